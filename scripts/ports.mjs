// Ports of the browser tests, apart from the ones `npm start` uses. Settings, so that
// two checkouts on one machine can run their browser tests side by side.
export const E2E_CLOUD_PORT = Number(process.env.KIVARO_E2E_CLOUD_PORT || 8797);
export const E2E_WEB_PORT = Number(process.env.KIVARO_E2E_WEB_PORT || 8798);
export const E2E_CLOUD_URL = `http://127.0.0.1:${E2E_CLOUD_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
