// The local cloud's session: the token and last known account, kept in the phone's storage so
// that a restart stays signed in, and the auth state listeners.
import type { CloudUser } from '../port';

/** Where the session (token and last known account) is kept, so a restart stays signed in. */
export const LOCAL_SESSION_KEY = 'kivaro.localCloud.session';

export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type StoredSession = { token: string; user: CloudUser };

export type Session = ReturnType<typeof createSession>;

/** `onEnded` is told when the session goes (sign-out, deletion, a server that no longer knows it). */
export function createSession(storage: KeyValueStorage, onEnded: () => void) {
  let session: StoredSession | null = null;
  let determined = false;
  const listeners = new Set<(user: CloudUser | null) => void>();

  const emit = () => {
    const user = session?.user ?? null;
    for (const listener of [...listeners]) listener(user);
  };

  async function set(next: StoredSession | null, notify: boolean) {
    session = next;
    if (next) await storage.setItem(LOCAL_SESSION_KEY, JSON.stringify(next));
    else await storage.removeItem(LOCAL_SESSION_KEY);
    if (!next) onEnded();
    if (notify) emit();
  }

  /** Reads the remembered session; `verify` then asks the server whether it still knows it. */
  async function restore(verify: (token: string) => Promise<CloudUser>): Promise<void> {
    try {
      const raw = await storage.getItem(LOCAL_SESSION_KEY);
      const parsed = raw ? (JSON.parse(raw) as StoredSession) : null;
      if (parsed && typeof parsed.token === 'string' && parsed.user?.uid) session = parsed;
    } catch {
      session = null;
    }
    determined = true;
    emit();
    // The remembered session stands offline; a server that no longer knows it signs it out.
    if (session) {
      const token = session.token;
      verify(token).then(
        (user) => {
          if (session?.token === token) void set({ token, user }, false);
        },
        () => undefined,
      );
    }
  }

  function onAuthStateChanged(callback: (user: CloudUser | null) => void): () => void {
    listeners.add(callback);
    if (determined) {
      const user = session?.user ?? null;
      // Asynchronous, as the SDK reports the first state.
      Promise.resolve().then(() => listeners.has(callback) && callback(user));
    }
    return () => {
      listeners.delete(callback);
    };
  }

  return {
    current: () => session,
    token: () => session?.token,
    set,
    restore,
    onAuthStateChanged,
  };
}
