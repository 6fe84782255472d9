// The six callable functions. They alone write userIds, userNames and invites.
import crypto from 'node:crypto';
import {
  invalidArgument as badRequest,
  permissionDenied as forbidden,
  notFound,
  resourceExhausted,
  unauthenticated,
} from './errors';
import { isPlainObject } from './validate';
import { memberIds, type RecordData, type RecordStore } from './records';

// No 0/O, 1/I/L: codes are read aloud and typed by hand.
export const INVITE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const INVITE_LENGTH = 8;
export const INVITE_TTL_MS = 24 * 60 * 60 * 1000;
export const MAX_PENDING_INVITES = 10;
export const CHOOSABLE_ROLES = ['parent', 'babysitter', 'otherPerson'] as const;
const PRIMARY = 'parentPrimary';

export type CallContext = { uid: string | null; clientKey: string };
export type CallableHandler = (data: Record<string, unknown>, ctx: CallContext) => Record<string, unknown>;

type Invite = { name: string; role: string; createdAt: string; validUntil: string; createdBy?: string };

export class RateLimiter {
  private hits = new Map<string, number[]>();
  constructor(
    private limit: number,
    private windowMs: number,
    private now: () => number,
  ) {}
  check(key: string): void {
    const t = this.now();
    const recent = (this.hits.get(key) ?? []).filter((at) => at > t - this.windowMs && at <= t);
    if (recent.length >= this.limit) {
      throw resourceExhausted('Too many invite code checks; try again in a minute');
    }
    recent.push(t);
    this.hits.set(key, recent);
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
  if (typeof value !== 'string' || !(CHOOSABLE_ROLES as readonly string[]).includes(value)) {
    throw badRequest(`role must be one of ${CHOOSABLE_ROLES.join(', ')}`);
  }
  return value;
}

function invitesOf(data: RecordData): Record<string, Invite> {
  if (!isPlainObject(data.invites)) data.invites = {};
  return data.invites as Record<string, Invite>;
}

function namesOf(data: RecordData): Record<string, { name: string; role: string }> {
  if (!isPlainObject(data.userNames)) data.userNames = {};
  return data.userNames as Record<string, { name: string; role: string }>;
}

export function primaryOf(data: RecordData): string | null {
  const names = isPlainObject(data.userNames) ? (data.userNames as Record<string, { role?: string }>) : {};
  const ids = memberIds(data);
  return ids.find((id) => names[id]?.role === PRIMARY) ?? ids[0] ?? null;
}

export function makeFunctions(records: RecordStore, now: () => number, checkLimiter: RateLimiter) {
  const newCode = (): string => {
    for (;;) {
      let code = '';
      for (let i = 0; i < INVITE_LENGTH; i++)
        code += INVITE_ALPHABET[crypto.randomInt(INVITE_ALPHABET.length)];
      if (!records.recordOfInvite(code)) return code;
    }
  };

  const isExpired = (invite: Invite) => !(Date.parse(invite.validUntil) > now());

  const pruneExpired = (data: RecordData) => {
    const invites = invitesOf(data);
    for (const [code, invite] of Object.entries(invites))
      if (!isPlainObject(invite) || isExpired(invite)) delete invites[code];
  };

  /** The record of a live invite code, or a refusal that says nothing more. */
  const findInvite = (raw: unknown): { code: string; recordId: string; invite: Invite } => {
    const refused = () => notFound('Invalid or expired invite code');
    if (typeof raw !== 'string') throw badRequest('inviteCode must be a text');
    const code = raw.trim().toUpperCase();
    if (code.length !== INVITE_LENGTH || [...code].some((c) => !INVITE_ALPHABET.includes(c))) throw refused();
    const recordId = records.recordOfInvite(code);
    const data = recordId ? records.get(recordId) : null;
    const invite =
      data && isPlainObject(data.invites) ? (data.invites as Record<string, Invite>)[code] : undefined;
    if (!recordId || !invite || isExpired(invite)) throw refused();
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
      const createdAt = new Date(now());
      const invite: Invite = {
        name,
        role,
        createdAt: createdAt.toISOString(),
        validUntil: new Date(createdAt.getTime() + INVITE_TTL_MS).toISOString(),
        createdBy: uid,
      };
      records.write(babyDataId, (doc) => {
        pruneExpired(doc);
        const invites = invitesOf(doc);
        if (Object.keys(invites).length >= MAX_PENDING_INVITES) {
          throw resourceExhausted(`At most ${MAX_PENDING_INVITES} pending invitations`);
        }
        invites[code] = invite;
      });
      return { inviteCode: code, inviteDocData: inviteDocData(babyDataId, code, invite) };
    },

    validateInviteCode(data, ctx) {
      checkLimiter.check(ctx.uid ?? ctx.clientKey);
      const { recordId } = findInvite(data.inviteCode);
      return { babyDataId: recordId };
    },

    useInviteCode(data, ctx) {
      const uid = requireUid(ctx);
      checkLimiter.check(uid);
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
        if (names[uid]?.role !== PRIMARY) names[uid] = { name: invite.name, role: invite.role };
        delete invitesOf(doc)[code];
      });
      return { babyDataId: recordId };
    },

    refreshInviteCode(data, ctx) {
      const uid = requireUid(ctx);
      if (typeof data.inviteCode !== 'string') throw badRequest('inviteCode must be a text');
      const oldCode = data.inviteCode.trim().toUpperCase();
      const recordId = records.recordOfInvite(oldCode);
      if (!recordId) throw notFound('Invalid invite code');
      records.requireMember(uid, recordId);
      const code = newCode();
      let fresh: Invite | null = null;
      records.write(recordId, (doc) => {
        const invites = invitesOf(doc);
        const old = invites[oldCode];
        if (!old) throw notFound('Invalid invite code');
        delete invites[oldCode];
        const createdAt = new Date(now());
        fresh = {
          ...old,
          createdAt: createdAt.toISOString(),
          validUntil: new Date(createdAt.getTime() + INVITE_TTL_MS).toISOString(),
        };
        invites[code] = fresh;
      });
      return { inviteCode: code, inviteDocData: inviteDocData(recordId, code, fresh!) };
    },

    removeUserFromBaby(data, ctx) {
      const uid = requireUid(ctx);
      const babyDataId = text(data, 'babyDataId', 100);
      const userId = optionalText(data, 'userId');
      const inviteCode = optionalText(data, 'inviteCode');
      if ((userId === null) === (inviteCode === null)) throw badRequest('Give either userId or inviteCode');
      const record = records.requireMember(uid, babyDataId);
      if (userId !== null) {
        if (!memberIds(record).includes(userId)) throw notFound('No such member');
        if (primaryOf(record) === userId) throw forbidden('The primary parent cannot be removed');
        records.write(babyDataId, (doc) => {
          doc.userIds = memberIds(doc).filter((id) => id !== userId);
          delete namesOf(doc)[userId];
        });
      } else {
        records.write(babyDataId, (doc) => {
          const invites = invitesOf(doc);
          if (!invites[inviteCode!]) throw notFound('No such invitation');
          delete invites[inviteCode!];
        });
      }
      return { success: true };
    },

    updateInvitedUser(data, ctx) {
      const uid = requireUid(ctx);
      const babyDataId = text(data, 'babyDataId', 100);
      const userId = optionalText(data, 'userId');
      const inviteCode = optionalText(data, 'inviteCode');
      if ((userId === null) === (inviteCode === null)) throw badRequest('Give either userId or inviteCode');
      const name = text(data, 'name', 50, true);
      const record = records.requireMember(uid, babyDataId);
      if (userId !== null) {
        if (!memberIds(record).includes(userId)) throw notFound('No such member');
        const isPrimary = primaryOf(record) === userId;
        // The primary parent keeps its role; nobody else can be given it.
        const role = isPrimary ? data.role : choosableRole(data.role);
        if (isPrimary && role !== PRIMARY && role !== undefined && role !== null) {
          throw forbidden('The primary parent cannot be demoted');
        }
        records.write(babyDataId, (doc) => {
          namesOf(doc)[userId] = { name, role: isPrimary ? PRIMARY : (role as string) };
        });
      } else {
        const role = choosableRole(data.role);
        records.write(babyDataId, (doc) => {
          const invites = invitesOf(doc);
          const invite = invites[inviteCode!];
          if (!invite) throw notFound('No such invitation');
          invites[inviteCode!] = { ...invite, name, role };
        });
      }
      return { success: true };
    },
  };

  return handlers;
}
