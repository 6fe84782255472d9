// The six callable functions and the account clean-up, on the membership rules that the local
// cloud applies too. They alone write userIds, userNames and invites; they reach Firestore and
// Storage only through the admin port, so the tests run them over an in-memory stand-in.
import crypto from 'node:crypto';

import {
  INVITE_CODE_WINDOW_MS,
  REFUSALS,
  checkCanInvite,
  checkRemoveMember,
  checkRenameMember,
  inviteCodeCallKeys,
  inviteOf,
  invitesToEndOnRemoval,
  isChoosableRole,
  isMember,
  liveInviteOf,
  memberIdsOf,
  newInvite,
  newInviteCode,
  normalizeInviteCode,
  pendingInvites,
  refreshedInvite,
  slidingWindow,
  PRIMARY_ROLE,
  type Family,
  type Invite,
  type MemberName,
  type Refusal,
} from '../../common/membership';
import {
  INVITE_CODES,
  RATE_LIMITS,
  RECORDS,
  type AdminApi,
  type AdminTransaction,
  type DocData,
} from './adminApi';
import { parsePayload, type CallableName, type Payload } from './payloads';

export type CallErrorCode =
  | 'invalid-argument'
  | 'unauthenticated'
  | 'permission-denied'
  | 'not-found'
  | 'resource-exhausted'
  | 'internal';

/** A refusal the callable layer answers with its code and message; nothing was written. */
export class CallError extends Error {
  constructor(
    readonly code: CallErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'CallError';
  }
}

const refuse = (refusal: Refusal) => new CallError(refusal.code, refusal.message);
const badRequest = (message: string) => new CallError('invalid-argument', message);

/** Who calls: the account (null before sign-in) and the caller's network address. */
export type CallContext = { uid: string | null; address: string };
export type CallableHandler = (data: unknown, ctx: CallContext) => Promise<Record<string, unknown>>;

export type { CallableName };

export type HandlerOptions = {
  now: () => number;
  /** A uniform whole number in [0, n) from a secure source. */
  randomInt?: (n: number) => number;
  /** Per-window limits of the calls that take a code; the rules' defaults when left out. */
  codeCallLimits?: { account: number; address: number };
};

/** The payload of a callable in its parsed form; refused with the first fault's message. */
function parse<N extends CallableName>(name: N, data: unknown): Payload<N> {
  const parsed = parsePayload(name, data);
  if (!parsed.ok) throw badRequest(parsed.message);
  return parsed.value;
}

function codeArg(raw: string): string {
  const code = normalizeInviteCode(raw);
  if (!code) throw refuse(REFUSALS.invalidCode);
  return code;
}

function requireUid(ctx: CallContext): string {
  if (!ctx.uid) throw new CallError('unauthenticated', 'Sign-in required');
  return ctx.uid;
}

const namesOf = (family: Family): Record<string, MemberName> =>
  typeof family.userNames === 'object' && family.userNames !== null && !Array.isArray(family.userNames)
    ? { ...(family.userNames as Record<string, MemberName>) }
    : {};

const invitesOf = (family: Family): Record<string, Invite> =>
  typeof family.invites === 'object' && family.invites !== null && !Array.isArray(family.invites)
    ? { ...(family.invites as Record<string, Invite>) }
    : {};

const inviteDocData = (babyDataId: string, inviteCode: string, invite: Invite) => ({
  babyDataId,
  inviteCode,
  ...invite,
});

// Counter documents are keyed by a hash: no address or account id is stored in the clear.
const rateDocId = (key: string) => crypto.createHash('sha256').update(key).digest('hex');

