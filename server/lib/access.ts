// Who may talk to the local cloud from a browser or a phone: the Host it is addressed by, the app
// origins (an explicit list) and where the account pages may send their answer.

/** `npm start`'s web app; other origins come from the KIVARO_CLOUD_ORIGINS setting. */
export const DEFAULT_APP_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
// The app's own scheme; its deep links carry no host to check.
const APP_SCHEME = /^kivaro:\/\//;
// Controls and whitespace would break the Location header or smuggle another one.
const UNSAFE_CHARS = /[\u0000-\u0020\u007f-\u009f]/;

export type Access = {
  /** A request addressed by this Host header is one for this server (not a rebound foreign name). */
  isAllowedHost: (host: string | undefined) => boolean;
  isAllowedOrigin: (origin: string) => boolean;
  isAllowedRedirect: (address: string) => boolean;
};

/**
 * `origins` are the app's web origins (`http://host:port`) and, for Expo Go, `exp://host:port`
 * entries; an exp:// redirect must go to the host and port of one of them.
 */
export function makeAccess(port: () => number, origins: readonly string[] = DEFAULT_APP_ORIGINS): Access {
  const own = () => LOOPBACK_HOSTS.map((h) => `${h}:${port()}`);
  const listedHosts = new Set(origins.map(hostOf).filter((h): h is string => h !== null));
  const isAllowedOrigin = (origin: string) =>
    origins.includes(origin) || own().some((h) => origin === `http://${h}`);
  return {
    isAllowedHost: (host) => typeof host === 'string' && own().includes(host.toLowerCase()),
    isAllowedOrigin,
    isAllowedRedirect: (address) => {
      if (address.length > 2000 || UNSAFE_CHARS.test(address)) return false;
      if (APP_SCHEME.test(address)) return true;
      if (address.startsWith('exp://')) {
        const host = hostOf(address);
        return host !== null && listedHosts.has(host);
      }
      return isAllowedOrigin(originOf(address));
    },
  };
}

function hostOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.host ? url.host.toLowerCase() : null;
  } catch {
    return null;
  }
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
