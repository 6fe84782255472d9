import {
  INVITE_ALPHABET,
  INVITE_TTL_MS,
  MAX_PENDING_INVITES,
  REFUSALS,
  checkCanInvite,
  checkRemoveMember,
  checkRenameMember,
  inviteCodeCallKeys,
  inviteOf,
  invitesToEndOnRemoval,
  liveInviteOf,
  newInvite,
  newInviteCode,
  normalizeInviteCode,
  pendingInvites,
  primaryOf,
  refreshedInvite,
  slidingWindow,
  type Family,
  type Invite,
} from './membership';

const NOW = Date.parse('2025-06-10T09:00:00Z');
const invite = (validUntilMs: number): Invite => ({
  name: 'Bo',
  role: 'parent',
  createdAt: new Date(validUntilMs - INVITE_TTL_MS).toISOString(),
  validUntil: new Date(validUntilMs).toISOString(),
});

describe('invite codes', () => {
  test.each([
    ['abcdefgh', 'ABCDEFGH'],
    ['  ABCDEFGH ', 'ABCDEFGH'],
    ['ABCDEFG0', null], // 0 is not in the alphabet
    ['ABCDEFGI', null], // nor I
    ['ABCDEFG', null],
    ['ABCDEFGHJ', null],
    ['constructor', null],
    ['toString', null],
    ['__proto__', null],
    [42, null],
    [null, null],
  ])('normalizeInviteCode(%p) is %p', (raw, expected) => {
    expect(normalizeInviteCode(raw)).toBe(expected);
  });

  test('a new code is 8 characters of the alphabet', () => {
    let i = 0;
    const code = newInviteCode((n) => i++ % n);
    expect(code).toBe(INVITE_ALPHABET.slice(0, 8));
    expect(newInviteCode((n) => n - 1)).toBe(INVITE_ALPHABET.at(-1)!.repeat(8));
  });

  test('a new invitation lasts 24 hours; a refreshed one 24 hours from the refresh', () => {
    const made = newInvite('Gran', 'otherPerson', NOW, 'u1');
    expect(Date.parse(made.validUntil) - NOW).toBe(INVITE_TTL_MS);
    const later = NOW + 3_600_000;
    const fresh = refreshedInvite(made, later);
    expect(fresh).toMatchObject({ name: 'Gran', role: 'otherPerson', createdBy: 'u1' });
    expect(Date.parse(fresh.validUntil) - later).toBe(INVITE_TTL_MS);
  });

  const family: Family = { invites: { ABCDEFGH: invite(NOW + 1000), EXPYRED2: invite(NOW) } };
  test.each([
    ['an own live code', 'ABCDEFGH', true, true],
    ['an expired code (valid until now)', 'EXPYRED2', true, false],
    ['a missing code', 'HGFEDCBA', false, false],
    ['constructor', 'constructor', false, false],
    ['toString', 'toString', false, false],
    ['__proto__', '__proto__', false, false],
    ['hasOwnProperty', 'hasOwnProperty', false, false],
  ])('%s: found %p, live %p', (_, code, found, live) => {
    expect(inviteOf(family, code) !== null).toBe(found);
    expect(liveInviteOf(family, code, NOW) !== null).toBe(live);
  });

  test('an inherited key is not an invitation', () => {
    const invites = Object.create({ ABCDEFGH: invite(NOW + 1000) }) as Record<string, Invite>;
    expect(inviteOf({ invites }, 'ABCDEFGH')).toBeNull();
  });

  test.each([
    ['none', 0, 0, true],
    ['nine live', 9, 0, true],
    ['ten live', MAX_PENDING_INVITES, 0, false],
    ['nine live and five expired', 9, 5, true],
  ])('room for an invitation with %s: %p', (_, live, expired, room) => {
    const invites: Record<string, Invite> = {};
    for (let i = 0; i < live; i++) invites[`HYVE${'ABCDEFGHJK'[i]}AAA`] = invite(NOW + 1000);
    for (let i = 0; i < expired; i++) invites[`ZZZ${'ABCDEFGHJK'[i]}AAAA`] = invite(NOW - 1);
    expect(checkCanInvite({ invites }, NOW)).toEqual(room ? null : REFUSALS.tooManyInvites);
    expect(Object.keys(pendingInvites({ invites }, NOW))).toHaveLength(live);
  });
});

