import type { ComponentType } from 'react';

/** What a build without test hooks bundles instead of testGalleries.tsx (see metro.config.js). */
export function getTestGallery(): ComponentType | null {
  return null;
}
