import { createSubscriptions, reconnectDelayMs, type WebSocketConstructor } from './subscriptions';

/** A socket the test drives: each one made is kept, and closes or answers when told. */
function fakeSockets() {
  const made: FakeSocket[] = [];
  class FakeSocket {
    readyState = 0;
    sent: string[] = [];
    onopen: ((event: unknown) => void) | null = null;
    onmessage: ((event: { data: unknown }) => void) | null = null;
    onclose: ((event: { code: number }) => void) | null = null;
    onerror: ((event: unknown) => void) | null = null;
    constructor(readonly url: string) {
      made.push(this);
    }
    send(data: string) {
      this.sent.push(data);
    }
    close() {}
    refuse() {
      this.onerror?.({});
      this.onclose?.({ code: 1006 });
    }
    accept() {
      this.onopen?.({});
      this.onmessage?.({ data: JSON.stringify({ type: 'ready' }) });
    }
  }
  return { made, Impl: FakeSocket as unknown as WebSocketConstructor };
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('reconnectDelayMs', () => {
  it.each([
    [0, 1000],
    [1, 2000],
    [4, 16_000],
    [5, 30_000],
    [40, 30_000],
  ])('attempt %i waits %i ms at most, and a fifth less at the least', (attempt, full) => {
    expect(reconnectDelayMs(attempt, () => 0)).toBe(full);
    expect(reconnectDelayMs(attempt, () => 1)).toBe(full * 0.8);
  });
});

describe('a lost connection', () => {
  async function listening() {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { made, Impl } = fakeSockets();
    const subs = createSubscriptions({
      baseUrl: 'http://127.0.0.1:1',
      WebSocketImpl: Impl,
      token: () => 'token',
      ready: Promise.resolve(),
    });
    const onError = jest.fn();
    subs.listenByMember('u1', () => {}, onError, undefined);
    await Promise.resolve();
    await Promise.resolve();
    return { log, made, subs, onError };
  }

  it('is tried again with growing waits up to a bound, and said once per outage', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const { log, made, onError } = await listening();
    made[0]!.accept();
    made[0]!.refuse();
    // Twelve failed attempts in a row: the waits double from a second and stay at 30 s.
    const waits = [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000, 30_000, 30_000, 30_000];
    for (const wait of waits) {
      const before = made.length;
      jest.advanceTimersByTime(wait - 1);
      expect(made.length).toBe(before);
      jest.advanceTimersByTime(1);
      expect(made.length).toBe(before + 1);
      made.at(-1)!.refuse();
    }
    const lines = () => log.mock.calls.map((c) => String(c[0]));
    expect(lines()).toEqual(['The live connection to the local cloud is lost; reconnecting.']);
    expect(onError).not.toHaveBeenCalled();

    // Back: said once; the next outage starts again from a second, and is said again.
    jest.advanceTimersByTime(30_000);
    made.at(-1)!.accept();
    expect(made.at(-1)!.sent.map((s) => JSON.parse(s).type)).toEqual(['auth', 'listen']);
    made.at(-1)!.refuse();
    const before = made.length;
    jest.advanceTimersByTime(1000);
    expect(made.length).toBe(before + 1);
    expect(lines()).toEqual([
      'The live connection to the local cloud is lost; reconnecting.',
      'The live connection to the local cloud is back.',
      'The live connection to the local cloud is lost; reconnecting.',
    ]);
  });

  it('reconnects at once when the server answers a request meanwhile', async () => {
    const { made, subs } = await listening();
    made[0]!.refuse();
    for (let i = 0; i < 6; i++) {
      jest.runOnlyPendingTimers();
      made.at(-1)!.refuse();
    }
    const before = made.length;
    subs.serverAnswered();
    expect(made.length).toBe(before + 1);
    // Nothing waits any more: a second answer opens no second socket.
    subs.serverAnswered();
    expect(made.length).toBe(before + 1);
  });
});
