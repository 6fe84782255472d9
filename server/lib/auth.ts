// Accounts, one-time codes, session tokens (stored hashed) and the Apple identity token of the
// local account pages.
import crypto from 'node:crypto';
import type { Db } from './db';
import {
  DomainError,
  invalidArgument as badRequest,
  permissionDenied as forbidden,
  unauthenticated,
} from './errors';
import { isPlainObject } from './validate';
import { memberIds, randomId, type RecordStore } from './records';

export type Provider = 'google' | 'apple';
export const PROVIDER_IDS: Record<Provider, string> = { google: 'google.com', apple: 'apple.com' };

export type Account = {
  uid: string;
  provider: Provider;
  email: string;
  displayName: string;
  lastSignIn: number;
};

export type PublicUser = {
  uid: string;
  displayName: string | null;
  email: string | null;
  lastSignInTime: string;
  providerIds: string[];
};

const CODE_TTL_MS = 5 * 60 * 1000;
export const DEFAULT_SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;
export const RECENT_LOGIN_MS = 5 * 60 * 1000;

export const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');
const randomToken = () => crypto.randomBytes(32).toString('base64url');

export function isProvider(value: unknown): value is Provider {
  return value === 'google' || value === 'apple';
}

export function toPublicUser(account: Account): PublicUser {
  return {
    uid: account.uid,
    displayName: account.displayName || null,
    email: account.email || null,
    lastSignInTime: new Date(account.lastSignIn).toISOString(),
    providerIds: [PROVIDER_IDS[account.provider]],
  };
}

type AccountRow = {
  uid: string;
  provider: Provider;
  email: string;
  display_name: string;
  last_sign_in: number;
};
const fromRow = (row: AccountRow): Account => ({
  uid: row.uid,
  provider: row.provider,
  email: row.email,
  displayName: row.display_name,
  lastSignIn: row.last_sign_in,
});

function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

export type SignInInput = {
  provider: Provider;
  code: string;
  idToken?: string;
  nonce?: string;
  state?: string;
};

export class AuthStore {
  // Signs the local Apple identity tokens; they only live for the minutes of one sign-in.
  private secret = crypto.randomBytes(32);

  constructor(
    private db: Db,
    private records: RecordStore,
    private now: () => number,
    private sessionTtlMs = DEFAULT_SESSION_TTL_MS,
  ) {}

  listAccounts(provider: Provider): Account[] {
    const rows = this.db
      .prepare('SELECT * FROM accounts WHERE provider = ? ORDER BY created_at, email')
      .all(provider) as AccountRow[];
    return rows.map(fromRow);
  }

