// The family membership rules: invite codes, their expiry and limits, the rate limits of code
// guesses, and who may remove or rename whom. Pure: no Node, no SQLite, no clock of its own, so the
// local cloud and the production functions apply the very same rules.

// No 0/O, 1/I/L: codes are read aloud and typed by hand.
export const INVITE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const INVITE_LENGTH = 8;
export const INVITE_TTL_MS = 24 * 60 * 60 * 1000;
export const MAX_PENDING_INVITES = 10;
export const PRIMARY_ROLE = 'parentPrimary';
export const CHOOSABLE_ROLES = ['parent', 'babysitter', 'otherPerson'] as const;
export type ChoosableRole = (typeof CHOOSABLE_ROLES)[number];

/** Calls that take an invite code, per account and per address, in one window. An address may
 * hold a few accounts (a family on one network), but new accounts do not multiply its guesses. */
export const INVITE_CODE_ACCOUNT_LIMIT = 10;
export const INVITE_CODE_ADDRESS_LIMIT = 20;
export const INVITE_CODE_WINDOW_MS = 60 * 1000;

export type Invite = {
  name: string;
  role: string;
  createdAt: string;
  validUntil: string;
  createdBy?: string;
};
export type MemberName = { name: string; role: string };
/** The parts of a family record the rules read. */
export type Family = { userIds?: unknown; userNames?: unknown; invites?: unknown };

/** What a refused call answers; the codes are the callable functions' error codes. */
export type Refusal = {
  code: 'invalid-argument' | 'permission-denied' | 'not-found' | 'resource-exhausted';
  message: string;
};

export const REFUSALS = {
  invalidCode: { code: 'not-found', message: 'Invalid or expired invite code' },
  tooManyCodeCalls: {
    code: 'resource-exhausted',
    message: 'Too many invite code checks; try again in a minute',
  },
  tooManyInvites: {
    code: 'resource-exhausted',
    message: `At most ${MAX_PENDING_INVITES} pending invitations`,
  },
  notMember: { code: 'permission-denied', message: 'No access to this record' },
  noSuchMember: { code: 'not-found', message: 'No such member' },
  noSuchInvitation: { code: 'not-found', message: 'No such invitation' },
  primaryRemoved: { code: 'permission-denied', message: 'The primary parent cannot be removed' },
  primaryDemoted: { code: 'permission-denied', message: 'The primary parent cannot be demoted' },
  badRole: { code: 'invalid-argument', message: `role must be one of ${CHOOSABLE_ROLES.join(', ')}` },
  eitherMemberOrInvite: { code: 'invalid-argument', message: 'Give either userId or inviteCode' },
} as const satisfies Record<string, Refusal>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

// ---- codes ----

/** The code in its stored form (trimmed, upper case), or null when it cannot be a code at all. */
export function normalizeInviteCode(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const code = raw.trim().toUpperCase();
  return isInviteCodeFormat(code) ? code : null;
}

export function isInviteCodeFormat(code: string): boolean {
  return code.length === INVITE_LENGTH && [...code].every((c) => INVITE_ALPHABET.includes(c));
}

/** A fresh code; `randomInt(n)` gives a uniform whole number in [0, n) from a secure source. */
export function newInviteCode(randomInt: (n: number) => number): string {
  let code = '';
  for (let i = 0; i < INVITE_LENGTH; i++) code += INVITE_ALPHABET[randomInt(INVITE_ALPHABET.length)];
  return code;
}

export function isInviteExpired(invite: Invite, nowMs: number): boolean {
  return !(Date.parse(invite.validUntil) > nowMs);
}

function isInvite(value: unknown): value is Invite {
  return isObject(value) && typeof value.validUntil === 'string';
}

/** The family's invitation under this code: an own key of a valid code only, never an inherited one. */
export function inviteOf(family: Family, code: string): Invite | null {
  if (!isInviteCodeFormat(code) || !isObject(family.invites) || !hasOwn(family.invites, code)) return null;
  const invite = family.invites[code];
  return isInvite(invite) ? invite : null;
}

/** The live invitation under this code, or null for a missing, malformed or expired one. */
export function liveInviteOf(family: Family, code: string, nowMs: number): Invite | null {
  const invite = inviteOf(family, code);
  return invite && !isInviteExpired(invite, nowMs) ? invite : null;
}

/** The invitations still pending at `nowMs` (own keys only), expired and malformed ones left out. */
export function pendingInvites(family: Family, nowMs: number): Record<string, Invite> {
  const pending: Record<string, Invite> = {};
  if (!isObject(family.invites)) return pending;
  for (const [code, invite] of Object.entries(family.invites)) {
    if (isInvite(invite) && !isInviteExpired(invite, nowMs)) pending[code] = invite;
  }
  return pending;
}

