import type { ComponentType } from 'react';
import { Platform } from 'react-native';

// Test builds only: a URL such as /?gallery=kit shows one component gallery instead of the app,
// so browser tests can look at drawn parts with fixed props.
export function getTestGallery(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || Platform.OS !== 'web') return null;
  const params = new URLSearchParams(window.location.search);
  const name = params.get('gallery') ?? (params.get('kit') ? 'kit' : null);
  switch (name) {
    case 'kit':
      return require('../ui/KitGallery').KitGallery;
    case 'circle':
      return require('../schedule/circle/CircleGallery').CircleGallery;
    case 'home':
      return require('../schedule/home/HomeGallery').HomeGallery;
    default:
      return null;
  }
}