  getAccount(uid: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  findAccount(provider: Provider, email: string): Account | null {
    const row = this.db
      .prepare('SELECT * FROM accounts WHERE provider = ? AND email = ?')
      .get(provider, email.toLowerCase()) as AccountRow | undefined;
    return row ? fromRow(row) : null;
  }

  /** Finds the account of this provider and e-mail, or creates it with the name. */
  ensureAccount(provider: Provider, email: string, name: string): Account {
    const normalized = email.trim().toLowerCase();
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(normalized) || normalized.length > 200) {
      throw badRequest('Enter a valid e-mail address');
    }
    const existing = this.findAccount(provider, normalized);
    if (existing) return existing;
    const displayName = name.trim();
    if (displayName.length === 0 || displayName.length > 100)
      throw badRequest('Enter a name of 1 to 100 characters');
    const uid = randomId(28);
    const at = this.now();
    this.db
      .prepare(
        'INSERT INTO accounts (uid, provider, email, display_name, created_at, last_sign_in) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(uid, provider, normalized, displayName, at, 0);
    return this.getAccount(uid)!;
  }

  /** A one-time code for this account; Apple also gets an identity token holding the nonce. */
  issueCode(
    account: Account,
    nonce: string | null,
    state: string | null,
  ): { code: string; idToken?: string } {
    const code = randomToken();
    this.db
      .prepare(
        'INSERT INTO auth_codes (code_hash, uid, provider, nonce, state, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(sha256(code), account.uid, account.provider, nonce, state, this.now() + CODE_TTL_MS);
    if (account.provider !== 'apple') return { code };
    const payload = Buffer.from(
      JSON.stringify({
        iss: 'kivaro-local-cloud',
        sub: account.uid,
        email: account.email,
        nonce,
        c_hash: sha256(code).slice(0, 32),
        exp: this.now() + CODE_TTL_MS,
      }),
    ).toString('base64url');
    return { code, idToken: `${payload}.${this.sign(payload)}` };
  }

  private sign(payload: string): string {
    return crypto.createHmac('sha256', this.secret).update(payload).digest('base64url');
  }

  private verifyIdToken(idToken: string): Record<string, unknown> {
    const [payload, signature] = idToken.split('.');
    if (!payload || !signature || !safeEqual(this.sign(payload), signature)) {
      throw badRequest('Invalid identity token');
    }
    const data: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (!isPlainObject(data)) throw badRequest('Invalid identity token');
    return data;
  }

  /** Consumes a one-time code; checks provider, expiry and, for Apple, identity token, nonce and state. */
  private redeem(input: SignInInput): Account {
    const { provider, code } = input;
    if (typeof code !== 'string' || code.length < 20 || code.length > 200)
      throw badRequest('Invalid sign-in code');
    const row = this.db.prepare('SELECT * FROM auth_codes WHERE code_hash = ?').get(sha256(code)) as
      | {
          uid: string;
          provider: string;
          nonce: string | null;
          state: string | null;
          expires_at: number;
          used_at: number | null;
        }
      | undefined;
    const invalid = () => badRequest('Invalid or expired sign-in code');
    if (!row || row.provider !== provider || row.used_at !== null || row.expires_at < this.now())
      throw invalid();
    if (provider === 'apple') {
      if (typeof input.idToken !== 'string') throw badRequest('Apple sign-in needs the identity token');
      const token = this.verifyIdToken(input.idToken);
      if (token.sub !== row.uid || token.c_hash !== sha256(code).slice(0, 32))
        throw badRequest('Identity token mismatch');
      if (row.nonce === null || input.nonce !== row.nonce || token.nonce !== row.nonce) {
        throw badRequest('Apple sign-in nonce mismatch');
      }
      if (row.state !== null && input.state !== row.state) throw badRequest('Apple sign-in state mismatch');
    }
    this.db.prepare('UPDATE auth_codes SET used_at = ? WHERE code_hash = ?').run(this.now(), sha256(code));
    const account = this.getAccount(row.uid);
    if (!account) throw invalid();
    return account;
  }

  signIn(input: SignInInput): { token: string; user: PublicUser } {
    return this.db.transaction(() => {
      const account = this.redeem(input);
      this.touch(account.uid);
      const token = this.createSession(account.uid);
      return { token, user: toPublicUser(this.getAccount(account.uid)!) };
    })();
  }

  reauthenticate(uid: string, input: SignInInput): PublicUser {
    return this.db.transaction(() => {
      const account = this.redeem(input);
      if (account.uid !== uid) throw forbidden('The credential belongs to another account');
      this.touch(uid);
      return toPublicUser(this.getAccount(uid)!);
    })();
  }

  createSession(uid: string): string {
    const token = randomToken();
    this.db
      .prepare('INSERT INTO sessions (token_hash, uid, created_at) VALUES (?, ?, ?)')
      .run(sha256(token), uid, this.now());
    return token;
  }

  /** Marks a sign-in now (the recent-login check reads it). */
  touch(uid: string): void {
    this.db.prepare('UPDATE accounts SET last_sign_in = ? WHERE uid = ?').run(this.now(), uid);
  }

  accountOfToken(token: string | null): Account | null {
    return token ? this.accountOfTokenHash(sha256(token)) : null;
  }

  /** The account of a live session; an expired session is forgotten. */
  accountOfTokenHash(tokenHash: string): Account | null {
    const row = this.db
      .prepare('SELECT uid, created_at FROM sessions WHERE token_hash = ?')
      .get(tokenHash) as { uid: string; created_at: number } | undefined;
    if (!row) return null;
    if (this.now() - row.created_at >= this.sessionTtlMs) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
      return null;
    }
    return this.getAccount(row.uid);
  }

  requireAccount(token: string | null): Account {
    const account = this.accountOfToken(token);
    if (!account) throw unauthenticated();
    return account;
  }

  signOut(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(sha256(token));
  }

  /** Deletes the account and takes it out of every family's userIds and userNames. */
  deleteAccount(uid: string): void {
    const account = this.getAccount(uid);
    if (!account) throw unauthenticated();
    if (this.now() - account.lastSignIn > RECENT_LOGIN_MS) {
      throw new DomainError('requires-recent-login', 'Sign in again before deleting the account');
    }
    this.db.transaction(() => {
      for (const doc of this.records.queryByMember(uid)) {
        const after = this.records.write(doc.id, (data) => {
          data.userIds = memberIds(data).filter((id) => id !== uid);
          if (isPlainObject(data.userNames)) delete data.userNames[uid];
        });
        // Nobody could ever reach a record without members again.
        if (memberIds(after).length === 0) this.records.delete(doc.id);
      }
      this.db.prepare('DELETE FROM sessions WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM auth_codes WHERE uid = ?').run(uid);
      this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
    })();
  }

  /** Records the revocation of the Apple token of a code this account signed in with. */
  revokeApple(uid: string, authorizationCode: unknown): void {
    if (typeof authorizationCode !== 'string' || authorizationCode.length > 200) {
      throw badRequest('authorizationCode must be a text');
    }
    const row = this.db
      .prepare('SELECT uid, provider FROM auth_codes WHERE code_hash = ?')
      .get(sha256(authorizationCode)) as { uid: string; provider: string } | undefined;
    if (!row || row.uid !== uid || row.provider !== 'apple')
      throw badRequest('Unknown Apple authorization code');
    this.db.prepare('INSERT INTO apple_revocations (uid, revoked_at) VALUES (?, ?)').run(uid, this.now());
  }

  revocations(): { uid: string; revokedAt: number }[] {
    return (
      this.db.prepare('SELECT uid, revoked_at FROM apple_revocations ORDER BY id').all() as {
        uid: string;
        revoked_at: number;
      }[]
    ).map((r) => ({ uid: r.uid, revokedAt: r.revoked_at }));
  }
}
