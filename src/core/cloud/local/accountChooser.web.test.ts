import { openLocalAccountChooser } from './accountChooser.web';

// A stand-in popup and window: the page's answer arrives as a message event.
function fakeWindow() {
  const listeners = new Set<(e: unknown) => void>();
  const popup = { closed: false };
  const opened: string[] = [];
  Object.assign(globalThis.window, {
    location: { origin: 'http://localhost:8081' },
    open: (url: string) => {
      opened.push(url);
      return popup;
    },
    addEventListener: (_: string, l: (e: unknown) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: unknown) => void) => listeners.delete(l),
  });
  const post = (origin: string, data: unknown, source: unknown = popup) =>
    listeners.forEach((l) => l({ origin, data, source }));
  return { popup, opened, post, listeners };
}

const base = 'http://127.0.0.1:8787';

test('opens the page for the app origin and takes only the server origin’s answer', async () => {
  const w = fakeWindow();
  const answer = openLocalAccountChooser({ provider: 'apple', nonce: 'n1', state: 's1', baseUrl: base });
  expect(w.opened[0]).toBe(`${base}/auth/apple?origin=http%3A%2F%2Flocalhost%3A8081&nonce=n1&state=s1`);
  const message = {
    source: 'kivaro-local-cloud',
    provider: 'apple',
    code: 'c'.repeat(43),
    idToken: 'tok',
    state: 's1',
  };
  w.post('https://evil.example', { ...message, code: 'forged' });
  w.post(base, { ...message, code: 'other-window' }, {});
  w.post(base, message);
  await expect(answer).resolves.toEqual({ code: message.code, idToken: 'tok', state: 's1' });
  expect(w.listeners.size).toBe(0);
});

test.each([
  [
    'the page is cancelled',
    (w: ReturnType<typeof fakeWindow>) =>
      w.post(base, { source: 'kivaro-local-cloud', provider: 'google', cancelled: true }),
  ],
  ['the popup is closed', (w: ReturnType<typeof fakeWindow>) => void (w.popup.closed = true)],
])('rejects as cancelled when %s', async (_, act) => {
  const w = fakeWindow();
  const answer = openLocalAccountChooser({ provider: 'google', baseUrl: base });
  act(w);
  await expect(answer).rejects.toMatchObject({ code: 'cancelled' });
});

test('an answer with another state is refused', async () => {
  const w = fakeWindow();
  const answer = openLocalAccountChooser({ provider: 'apple', nonce: 'n', state: 'mine', baseUrl: base });
  w.post(base, { source: 'kivaro-local-cloud', provider: 'apple', code: 'x', idToken: 't', state: 'theirs' });
  await expect(answer).rejects.toMatchObject({ code: 'permission-denied' });
});
