// The six callable functions. They alone write userIds, userNames and invites; the rules they
// apply live in common/membership.ts, shared with the production functions.
import crypto from 'node:crypto';
import { DomainError, invalidArgument as badRequest, unauthenticated } from './errors';
import { photoPath, type FileStore } from './fileStore';
import { memberIds, type RecordData, type RecordStore } from './records';
import {
  INVITE_CODE_ACCOUNT_LIMIT,
  INVITE_CODE_ADDRESS_LIMIT,
  INVITE_CODE_WINDOW_MS,
  PRIMARY_ROLE,
  REFUSALS,
  checkCanInvite,
  checkRemoveMember,
  checkRenameMember,
  inviteCodeCallKeys,
  inviteOf,
  invitesToEndOnRemoval,
  isChoosableRole,
  liveInviteOf,
  newInvite,
  newInviteCode,
  normalizeInviteCode,
  pendingInvites,
  refreshedInvite,
  slidingWindow,
  type Invite,
  type Refusal,
} from '../../common/membership';
import { isPlainObject } from './validate';

export type CallContext = { uid: string | null; clientKey: string };
export type CallableHandler = (data: Record<string, unknown>, ctx: CallContext) => Record<string, unknown>;

const refuse = (refusal: Refusal) => new DomainError(refusal.code, refusal.message);

/** Counts every call that takes an invite code under its account and its address. */
export class RateLimiter {
  private hits = new Map<string, number[]>();
  constructor(
    private now: () => number,
    private limits = { account: INVITE_CODE_ACCOUNT_LIMIT, address: INVITE_CODE_ADDRESS_LIMIT },
    private windowMs = INVITE_CODE_WINDOW_MS,
  ) {}
  check(uid: string | null, address: string): void {
    const t = this.now();
    let allowed = true;
    for (const { key, limit } of inviteCodeCallKeys(uid, address, this.limits)) {
      const verdict = slidingWindow(this.hits.get(key) ?? [], t, limit, this.windowMs);
      this.hits.set(key, verdict.hits);
      allowed &&= verdict.allowed;
    }
    if (this.hits.size > 10_000) this.forgetOld(t);
    if (!allowed) throw refuse(REFUSALS.tooManyCodeCalls);
  }
  private forgetOld(t: number): void {
    for (const [key, hits] of this.hits)
      if (!hits.some((at) => at > t - this.windowMs)) this.hits.delete(key);
  }
  reset(): void {
    this.hits.clear();
  }
}

function requireUid(ctx: CallContext): string {
  if (!ctx.uid) throw unauthenticated();
  return ctx.uid;
}

function text(data: Record<string, unknown>, key: string, max: number, allowEmpty = false): string {
  const value = data[key];
  if (typeof value !== 'string' || value.length > max || (!allowEmpty && value.trim() === '')) {
    throw badRequest(`${key} must be a text of ${allowEmpty ? 0 : 1} to ${max} characters`);
  }
  return value;
}

