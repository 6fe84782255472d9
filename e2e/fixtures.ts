import {
  test as base,
  expect,
  type Browser,
  type BrowserContext,
  type ConsoleMessage,
  type Page,
} from '@playwright/test';

import { E2E_CLOUD_URL, E2E_WORKER_INDEX, E2E_WORKERS } from '../scripts/ports.mjs';

// --- console guard: a test fails on any warning or error the app itself logs ---
/**
 * Warnings and errors of libraries that the app cannot silence from its side, each with its reason.
 * Everything else logged as a warning or an error fails the test that logged it.
 */
export const KNOWN_LIBRARY_WARNINGS: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^Failed to load resource: the server responded with a status of (4\d\d|5\d\d)/,
    reason:
      "Chromium's own line for every refused request; the tests make the local cloud refuse on purpose, and the app handles the refusal itself.",
  },
  {
    pattern: /^Failed to load resource: net::ERR_(CONNECTION_REFUSED|FAILED|ABORTED)/,
    reason:
      "Chromium's own line for a request to a cloud the test stopped or an upload cancelled by a reload.",
  },
  {
    pattern: /^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/ws' failed/,
    reason:
      "Chromium's own line for each socket the local cloud drops or refuses while a test holds it unreachable; the app reconnects by itself.",
  },
  {
    pattern:
      /^Unsafe attempt to initiate navigation for frame with origin .* from frame with URL 'about:srcdoc'/,
    reason:
      "Chromium's own line when the sandbox stops a written page from navigating the app away, which the library test provokes on purpose.",
  },
  {
    pattern: /^Error: Test fault in \w+/,
    reason:
      "React's own report of an error a boundary caught; the boundary test makes a screen throw on purpose through a test-build hook.",
  },
];

function isKnown(text: string): boolean {
  return KNOWN_LIBRARY_WARNINGS.some(({ pattern }) => pattern.test(text));
}

function onConsole(into: string[]) {
  return (m: ConsoleMessage) => {
    const type = m.type();
    if (type !== 'error' && type !== 'warning') return;
    const text = m.text();
    if (!isKnown(text)) into.push(`console ${type}: ${text}`);
  };
}

/** Collects page errors and console warnings and errors; a test ends by checking there were none. */
export function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', onConsole(errors));
  return errors;
}

// A test's own init script also runs on the blank page a new tab starts on; that is not the app.
const onApp = (page: Page | null | undefined) => !!page && page.url() !== 'about:blank';

// React reports a DOM attribute it does not know only in a development build, and the browser tests
// run the production build; so each page logs such an attribute itself, once, as React would.
const INVALID_DOM_PROPERTIES = ['transform-origin'];

function reportInvalidDomProperties(names: string[]) {
  const reported = new Set<string>();
  const check = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const name of names) {
      if (reported.has(name)) continue;
      if (node.hasAttribute(name) || node.querySelector(`[${name}]`)) {
        reported.add(name);
        console.error(`Warning: Invalid DOM property \`${name}\``);
      }
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'attributes') check(record.target);
      else record.addedNodes.forEach(check);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: names });
}

async function guardContext(context: BrowserContext, into: string[]) {
  await context.addInitScript(reportInvalidDomProperties, INVALID_DOM_PROPERTIES);
  const push = onConsole(into);
  context.on('console', (m) => {
    if (onApp(m.page())) push(m);
  });
  context.on('weberror', (e) => {
    if (onApp(e.page())) into.push(`pageerror: ${e.error().message}`);
  });
}

export const test = base.extend<{ errors: string[]; consoleGuard: void }, { ownCloud: void }>({
  // Each worker talks to a cloud of its own; one beyond the servers started has none.
  ownCloud: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const up = await fetch(`${E2E_CLOUD_URL}/health`).then(
        (res) => res.ok,
        () => false,
      );
      if (!up) {
        throw new Error(
          `No local cloud at ${E2E_CLOUD_URL} for worker ${E2E_WORKER_INDEX}: servers run for ` +
            `${E2E_WORKERS} workers (KIVARO_E2E_WORKERS); set that rather than --workers.`,
        );
      }
      await provide();
    },
    { scope: 'worker', auto: true },
  ],
  errors: async ({ page }, provide) => {
    await provide(watchErrors(page));
  },
  // Every page of the test, in its own context or in one it opens itself, is watched.
  consoleGuard: [
    async ({ context, browser }: { context: BrowserContext; browser: Browser }, provide) => {
      const logged: string[] = [];
      await guardContext(context, logged);
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
        const created = await newContext(...args);
        await guardContext(created, logged);
        return created;
      };
      try {
        await provide();
      } finally {
        browser.newContext = newContext;
      }
      expect(logged, 'warnings and errors logged by the app').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
