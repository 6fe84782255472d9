// Where a web view may go: its own page loads, web and mail links open outside, nothing else.

const OUTSIDE_SCHEMES = ['http:', 'https:', 'mailto:'];
const FRAME_SCHEMES = ['http:', 'https:'];

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match ? match[1]!.toLowerCase() : null;
}

function originOf(url: string): string | null {
  try {
    const { protocol, host } = new URL(url);
    return FRAME_SCHEMES.includes(protocol) ? `${protocol}//${host}` : null;
  } catch {
    return null;
  }
}

/** Only web and mail addresses may be handed to the phone's link opener. */
export function isOutsideLink(url: unknown): url is string {
  return typeof url === 'string' && OUTSIDE_SCHEMES.includes(schemeOf(url) ?? '');
}

export type WebViewRequest = { url: string; isTopFrame?: boolean };
export type NavigationDecision = 'load' | 'open' | 'block';

/**
 * What to do with a navigation inside a web view. `home` is the address it was given, or null for a
 * page the app wrote, which never leaves its first blank document. Frames inside the page (the
 * players) may load web addresses; the view itself stays on its home origin, and anything else that
 * would take it away is opened outside when it is a web or mail link and dropped otherwise.
 */
export function decideWebViewNavigation(request: WebViewRequest, home: string | null): NavigationDecision {
  const { url, isTopFrame = true } = request;
  if (!isTopFrame) return FRAME_SCHEMES.includes(schemeOf(url) ?? '') ? 'load' : 'block';
  if (home === null) {
    if (url === 'about:blank' || url === 'about:srcdoc') return 'load';
  } else {
    const homeOrigin = originOf(home);
    if (homeOrigin !== null && originOf(url) === homeOrigin) return 'load';
  }
  return isOutsideLink(url) ? 'open' : 'block';
}
