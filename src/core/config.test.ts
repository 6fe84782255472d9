import { ConfigError, config, readConfig } from './config';

describe('build settings', () => {
  test('with nothing set, the local defaults point every service at the local cloud', () => {
    const c = readConfig({});
    expect(c).toMatchObject({
      cloud: 'local',
      localCloudUrl: 'http://127.0.0.1:8787',
      sanity: {
        dataset: 'production',
        apiVersion: '2024-07-23',
        apiHost: 'http://127.0.0.1:8787/content',
        useCdn: false,
        useProjectHostname: false,
      },
      reviewFormUrl: 'http://127.0.0.1:8787/forms/reviews',
      appleRelayDomain: 'privaterelay.appleid.com',
    });
    expect(config.cloud).toBe('local');
  });

  test('the content host follows the local cloud address; a real content host uses the CDN', () => {
    expect(readConfig({ EXPO_PUBLIC_LOCAL_CLOUD_URL: 'http://127.0.0.1:9000/' }).sanity.apiHost).toBe(
      'http://127.0.0.1:9000/content',
    );
    const remote = readConfig({
      EXPO_PUBLIC_SANITY_API_HOST: 'https://api.sanity.io',
      EXPO_PUBLIC_SANITY_PROJECT_ID: 'abc123',
    });
    expect(remote.sanity).toMatchObject({
      apiHost: 'https://api.sanity.io',
      useCdn: true,
      useProjectHostname: true,
    });
  });

  test('firebase needs its web config', () => {
    expect(() => readConfig({ EXPO_PUBLIC_CLOUD: 'firebase' })).toThrow(
      /lacks: apiKey, authDomain, projectId, storageBucket, appId/,
    );
    const c = readConfig({
      EXPO_PUBLIC_CLOUD: 'firebase',
      EXPO_PUBLIC_FIREBASE_API_KEY: 'k',
      EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kivaro.firebaseapp.com',
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'kivaro',
      EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'kivaro.appspot.com',
      EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
    });
    expect(c.firebase.projectId).toBe('kivaro');
    expect(c.firebaseEmulators).toBeNull();
  });

  test('the Firebase emulators are all three or none', () => {
    const emulators = {
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: '127.0.0.1:8816',
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR: '127.0.0.1:8813',
      EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR: 'localhost:8817',
    };
    expect(readConfig(emulators).firebaseEmulators).toEqual({
      auth: { host: '127.0.0.1', port: 8816 },
      firestore: { host: '127.0.0.1', port: 8813 },
      functions: { host: 'localhost', port: 8817 },
    });
    expect(() => readConfig({ ...emulators, EXPO_PUBLIC_FIREBASE_FUNCTIONS_EMULATOR: undefined })).toThrow(
      /Set all of .* or none/,
    );
  });

  test.each([
    ['EXPO_PUBLIC_CLOUD', 'aws', /must be "local" or "firebase"/],
    ['EXPO_PUBLIC_LOCAL_CLOUD_URL', 'localhost:8787', /must be an http\(s\) address/],
    ['EXPO_PUBLIC_LOCAL_CLOUD_URL', 'ftp://x', /must be an http\(s\) address/],
    ['EXPO_PUBLIC_SANITY_USE_CDN', 'yes', /must be "true" or "false"/],
    ['EXPO_PUBLIC_SANITY_API_VERSION', '2024-7-23', /must be a date/],
    ['EXPO_PUBLIC_SANITY_DATASET', 'Prod Data', /EXPO_PUBLIC_SANITY_DATASET must be/],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'support', /must be an e-mail address/],
    ['EXPO_PUBLIC_FACEBOOK_APP_ID', '1234567890', /go together/],
    ['EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'abc123', /go together/],
    ['EXPO_PUBLIC_APPLE_REDIRECT_URI', 'http://kivaro.app/apple', /must be an https address/],
    ['EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR', 'http://127.0.0.1:8816', /must be host:port/],
    ['EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR', '127.0.0.1:99999', /must be host:port/],
  ])('%s=%s is refused with a clear error', (name, value, message) => {
    expect(() => readConfig({ [name]: value })).toThrow(ConfigError);
    expect(() => readConfig({ [name]: value })).toThrow(message);
  });
});

describe('the embedded players', () => {
  test('default to the local cloud’s stand-ins; the video address ends in a slash', () => {
    expect(readConfig({})).toMatchObject({
      videoEmbedUrl: 'http://127.0.0.1:8787/players/video/',
      podcastEmbedUrl: 'http://127.0.0.1:8787/players/podcast',
    });
    const real = readConfig({
      EXPO_PUBLIC_VIDEO_EMBED_URL: 'https://video.example/embed',
      EXPO_PUBLIC_PODCAST_EMBED_URL: 'https://podcast.example/show/1/',
    });
    expect([real.videoEmbedUrl, real.podcastEmbedUrl]).toEqual([
      'https://video.example/embed/',
      'https://podcast.example/show/1',
    ]);
    expect(() => readConfig({ EXPO_PUBLIC_VIDEO_EMBED_URL: 'javascript:alert(1)' })).toThrow(ConfigError);
  });
});

describe('the advertising SDK and Apple’s Android flow', () => {
  test('the SDK is off without its two ids, on with both', () => {
    expect(readConfig({}).advertising).toBeNull();
    expect(
      readConfig({ EXPO_PUBLIC_FACEBOOK_APP_ID: ' 1234567890 ', EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'abc123' })
        .advertising,
    ).toEqual({ appId: '1234567890', clientToken: 'abc123' });
    expect(() =>
      readConfig({ EXPO_PUBLIC_FACEBOOK_APP_ID: 'fb123', EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'abc123' }),
    ).toThrow(/must be digits/);
  });

  test.each([
    [{}, ''],
    [
      { EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kivaro.firebaseapp.com' },
      'https://kivaro.firebaseapp.com/__/auth/handler',
    ],
    [
      {
        EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'kivaro.firebaseapp.com',
        EXPO_PUBLIC_APPLE_REDIRECT_URI: 'https://kivaro.app/__/auth/handler',
      },
      'https://kivaro.app/__/auth/handler',
    ],
  ])('Apple’s redirect address from %p is %p', (env, uri) => {
    expect(readConfig(env).appleRedirectUri).toBe(uri);
  });
});
