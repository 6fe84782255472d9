import React, { lazy, Suspense, type ComponentType } from 'react';
import { Platform } from 'react-native';

/** Each gallery in a bundle of its own, so the app's first bundle carries none of them. */
function gallery(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(() => load().then((component) => ({ default: component })));
  return function Gallery() {
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

// Test builds only: a URL such as /?gallery=kit shows one component gallery instead of the app,
// so browser tests can look at drawn parts with fixed props.
export function getTestGallery(): ComponentType | null {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || Platform.OS !== 'web') return null;
  const params = new URLSearchParams(window.location.search);
  const name = params.get('gallery') ?? (params.get('kit') ? 'kit' : null);
  switch (name) {
    case 'kit':
      return gallery(() => import('../ui/KitGallery').then((m) => m.KitGallery));
    case 'circle':
      return gallery(() => import('../schedule/circle/CircleGallery').then((m) => m.CircleGallery));
    case 'home':
      return gallery(() => import('../schedule/home/HomeGallery').then((m) => m.HomeGallery));
    default:
      return null;
  }
}