function optionalText(data: Record<string, unknown>, key: string): string | null {
  const value = data[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string' || value.length > 100) throw badRequest(`${key} must be a text`);
  return value;
}

function choosableRole(value: unknown): string {
  if (!isChoosableRole(value)) throw refuse(REFUSALS.badRole);
  return value;
}

function inviteCodeArg(raw: unknown): string {
  if (typeof raw !== 'string') throw badRequest('inviteCode must be a text');
  const code = normalizeInviteCode(raw);
  if (!code) throw refuse(REFUSALS.invalidCode);
  return code;
}

function invitesOf(data: RecordData): Record<string, Invite> {
  if (!isPlainObject(data.invites)) data.invites = {};
  return data.invites as Record<string, Invite>;
}

function namesOf(data: RecordData): Record<string, { name: string; role: string }> {
  if (!isPlainObject(data.userNames)) data.userNames = {};
  return data.userNames as Record<string, { name: string; role: string }>;
}

export function makeFunctions(
  records: RecordStore,
  files: FileStore,
  now: () => number,
  limiter: RateLimiter,
) {
  const newCode = (): string => {
    for (;;) {
      const code = newInviteCode(crypto.randomInt);
      if (!records.recordOfInvite(code)) return code;
    }
  };

  /** The record of a live invite code, or a refusal that says nothing more. */
  const findInvite = (raw: unknown): { code: string; recordId: string; invite: Invite } => {
    const code = inviteCodeArg(raw);
    const recordId = records.recordOfInvite(code);
    const data = recordId ? records.get(recordId) : null;
    const invite = data ? liveInviteOf(data, code, now()) : null;
    if (!recordId || !invite) throw refuse(REFUSALS.invalidCode);
    return { code, recordId, invite };
  };

  const inviteDocData = (babyDataId: string, code: string, invite: Invite) => ({
    babyDataId,
    inviteCode: code,
    ...invite,
  });

  const handlers: Record<string, CallableHandler> = {
    createInviteCode(data, ctx) {
      const uid = requireUid(ctx);
      const babyDataId = text(data, 'babyDataId', 100);
      const name = text(data, 'name', 50);
      const role = choosableRole(data.role);
      records.requireMember(uid, babyDataId);
      const code = newCode();
      const invite = newInvite(name, role, now(), uid);
      records.write(babyDataId, (doc) => {
        doc.invites = pendingInvites(doc, now());
        const full = checkCanInvite(doc, now());
        if (full) throw refuse(full);
        invitesOf(doc)[code] = invite;
      });
      return { inviteCode: code, inviteDocData: inviteDocData(babyDataId, code, invite) };
    },

    validateInviteCode(data, ctx) {
      limiter.check(ctx.uid, ctx.clientKey);
      const { recordId } = findInvite(data.inviteCode);
      return { babyDataId: recordId };
    },

    useInviteCode(data, ctx) {
      const uid = requireUid(ctx);
      limiter.check(uid, ctx.clientKey);
      const { code, recordId, invite } = findInvite(data.inviteCode);
      // An account belongs to one family: joining leaves any other record.
      for (const other of records.queryByMember(uid)) {
        if (other.id === recordId) continue;
        const after = records.write(other.id, (doc) => {
          doc.userIds = memberIds(doc).filter((id) => id !== uid);
          delete namesOf(doc)[uid];
        });
        if (memberIds(after).length === 0) records.delete(other.id);
      }
      records.write(recordId, (doc) => {
        const ids = memberIds(doc);
        if (!ids.includes(uid)) doc.userIds = [...ids, uid];
        const names = namesOf(doc);
        if (names[uid]?.role !== PRIMARY_ROLE) names[uid] = { name: invite.name, role: invite.role };
        delete invitesOf(doc)[code];
      });
      return { babyDataId: recordId };
    },

    refreshInviteCode(data, ctx) {
      const uid = requireUid(ctx);
      limiter.check(uid, ctx.clientKey);
      const oldCode = inviteCodeArg(data.inviteCode);
      // Only the caller's own families are searched, so a live code of another family and a
      // wrong code get the same answer.
      const own = records.queryByMember(uid).find((doc) => inviteOf(doc.data, oldCode));
      if (!own) throw refuse(REFUSALS.invalidCode);
      const code = newCode();
      let fresh: Invite | null = null;
      records.write(own.id, (doc) => {
        const old = memberIds(doc).includes(uid) ? inviteOf(doc, oldCode) : null;
        if (!old) throw refuse(REFUSALS.invalidCode);
        const invites = invitesOf(doc);
        delete invites[oldCode];
        fresh = refreshedInvite(old, now());
        invites[code] = fresh;
      });
      return { inviteCode: code, inviteDocData: inviteDocData(own.id, code, fresh!) };
    },

    removeUserFromBaby(data, ctx) {
      const uid = requireUid(ctx);
      const babyDataId = text(data, 'babyDataId', 100);
      const userId = optionalText(data, 'userId');
      const inviteCode = optionalText(data, 'inviteCode');
      if ((userId === null) === (inviteCode === null)) throw refuse(REFUSALS.eitherMemberOrInvite);
      if (inviteCode !== null) limiter.check(uid, ctx.clientKey);
      records.requireMember(uid, babyDataId);
      if (userId !== null) {
        records.write(babyDataId, (doc) => {
          const refused = checkRemoveMember(doc, uid, userId);
          if (refused) throw refuse(refused);
          doc.userIds = memberIds(doc).filter((id) => id !== userId);
          delete namesOf(doc)[userId];
          // It could read every pending code: none of them may let it back in.
          const invites = invitesOf(doc);
          for (const code of invitesToEndOnRemoval(doc)) delete invites[code];
        });
        // Its saved photo address stops working; members ask for the new one.
        files.rotateToken(photoPath(babyDataId));
      } else {
        records.write(babyDataId, (doc) => {
          const code = normalizeInviteCode(inviteCode);
          if (!code || !inviteOf(doc, code)) throw refuse(REFUSALS.noSuchInvitation);
          delete invitesOf(doc)[code];
        });
      }
      return { success: true };
    },

    updateInvitedUser(data, ctx) {
      const uid = requireUid(ctx);
      const babyDataId = text(data, 'babyDataId', 100);
      const userId = optionalText(data, 'userId');
      const inviteCode = optionalText(data, 'inviteCode');
      if ((userId === null) === (inviteCode === null)) throw refuse(REFUSALS.eitherMemberOrInvite);
      const name = text(data, 'name', 50, true);
      if (inviteCode !== null) limiter.check(uid, ctx.clientKey);
      records.requireMember(uid, babyDataId);
      if (userId !== null) {
        records.write(babyDataId, (doc) => {
          const entry = checkRenameMember(doc, uid, userId, name, data.role);
          if ('code' in entry) throw refuse(entry);
          namesOf(doc)[userId] = entry;
        });
      } else {
        const role = choosableRole(data.role);
        records.write(babyDataId, (doc) => {
          const code = normalizeInviteCode(inviteCode);
          const invite = code ? inviteOf(doc, code) : null;
          if (!code || !invite) throw refuse(REFUSALS.noSuchInvitation);
          invitesOf(doc)[code] = { ...invite, name, role };
        });
      }
      return { success: true };
    },
  };

  return handlers;
}
