/** The browser's first language tag, or the empty text when it reports none. */
export function getDeviceLocale(): string {
  // Read straight from the browser: the localisation module works out far more than the tag.
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
