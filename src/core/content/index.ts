export { cmsClient } from './cmsClient';
export * from './queries';
export type * from './types';
export { usePersonalize } from './usePersonalize';
