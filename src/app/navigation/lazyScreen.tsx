import React, { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first drawn (the web build splits a bundle at each
 * dynamic import; the phone bundles hold everything). `preload` starts the fetch earlier, e.g. as
 * soon as it is known which flow comes next. `Fallback` shows while it loads.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    // One more try after a dropped fetch; a second failure is thrown like any error in drawing.
    loading ??= load().catch(() => new Promise((resolve) => setTimeout(resolve, 1000)).then(load));
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Fallback />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload });
}