/** Room for one more invitation? */
export function checkCanInvite(family: Family, nowMs: number): Refusal | null {
  return Object.keys(pendingInvites(family, nowMs)).length >= MAX_PENDING_INVITES
    ? REFUSALS.tooManyInvites
    : null;
}

export function newInvite(name: string, role: string, nowMs: number, createdBy: string): Invite {
  return {
    name,
    role,
    createdAt: new Date(nowMs).toISOString(),
    validUntil: new Date(nowMs + INVITE_TTL_MS).toISOString(),
    createdBy,
  };
}

/** The same invitation under a new code, valid for a new full period. */
export function refreshedInvite(old: Invite, nowMs: number): Invite {
  return {
    ...old,
    createdAt: new Date(nowMs).toISOString(),
    validUntil: new Date(nowMs + INVITE_TTL_MS).toISOString(),
  };
}

export function isChoosableRole(value: unknown): value is ChoosableRole {
  return typeof value === 'string' && (CHOOSABLE_ROLES as readonly string[]).includes(value);
}

// ---- members ----

export function memberIdsOf(family: Family): string[] {
  return Array.isArray(family.userIds)
    ? family.userIds.filter((u): u is string => typeof u === 'string')
    : [];
}

export function isMember(family: Family, uid: string): boolean {
  return memberIdsOf(family).includes(uid);
}

/** The primary parent: the member named with the primary role, else the first member. */
export function primaryOf(family: Family): string | null {
  const names = isObject(family.userNames) ? family.userNames : {};
  const ids = memberIdsOf(family);
  const named = ids.find((id) => {
    const entry = hasOwn(names, id) ? names[id] : undefined;
    return isObject(entry) && entry.role === PRIMARY_ROLE;
  });
  return named ?? ids[0] ?? null;
}

/** May `actor` remove the member `target`? Any member may, except that the primary parent stays. */
export function checkRemoveMember(family: Family, actor: string, target: string): Refusal | null {
  if (!isMember(family, actor)) return REFUSALS.notMember;
  if (!isMember(family, target)) return REFUSALS.noSuchMember;
  if (primaryOf(family) === target) return REFUSALS.primaryRemoved;
  return null;
}

/**
 * The name entry `actor` may give the member `target`, or a refusal. The primary parent keeps its
 * role (given as absent or as itself); nobody else can be given it.
 */
export function checkRenameMember(
  family: Family,
  actor: string,
  target: string,
  name: string,
  role: unknown,
): Refusal | MemberName {
  if (!isMember(family, actor)) return REFUSALS.notMember;
  if (!isMember(family, target)) return REFUSALS.noSuchMember;
  if (primaryOf(family) === target) {
    if (role !== undefined && role !== null && role !== PRIMARY_ROLE) return REFUSALS.primaryDemoted;
    return { name, role: PRIMARY_ROLE };
  }
  if (!isChoosableRole(role)) return REFUSALS.badRole;
  return { name, role };
}

/**
 * The invitation codes to end when a member leaves or is removed: every pending one, since any
 * member can read them all; the removed member must not rejoin with a code it saw.
 */
export function invitesToEndOnRemoval(family: Family): string[] {
  return isObject(family.invites) ? Object.keys(family.invites) : [];
}

// ---- rate limits ----

export type RateKey = { key: string; limit: number };

/** The counters one call that takes an invite code is counted under: its account and its address. */
export function inviteCodeCallKeys(
  uid: string | null,
  address: string,
  limits: { account: number; address: number } = {
    account: INVITE_CODE_ACCOUNT_LIMIT,
    address: INVITE_CODE_ADDRESS_LIMIT,
  },
): RateKey[] {
  const byAddress = { key: `address:${address}`, limit: limits.address };
  return uid ? [{ key: `account:${uid}`, limit: limits.account }, byAddress] : [byAddress];
}

/**
 * A sliding window: the call at `nowMs` is allowed when fewer than `limit` earlier calls fall in the
 * window. Returns the hits to keep (the allowed call counted) and the verdict.
 */
export function slidingWindow(
  hits: readonly number[],
  nowMs: number,
  limit: number,
  windowMs = INVITE_CODE_WINDOW_MS,
): { allowed: boolean; hits: number[] } {
  const recent = hits.filter((at) => at > nowMs - windowMs && at <= nowMs);
  if (recent.length >= limit) return { allowed: false, hits: recent };
  return { allowed: true, hits: [...recent, nowMs] };
}
