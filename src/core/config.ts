// Build settings. Every value is an EXPO_PUBLIC_* identifier (never a secret): Expo inlines
// each literal `process.env.EXPO_PUBLIC_X` access at build time, so they are listed one by one.

export type CloudChoice = 'local' | 'firebase';

export type FirebaseWebConfig = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
};

export type HostPort = { host: string; port: number };

/** Google's local emulators in place of the Firebase services (tests and development only). */
export type FirebaseEmulators = { auth: HostPort; firestore: HostPort; functions: HostPort };

export type ContentSettings = {
  projectId: string;
  dataset: string;
  apiVersion: string;
  /** Where queries go; the local cloud's content endpoint by default. */
  apiHost: string;
  useCdn: boolean;
  /** false when apiHost is the local cloud, which serves one project at a fixed path. */
  useProjectHostname: boolean;
};

/** The advertising SDK's app id and client token; a build without them leaves the SDK off. */
export type AdvertisingSettings = { appId: string; clientToken: string };

export type AppConfig = {
  cloud: CloudChoice;
  localCloudUrl: string;
  firebase: FirebaseWebConfig;
  firebaseEmulators: FirebaseEmulators | null;
  sanity: ContentSettings;
  googleWebClientId: string;
  appleServiceId: string;
  /** Where Apple's web sign-in flow (Android) returns; empty when the build names none. */
  appleRedirectUri: string;
  advertising: AdvertisingSettings | null;
  webSite: string;
  appStoreUrl: string;
  playStoreUrl: string;
  supportEmail: string;
  downloadLink: string;
  reviewFormUrl: string;
  /** The video service's embed page; one video's page is this followed by its id. */
  videoEmbedUrl: string;
  /** The podcast show's embed player; one episode's player is this, a slash and its id. */
  podcastEmbedUrl: string;
  /** The e-mail domain of Sign in with Apple's private relay. */
  appleRelayDomain: string;
};

export type BuildEnv = Partial<Record<string, string | undefined>>;

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const DEFAULT_LOCAL_CLOUD_URL = 'http://127.0.0.1:8787';

