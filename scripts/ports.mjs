// Ports of the browser tests, apart from the ones `npm start` uses. Settings, so that
// two checkouts on one machine can run their browser tests side by side.
//
// The browser tests run on several workers, each with a local cloud and a web server of its own:
// worker i takes the two base ports plus 2·i (KIVARO_E2E_WORKERS workers, default 4). Playwright
// tells each worker its index (TEST_PARALLEL_INDEX); everywhere else the index is 0, so the
// web build is made for worker 0's cloud, and the other workers' servers point it at their own.
export const E2E_CLOUD_BASE_PORT = Number(process.env.KIVARO_E2E_CLOUD_PORT || 8797);
export const E2E_WEB_BASE_PORT = Number(process.env.KIVARO_E2E_WEB_PORT || 8798);
export const E2E_WORKERS = Math.max(1, Number(process.env.KIVARO_E2E_WORKERS || 4));

/** The ports and addresses of one worker's servers. */
export function e2eServers(index) {
  const cloudPort = E2E_CLOUD_BASE_PORT + 2 * index;
  const webPort = E2E_WEB_BASE_PORT + 2 * index;
  return {
    cloudPort,
    webPort,
    cloudUrl: `http://127.0.0.1:${cloudPort}`,
    webUrl: `http://127.0.0.1:${webPort}`,
  };
}

export const E2E_WORKER_INDEX = Number(process.env.TEST_PARALLEL_INDEX || 0);
const own = e2eServers(E2E_WORKER_INDEX);
export const E2E_CLOUD_PORT = own.cloudPort;
export const E2E_WEB_PORT = own.webPort;
export const E2E_CLOUD_URL = own.cloudUrl;
export const E2E_WEB_URL = own.webUrl;
/** The cloud the web build is made for: worker 0's. */
export const E2E_BUILD_CLOUD_URL = e2eServers(0).cloudUrl;

// Google's emulators for the Firebase steps of `npm test`, each port a setting too. The
// emulators' helper serves the Firebase web build and answers Cloud Storage calls with 404.
const setting = (name, fallback) => Number(process.env[name] || fallback);
export const EMULATOR_HOST = '127.0.0.1';
export const EMULATOR_PORTS = {
  firestore: setting('KIVARO_FIRESTORE_EMULATOR_PORT', 8813),
  firestoreWebSocket: setting('KIVARO_FIRESTORE_WEBSOCKET_PORT', 8814),
  firestoreWebChannel: setting('KIVARO_FIRESTORE_WEBCHANNEL_PORT', 8815),
  auth: setting('KIVARO_AUTH_EMULATOR_PORT', 8816),
  functions: setting('KIVARO_FUNCTIONS_EMULATOR_PORT', 8817),
  hub: setting('KIVARO_EMULATOR_HUB_PORT', 8818),
  helper: setting('KIVARO_EMULATOR_HELPER_PORT', 8819),
};
export const EMULATOR_PROJECT = 'demo-kivaro';
