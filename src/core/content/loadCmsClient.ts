// The content service's client library, fetched with the first query: the web build keeps it and
// its stream library in a bundle of their own, off the first screen's path.
export function loadCmsClientFactory(): Promise<typeof import('./cmsClientFactory')> {
  return import('./cmsClientFactory');
}
