import { getCloud } from '../cloud';
import type { CallableName } from '../cloud/port';
import { remoteStorage } from './remoteStorage';

export type InviteRole = 'parent' | 'babysitter' | 'otherPerson';

export type InviteCodeResult = {
  inviteCode: string;
  inviteDocData?: Record<string, unknown>;
  [field: string]: unknown;
};

type Reply = Record<string, unknown> | null | undefined;

// Log lines name the call and the server's message only: never a code, a token or baby data.
async function call(
  name: CallableName,
  payload: Record<string, unknown>,
  lines: { success: string; refusal: string; failure: string },
  succeeded: (data: Reply) => boolean,
): Promise<{ ok: true; data: Record<string, unknown> } | { ok: false }> {
  try {
    const data = await getCloud().functions.call<Reply>(name, payload);
    if (succeeded(data)) {
      console.log(lines.success);
      return { ok: true, data: data as Record<string, unknown> };
    }
    console.log(lines.refusal, data?.message);
    return { ok: false };
  } catch (error) {
    console.log(lines.failure, error instanceof Error ? error.message : String(error));
    return { ok: false };
  }
}

const hasText = (field: string) => (data: Reply) => typeof data?.[field] === 'string' && data[field] !== '';
const isSuccess = (data: Reply) => data?.success === true;

export async function createInviteCode(name: string, role: string): Promise<InviteCodeResult | null> {
  const babyDataId = remoteStorage.getCurrentDocId();
  if (!babyDataId) return null;
  const result = await call(
    'createInviteCode',
    { babyDataId, name, role },
    {
      success: 'Got invite code',
      refusal: 'Error creating invite code with message',
      failure: 'Error creating invite code',
    },
    hasText('inviteCode'),
  );
  return result.ok ? (result.data as InviteCodeResult) : null;
}

export async function processInviteCode(inviteCode: string): Promise<string | null> {
  const result = await call(
    'useInviteCode',
    { inviteCode },
    {
      success: 'Added to baby data',
      refusal: 'Error using invite code with message',
      failure: 'Error using invite code',
    },
    hasText('babyDataId'),
  );
  return result.ok ? (result.data.babyDataId as string) : null;
}

export async function refreshInviteCode(inviteCode: string): Promise<InviteCodeResult | null> {
  if (!remoteStorage.getCurrentDocId()) return null;
  const result = await call(
    'refreshInviteCode',
    { inviteCode },
    {
      success: 'Got new invite code',
      refusal: 'Error refreshing invite code with message',
      failure: 'Error refreshing invite code',
    },
    hasText('inviteCode'),
  );
  return result.ok ? (result.data as InviteCodeResult) : null;
}

export async function removeUserFromBaby(
  userId: string | null | undefined,
  inviteCode: string | null | undefined,
): Promise<true | null | undefined> {
  const babyDataId = remoteStorage.getCurrentDocId();
  if (!babyDataId) return null;
  const result = await call(
    'removeUserFromBaby',
    { babyDataId, userId: userId ?? null, inviteCode: inviteCode ?? null },
    { success: 'Removed user', refusal: 'Error removing user with message', failure: 'Error removing user' },
    isSuccess,
  );
  return result.ok ? true : undefined;
}

export async function updateInvitedUser(
  userId: string | null | undefined,
  inviteCode: string | null | undefined,
  name: string,
  role: string,
): Promise<true | null> {
  const babyDataId = remoteStorage.getCurrentDocId();
  if (!babyDataId) return null;
  const result = await call(
    'updateInvitedUser',
    { babyDataId, userId: userId ?? null, inviteCode: inviteCode ?? null, name, role },
    {
      success: 'Updated user',
      refusal: 'Error updating invited user with message',
      failure: 'Error updating invited user',
    },
    isSuccess,
  );
  return result.ok ? true : null;
}

/** Rejects with the call's error; the invite-code screen shows it as an invalid code. */
export async function validateInviteCode(inviteCode: string): Promise<string | undefined> {
  const data = await getCloud().functions.call<Reply>('validateInviteCode', { inviteCode });
  const id = data?.babyDataId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
