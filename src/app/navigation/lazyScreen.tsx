import React, { useEffect, useState, type ComponentType } from 'react';

/**
 * A screen whose code is fetched when it is first drawn (the web build splits a bundle at each
 * dynamic import; the phone bundles hold everything). `preload` starts the fetch earlier, e.g. as
 * soon as it is known which flow comes next. `Fallback` shows while it loads. Not React.lazy: a
 * suspended boundary is revealed up to 300 ms late, on every cold start.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType,
): ((props: P) => React.JSX.Element) & { preload: () => Promise<ComponentType<P>> } {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    // One more try after a dropped fetch; after a second failure the next draw tries again.
    loading ??= load()
      .catch(() => new Promise((resolve) => setTimeout(resolve, 1000)).then(load))
      .then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
    return loading;
  };
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (component) => live && setScreen(() => component),
        (error: unknown) => console.log('[navigation] a screen could not be loaded', error),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : <Fallback />;
  }
  return Object.assign(LazyScreen, { preload });
}