function text(env: BuildEnv, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function httpUrl(env: BuildEnv, name: string, fallback: string): string {
  const value = text(env, name, fallback);
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    throw new ConfigError(`${name} must be an http(s) address, got "${value}"`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new ConfigError(`${name} must be an http(s) address, got "${value}"`);
  }
  return value.replace(/\/+$/, '');
}

function flag(env: BuildEnv, name: string, fallback: boolean): boolean {
  const value = text(env, name, '').toLowerCase();
  if (value === '') return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw new ConfigError(`${name} must be "true" or "false", got "${value}"`);
}

function matching(env: BuildEnv, name: string, fallback: string, pattern: RegExp, what: string): string {
  const value = text(env, name, fallback);
  if (!pattern.test(value)) throw new ConfigError(`${name} must be ${what}, got "${value}"`);
  return value;
}

function advertising(env: BuildEnv): AdvertisingSettings | null {
  const appId = text(env, 'EXPO_PUBLIC_FACEBOOK_APP_ID', '');
  const clientToken = text(env, 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', '');
  if (appId === '' && clientToken === '') return null;
  if (appId === '' || clientToken === '') {
    throw new ConfigError('EXPO_PUBLIC_FACEBOOK_APP_ID and EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN go together');
  }
  if (!/^\d{1,32}$/.test(appId)) {
    throw new ConfigError(`EXPO_PUBLIC_FACEBOOK_APP_ID must be digits, got "${appId}"`);
  }
  if (!/^[A-Za-z0-9]{1,128}$/.test(clientToken)) {
    throw new ConfigError('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN must be letters and digits');
  }
  return { appId, clientToken };
}

// Apple's web flow returns to the cloud project's auth handler unless the build names another page.
function appleRedirectUri(env: BuildEnv, authDomain: string): string {
  const fallback = authDomain === '' ? '' : `https://${authDomain}/__/auth/handler`;
  const value = text(env, 'EXPO_PUBLIC_APPLE_REDIRECT_URI', fallback);
  if (value === '') return '';
  let parsed: URL | null = null;
  try {
    parsed = new URL(value);
  } catch {
    // refused below
  }
  if (parsed?.protocol !== 'https:') {
    throw new ConfigError(`EXPO_PUBLIC_APPLE_REDIRECT_URI must be an https address, got "${value}"`);
  }
  return value;
}

function hostPort(env: BuildEnv, name: string): HostPort | null {
  const value = text(env, name, '');
  if (value === '') return null;
  const match = /^([A-Za-z0-9.-]+):(\d{1,5})$/.exec(value);
  const port = Number(match?.[2]);
  if (!match || port < 1 || port > 65535) throw new ConfigError(`${name} must be host:port, got "${value}"`);
  return { host: match[1]!, port };
}

const EMULATOR_SETTINGS = {
  auth: 'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR',
  firestore: 'EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR',
  functions: 'EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR',
} as const;

// All three or none: half the app on the real services and half on the emulators would mix data.
function firebaseEmulators(env: BuildEnv): FirebaseEmulators | null {
  const auth = hostPort(env, EMULATOR_SETTINGS.auth);
  const firestore = hostPort(env, EMULATOR_SETTINGS.firestore);
  const functions = hostPort(env, EMULATOR_SETTINGS.functions);
  if (auth && firestore && functions) return { auth, firestore, functions };
  if (auth || firestore || functions)
    throw new ConfigError(`Set all of ${Object.values(EMULATOR_SETTINGS).join(', ')} or none`);
  return null;
}

/** Reads and checks the settings; throws a ConfigError naming the bad setting. */
export function readConfig(env: BuildEnv): AppConfig {
  const cloud = text(env, 'EXPO_PUBLIC_CLOUD', 'local');
  if (cloud !== 'local' && cloud !== 'firebase') {
    throw new ConfigError(`EXPO_PUBLIC_CLOUD must be "local" or "firebase", got "${cloud}"`);
  }
  const localCloudUrl = httpUrl(env, 'EXPO_PUBLIC_LOCAL_CLOUD_URL', DEFAULT_LOCAL_CLOUD_URL);

  const firebase: FirebaseWebConfig = {
    apiKey: text(env, 'EXPO_PUBLIC_FIREBASE_API_KEY', ''),
    authDomain: text(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', ''),
    projectId: text(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', ''),
    storageBucket: text(env, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', ''),
    messagingSenderId: text(env, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', ''),
    appId: text(env, 'EXPO_PUBLIC_FIREBASE_APP_ID', ''),
    measurementId: text(env, 'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID', ''),
  };
  if (cloud === 'firebase') {
    const missing = (['apiKey', 'authDomain', 'projectId', 'storageBucket', 'appId'] as const).filter(
      (key) => firebase[key] === '',
    );
    if (missing.length > 0) {
      throw new ConfigError(
        `EXPO_PUBLIC_CLOUD is "firebase" but the Firebase web config lacks: ${missing.join(', ')}`,
      );
    }
  }

  const explicitApiHost = text(env, 'EXPO_PUBLIC_SANITY_API_HOST', '') !== '';
  const apiHost = httpUrl(env, 'EXPO_PUBLIC_SANITY_API_HOST', `${localCloudUrl}/content`);
  const localContent = !explicitApiHost || apiHost.startsWith(`${localCloudUrl}/`);
  const sanity: ContentSettings = {
    projectId: matching(
      env,
      'EXPO_PUBLIC_SANITY_PROJECT_ID',
      'kivarolocal',
      /^[a-z0-9-]{1,64}$/,
      'lower-case letters, digits and -',
    ),
    dataset: matching(
      env,
      'EXPO_PUBLIC_SANITY_DATASET',
      'production',
      /^[a-z0-9_-]{1,64}$/,
      'lower-case letters, digits, _ and -',
    ),
    apiVersion: matching(
      env,
      'EXPO_PUBLIC_SANITY_API_VERSION',
      '2024-07-23',
      /^\d{4}-\d{2}-\d{2}$/,
      'a date yyyy-MM-dd',
    ),
    apiHost,
    useCdn: flag(env, 'EXPO_PUBLIC_SANITY_USE_CDN', !localContent),
    useProjectHostname: !localContent,
  };

  const supportEmail = text(env, 'EXPO_PUBLIC_SUPPORT_EMAIL', 'support@kivaro.app');
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(supportEmail)) {
    throw new ConfigError(`EXPO_PUBLIC_SUPPORT_EMAIL must be an e-mail address, got "${supportEmail}"`);
  }

  return {
    cloud,
    localCloudUrl,
    firebase,
    firebaseEmulators: firebaseEmulators(env),
    sanity,
    googleWebClientId: text(
      env,
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      'kivaro-local.apps.googleusercontent.com',
    ),
    appleServiceId: text(env, 'EXPO_PUBLIC_APPLE_SERVICE_ID', 'app.kivaro.signin'),
    appleRedirectUri: appleRedirectUri(env, firebase.authDomain),
    advertising: advertising(env),
    webSite: httpUrl(env, 'EXPO_PUBLIC_WEB_SITE', 'https://kivaro.app'),
    appStoreUrl: httpUrl(env, 'EXPO_PUBLIC_APP_STORE_URL', 'https://apps.apple.com/app/kivaro'),
    playStoreUrl: httpUrl(
      env,
      'EXPO_PUBLIC_PLAY_STORE_URL',
      'https://play.google.com/store/apps/details?id=app.kivaro',
    ),
    supportEmail,
    downloadLink: httpUrl(env, 'EXPO_PUBLIC_DOWNLOAD_LINK', 'https://kivaro.app/download'),
    reviewFormUrl: httpUrl(env, 'EXPO_PUBLIC_REVIEW_FORM_URL', `${localCloudUrl}/forms/reviews`),
    // The players: the local cloud's stand-ins unless the build names the real ones.
    videoEmbedUrl: `${httpUrl(env, 'EXPO_PUBLIC_VIDEO_EMBED_URL', `${localCloudUrl}/players/video`)}/`,
    podcastEmbedUrl: httpUrl(env, 'EXPO_PUBLIC_PODCAST_EMBED_URL', `${localCloudUrl}/players/podcast`),
    appleRelayDomain: text(env, 'EXPO_PUBLIC_APPLE_RELAY_DOMAIN', 'privaterelay.appleid.com').toLowerCase(),
  };
}

export const config: AppConfig = readConfig({
  EXPO_PUBLIC_CLOUD: process.env.EXPO_PUBLIC_CLOUD,
  EXPO_PUBLIC_LOCAL_CLOUD_URL: process.env.EXPO_PUBLIC_LOCAL_CLOUD_URL,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR,
  EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR: process.env.EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR,
  EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR: process.env.EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR,
  EXPO_PUBLIC_SANITY_PROJECT_ID: process.env.EXPO_PUBLIC_SANITY_PROJECT_ID,
  EXPO_PUBLIC_SANITY_DATASET: process.env.EXPO_PUBLIC_SANITY_DATASET,
  EXPO_PUBLIC_SANITY_API_VERSION: process.env.EXPO_PUBLIC_SANITY_API_VERSION,
  EXPO_PUBLIC_SANITY_API_HOST: process.env.EXPO_PUBLIC_SANITY_API_HOST,
  EXPO_PUBLIC_SANITY_USE_CDN: process.env.EXPO_PUBLIC_SANITY_USE_CDN,
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  EXPO_PUBLIC_APPLE_SERVICE_ID: process.env.EXPO_PUBLIC_APPLE_SERVICE_ID,
  EXPO_PUBLIC_APPLE_REDIRECT_URI: process.env.EXPO_PUBLIC_APPLE_REDIRECT_URI,
  EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN,
  EXPO_PUBLIC_WEB_SITE: process.env.EXPO_PUBLIC_WEB_SITE,
  EXPO_PUBLIC_APP_STORE_URL: process.env.EXPO_PUBLIC_APP_STORE_URL,
  EXPO_PUBLIC_PLAY_STORE_URL: process.env.EXPO_PUBLIC_PLAY_STORE_URL,
  EXPO_PUBLIC_SUPPORT_EMAIL: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  EXPO_PUBLIC_DOWNLOAD_LINK: process.env.EXPO_PUBLIC_DOWNLOAD_LINK,
  EXPO_PUBLIC_REVIEW_FORM_URL: process.env.EXPO_PUBLIC_REVIEW_FORM_URL,
  EXPO_PUBLIC_VIDEO_EMBED_URL: process.env.EXPO_PUBLIC_VIDEO_EMBED_URL,
  EXPO_PUBLIC_PODCAST_EMBED_URL: process.env.EXPO_PUBLIC_PODCAST_EMBED_URL,
  EXPO_PUBLIC_APPLE_RELAY_DOMAIN: process.env.EXPO_PUBLIC_APPLE_RELAY_DOMAIN,
});
