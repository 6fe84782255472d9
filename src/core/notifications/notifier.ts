// The notification seam. Metro picks notifier.native.ts on phones and notifier.web.ts in the browser;
// this file gives the type checker the shared shape.
export { notifier } from './notifier.native';
