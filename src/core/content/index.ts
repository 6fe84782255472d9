export { cmsClient } from './cmsClient';
export { fetchContent } from './contentFetch';
export type { ContentQueryName, ContentResult } from './contentSchemas';
export { translateContent, translateText } from './personalize';
export * from './queries';
export type * from './types';
export { usePersonalize } from './usePersonalize';
