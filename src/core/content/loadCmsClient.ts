// The content service's client library, fetched with the first query: the web build keeps it and
// its stream library in a bundle of their own, off the first screen's path. Its fetch and its
// evaluation (a quarter of a megabyte) wait until the frame in hand has been drawn, so they never
// share a task with the first screen.
export function loadCmsClientFactory(): Promise<typeof import('./cmsClientFactory')> {
  return afterNextDraw().then(() => import('./cmsClientFactory'));
}

/** Resolves in a task after the next frame has been drawn, or soon where no frame comes (a hidden tab). */
function afterNextDraw(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      resolve();
      return;
    }
    // A frame's callbacks run before it paints; a task queued from there runs after the paint.
    requestAnimationFrame(() => setTimeout(resolve, 0));
    setTimeout(resolve, 250);
  });
}