describe('who may remove or rename whom', () => {
  const named: Family = {
    userIds: ['ann', 'bo', 'cy'],
    userNames: { ann: { name: 'Ann', role: 'parentPrimary' }, bo: { name: 'Bo', role: 'parent' } },
  };
  // Older records name nobody primary: the first member is.
  const unnamed: Family = { userIds: ['ann', 'bo'], userNames: {} };

  test.each([
    ['a parent removes another member', named, 'bo', 'cy', null],
    ['a member removes itself', named, 'cy', 'cy', null],
    ['anyone removes the primary parent', named, 'bo', 'ann', REFUSALS.primaryRemoved],
    ['the primary parent removes itself', named, 'ann', 'ann', REFUSALS.primaryRemoved],
    ['the first member, when none is named primary', unnamed, 'bo', 'ann', REFUSALS.primaryRemoved],
    ['an outsider removes a member', named, 'eve', 'bo', REFUSALS.notMember],
    ['a member removes a stranger', named, 'ann', 'eve', REFUSALS.noSuchMember],
  ])('%s', (_, family, actor, target, expected) => {
    expect(checkRemoveMember(family, actor, target)).toEqual(expected);
  });

  test.each([
    [
      'a member renames another with a choosable role',
      'bo',
      'cy',
      'babysitter',
      { name: 'X', role: 'babysitter' },
    ],
    [
      'the primary parent keeps its role when none is given',
      'bo',
      'ann',
      undefined,
      { name: 'X', role: 'parentPrimary' },
    ],
    [
      'the primary parent keeps its role when given it',
      'bo',
      'ann',
      'parentPrimary',
      { name: 'X', role: 'parentPrimary' },
    ],
    ['the primary parent cannot be demoted', 'bo', 'ann', 'parent', REFUSALS.primaryDemoted],
    ['nobody else can be made primary', 'ann', 'bo', 'parentPrimary', REFUSALS.badRole],
    ['an unknown role', 'ann', 'bo', 'admin', REFUSALS.badRole],
    ['an outsider', 'eve', 'bo', 'parent', REFUSALS.notMember],
    ['a stranger', 'ann', 'eve', 'parent', REFUSALS.noSuchMember],
  ])('%s', (_, actor, target, role, expected) => {
    expect(checkRenameMember(named, actor, target, 'X', role)).toEqual(expected);
  });

  test('primaryOf ignores names of non-members and inherited keys', () => {
    expect(primaryOf({ userIds: ['bo'], userNames: { ann: { name: 'A', role: 'parentPrimary' } } })).toBe(
      'bo',
    );
    expect(primaryOf({ userIds: ['constructor', 'bo'], userNames: {} })).toBe('constructor');
    expect(primaryOf({ userIds: [] })).toBeNull();
  });

  test('removing a member ends every pending invitation it could read', () => {
    expect(invitesToEndOnRemoval({ invites: { ABCDEFGH: invite(NOW), HGFEDCBA: invite(NOW) } })).toEqual([
      'ABCDEFGH',
      'HGFEDCBA',
    ]);
    expect(invitesToEndOnRemoval({})).toEqual([]);
  });
});

describe('code-call rate limits', () => {
  test('a call is counted under its account and its address', () => {
    expect(inviteCodeCallKeys('u1', '10.0.0.1', { account: 10, address: 20 })).toEqual([
      { key: 'account:u1', limit: 10 },
      { key: 'address:10.0.0.1', limit: 20 },
    ]);
    expect(inviteCodeCallKeys(null, '10.0.0.1', { account: 10, address: 20 })).toEqual([
      { key: 'address:10.0.0.1', limit: 20 },
    ]);
  });

  test.each([
    ['under the limit', [NOW - 1000, NOW - 500], true, 3],
    ['at the limit', [NOW - 3000, NOW - 2000, NOW - 1000], false, 3],
    ['old hits fall out of the window', [NOW - 61_000, NOW - 60_000, NOW - 1000], true, 2],
    ['hits from a clock set later do not count now', [NOW + 5000, NOW + 6000, NOW + 7000], true, 1],
  ])('%s', (_, hits, allowed, kept) => {
    const verdict = slidingWindow(hits, NOW, 3, 60_000);
    expect(verdict.allowed).toBe(allowed);
    expect(verdict.hits).toHaveLength(kept);
  });
});