export function makeHandlers(admin: AdminApi, options: HandlerOptions) {
  const { now } = options;
  const randomInt = options.randomInt ?? ((n: number) => crypto.randomInt(n));

  /** A member's record, read in the transaction; refused alike whether missing or not theirs. */
  const memberRecord = async (tx: AdminTransaction, uid: string, id: string): Promise<DocData> => {
    const data = await tx.get(RECORDS, id);
    if (!data || !isMember(data, uid)) throw refuse(REFUSALS.notMember);
    return data;
  };

  /** A code no record uses yet; reads only, so it can run before the transaction's writes. */
  const freshCode = async (tx: AdminTransaction): Promise<string> => {
    for (;;) {
      const code = newInviteCode(randomInt);
      if (!(await tx.get(INVITE_CODES, code))) return code;
    }
  };

  /** Counts a call that takes a code under its account and its address; refuses past the limit. */
  const countCodeCall = async (ctx: CallContext): Promise<void> => {
    const keys = inviteCodeCallKeys(ctx.uid, ctx.address, options.codeCallLimits);
    const allowed = await admin.transaction(async (tx) => {
      const t = now();
      const verdicts = [];
      for (const { key, limit } of keys) {
        const doc = await tx.get(RATE_LIMITS, rateDocId(key));
        const hits = Array.isArray(doc?.hits)
          ? doc.hits.filter((h): h is number => typeof h === 'number')
          : [];
        verdicts.push({ id: rateDocId(key), ...slidingWindow(hits, t, limit) });
      }
      // expireAt lets a TTL policy sweep counters nobody has used for a while.
      const expireAt = new Date(t + INVITE_CODE_WINDOW_MS);
      for (const v of verdicts) tx.set(RATE_LIMITS, v.id, { hits: v.hits, expireAt });
      return verdicts.every((v) => v.allowed);
    });
    if (!allowed) throw refuse(REFUSALS.tooManyCodeCalls);
  };

  /** The record and invitation of a live code, or the one refusal that tells nothing more. */
  const findLiveInvite = async (tx: AdminTransaction, raw: string) => {
    const code = codeArg(raw);
    const index = await tx.get(INVITE_CODES, code);
    const id = typeof index?.babyDataId === 'string' ? index.babyDataId : null;
    const data = id ? await tx.get(RECORDS, id) : null;
    const invite = data ? liveInviteOf(data, code, now()) : null;
    if (!id || !data || !invite) throw refuse(REFUSALS.invalidCode);
    return { code, id, data, invite };
  };

  /**
   * Takes an account out of a record in the transaction. A record left without members is
   * deleted (no one could reach it again); the caller then removes its month documents and photo.
   * A member removed by another also ends every pending code: it could read them all.
   */
  const leave = (
    tx: AdminTransaction,
    id: string,
    data: DocData,
    uid: string,
    endInvites: boolean,
  ): 'left' | 'emptied' => {
    const userIds = memberIdsOf(data).filter((m) => m !== uid);
    const userNames = namesOf(data);
    delete userNames[uid];
    if (userIds.length === 0) {
      for (const code of Object.keys(invitesOf(data))) tx.delete(INVITE_CODES, code);
      tx.delete(RECORDS, id);
      return 'emptied';
    }
    if (!endInvites) {
      tx.update(RECORDS, id, { userIds, userNames });
      return 'left';
    }
    const invites = invitesOf(data);
    for (const code of invitesToEndOnRemoval(data)) {
      delete invites[code];
      tx.delete(INVITE_CODES, code);
    }
    tx.update(RECORDS, id, { userIds, userNames, invites });
    return 'left';
  };

  const renewPhotoAddress = async (id: string) => {
    const url = await admin.renewPhotoToken(id);
    if (url === null) return;
    await admin.transaction(async (tx) => {
      if (await tx.get(RECORDS, id)) tx.update(RECORDS, id, { babyImageUrl: url });
    });
  };

  /** An account leaves all its families but `keep` (when it joins another, or is deleted). */
  const leaveAll = async (uid: string, keep: string | null) => {
    for (const id of await admin.recordIdsOfMember(uid)) {
      if (id === keep) continue;
      const outcome = await admin.transaction(async (tx) => {
        const record = await tx.get(RECORDS, id);
        return record && isMember(record, uid) ? leave(tx, id, record, uid, false) : 'gone';
      });
      if (outcome === 'emptied') await admin.deleteRecordTree(id);
    }
  };

  const handlers: Record<CallableName, CallableHandler> = {
    async createInviteCode(raw, ctx) {
      const uid = requireUid(ctx);
      const data = parse('createInviteCode', raw);
      const { babyDataId, name } = data;
      if (!isChoosableRole(data.role)) throw refuse(REFUSALS.badRole);
      const role = data.role;
      return admin.transaction(async (tx) => {
        const record = await memberRecord(tx, uid, babyDataId);
        const t = now();
        const full = checkCanInvite(record, t);
        if (full) throw refuse(full);
        const code = await freshCode(tx);
        const invite = newInvite(name, role, t, uid);
        // Expired invitations go, with their index entries, as a new one comes.
        const kept = pendingInvites(record, t);
        for (const old of Object.keys(invitesOf(record))) if (!(old in kept)) tx.delete(INVITE_CODES, old);
        tx.update(RECORDS, babyDataId, { invites: { ...kept, [code]: invite } });
        tx.set(INVITE_CODES, code, { babyDataId, validUntil: invite.validUntil });
        return { inviteCode: code, inviteDocData: inviteDocData(babyDataId, code, invite) };
      });
    },

    async validateInviteCode(raw, ctx) {
      const data = parse('validateInviteCode', raw);
      await countCodeCall(ctx);
      const { id } = await admin.transaction((tx) => findLiveInvite(tx, data.inviteCode));
      return { babyDataId: id };
    },

    async useInviteCode(raw, ctx) {
      const uid = requireUid(ctx);
      const data = parse('useInviteCode', raw);
      await countCodeCall(ctx);
      const joined = await admin.transaction(async (tx) => {
        const { code, id, data: record, invite } = await findLiveInvite(tx, data.inviteCode);
        const userIds = memberIdsOf(record);
        const userNames = namesOf(record);
        if (!userIds.includes(uid)) userIds.push(uid);
        if (userNames[uid]?.role !== PRIMARY_ROLE) userNames[uid] = { name: invite.name, role: invite.role };
        const invites = invitesOf(record);
        delete invites[code];
        tx.update(RECORDS, id, { userIds, userNames, invites });
        tx.delete(INVITE_CODES, code);
        return id;
      });
      // An account belongs to one family: joining leaves any other record.
      await leaveAll(uid, joined);
      return { babyDataId: joined };
    },

    async refreshInviteCode(raw, ctx) {
      const uid = requireUid(ctx);
      const data = parse('refreshInviteCode', raw);
      await countCodeCall(ctx);
      const oldCode = codeArg(data.inviteCode);
      return admin.transaction(async (tx) => {
        const index = await tx.get(INVITE_CODES, oldCode);
        const id = typeof index?.babyDataId === 'string' ? index.babyDataId : null;
        const record = id ? await tx.get(RECORDS, id) : null;
        // Another family's live code and a wrong code get the same answer.
        const old = id && record && isMember(record, uid) ? inviteOf(record, oldCode) : null;
        if (!id || !record || !old) throw refuse(REFUSALS.invalidCode);
        const code = await freshCode(tx);
        const fresh = refreshedInvite(old, now());
        const invites = invitesOf(record);
        delete invites[oldCode];
        invites[code] = fresh;
        tx.update(RECORDS, id, { invites });
        tx.delete(INVITE_CODES, oldCode);
        tx.set(INVITE_CODES, code, { babyDataId: id, validUntil: fresh.validUntil });
        return { inviteCode: code, inviteDocData: inviteDocData(id, code, fresh) };
      });
    },

    async removeUserFromBaby(raw, ctx) {
      const uid = requireUid(ctx);
      const { babyDataId, userId, inviteCode } = parse('removeUserFromBaby', raw);
      if ((userId === null) === (inviteCode === null)) throw refuse(REFUSALS.eitherMemberOrInvite);
      if (inviteCode !== null) await countCodeCall(ctx);
      await admin.transaction(async (tx) => {
        const record = await memberRecord(tx, uid, babyDataId);
        if (userId !== null) {
          const refusal = checkRemoveMember(record, uid, userId);
          if (refusal) throw refuse(refusal);
          // The primary parent stays, so the record keeps a member.
          leave(tx, babyDataId, record, userId, true);
        } else {
          const code = normalizeInviteCode(inviteCode);
          if (!code || !inviteOf(record, code)) throw refuse(REFUSALS.noSuchInvitation);
          const invites = invitesOf(record);
          delete invites[code];
          tx.update(RECORDS, babyDataId, { invites });
          tx.delete(INVITE_CODES, code);
        }
      });
      // Its saved photo address stops working; the others get the new one in the record.
      if (userId !== null) await renewPhotoAddress(babyDataId);
      return { success: true };
    },

    async updateInvitedUser(raw, ctx) {
      const uid = requireUid(ctx);
      const data = parse('updateInvitedUser', raw);
      const { babyDataId, userId, inviteCode, name } = data;
      if ((userId === null) === (inviteCode === null)) throw refuse(REFUSALS.eitherMemberOrInvite);
      if (inviteCode !== null) await countCodeCall(ctx);
      await admin.transaction(async (tx) => {
        const record = await memberRecord(tx, uid, babyDataId);
        if (userId !== null) {
          const entry = checkRenameMember(record, uid, userId, name, data.role);
          if ('code' in entry) throw refuse(entry);
          tx.update(RECORDS, babyDataId, { userNames: { ...namesOf(record), [userId]: entry } });
        } else {
          if (!isChoosableRole(data.role)) throw refuse(REFUSALS.badRole);
          const code = normalizeInviteCode(inviteCode);
          const invite = code ? inviteOf(record, code) : null;
          if (!code || !invite) throw refuse(REFUSALS.noSuchInvitation);
          tx.update(RECORDS, babyDataId, {
            invites: { ...invitesOf(record), [code]: { ...invite, name, role: data.role } },
          });
        }
      });
      return { success: true };
    },
  };

  /** After an account is deleted: out of every family; a family left without members goes whole. */
  async function onAccountDeleted(uid: string): Promise<void> {
    await leaveAll(uid, null);
    const keys = inviteCodeCallKeys(uid, '').filter((k) => k.key.startsWith('account:'));
    await admin.transaction(async (tx) => {
      for (const { key } of keys) tx.delete(RATE_LIMITS, rateDocId(key));
    });
  }

  return { handlers, onAccountDeleted };
}
