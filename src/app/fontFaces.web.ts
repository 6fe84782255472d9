import type { FontSource } from 'expo-font';

/**
 * Browsers: nothing to load here. index.html declares the same faces (woff2 under public/fonts)
 * and preloads them, so they download beside the scripts and the first render need not wait on
 * a font loader that would only start once the scripts have run.
 */
export const fontFaces: Record<string, FontSource> = {};
