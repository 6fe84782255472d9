export { createLocalCloud } from './localCloud';
export type { KeyValueStorage, WebSocketConstructor } from './localCloud';
export { openLocalAccountChooser } from './accountChooser';
