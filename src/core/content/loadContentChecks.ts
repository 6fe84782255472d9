// The checks of content replies, and the schema library under them, fetched with the first reply or
// stored copy to check: the web build keeps them in a bundle of their own, off the first screen's path.
export function loadContentChecks(): Promise<typeof import('./storedContent')> {
  return import('./storedContent');
}
