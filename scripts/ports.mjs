// Ports of the browser tests, apart from the ones `npm start` uses. Settings, so that
// two checkouts on one machine can run their browser tests side by side.
export const E2E_CLOUD_PORT = Number(process.env.KIVARO_E2E_CLOUD_PORT || 8797);
export const E2E_WEB_PORT = Number(process.env.KIVARO_E2E_WEB_PORT || 8798);
export const E2E_CLOUD_URL = `http://127.0.0.1:${E2E_CLOUD_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;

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
