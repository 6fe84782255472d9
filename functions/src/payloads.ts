// The payloads of the six callables, one schema each: the production functions and the local
// cloud parse them alike. A refusal of the rules (a wrong role, an unknown code) is the handlers'.
import { z } from 'zod';

const MAX_ID = 100;
const MAX_NAME = 50;

const text = (key: string, max: number, allowEmpty = false) => {
  const error = `${key} must be a text of ${allowEmpty ? 0 : 1} to ${max} characters`;
  return z
    .string({ error })
    .max(max, { error })
    .refine((value) => allowEmpty || value.trim() !== '', { error });
};

/** Absent, null and the empty text all mean "not given". */
const optionalText = (key: string) =>
  z
    .union([z.string().max(MAX_ID), z.null()], { error: `${key} must be a text` })
    .optional()
    .transform((value) => (value === undefined || value === null || value === '' ? null : value));

/** A record id is a document id: no slashes, no path tricks. */
const recordId = text('babyDataId', MAX_ID).refine((id) => !id.includes('/') && id !== '.' && id !== '..', {
  error: 'babyDataId is not a record id',
});

const inviteCode = z.string({ error: 'inviteCode must be a text' });

const payload = <Shape extends z.ZodRawShape>(shape: Shape) =>
  z.object(shape, { error: 'data must be an object' });

/** Either a member (userId) or an invitation (inviteCode) of the record. */
const memberOrInvite = {
  babyDataId: recordId,
  userId: optionalText('userId'),
  inviteCode: optionalText('inviteCode'),
};

export const PAYLOADS = {
  createInviteCode: payload({ babyDataId: recordId, name: text('name', MAX_NAME), role: z.unknown() }),
  validateInviteCode: payload({ inviteCode }),
  useInviteCode: payload({ inviteCode }),
  refreshInviteCode: payload({ inviteCode }),
  removeUserFromBaby: payload(memberOrInvite),
  updateInvitedUser: payload({ ...memberOrInvite, name: text('name', MAX_NAME, true), role: z.unknown() }),
} as const;

export type CallableName = keyof typeof PAYLOADS;
export type Payload<N extends CallableName> = z.infer<(typeof PAYLOADS)[N]>;

/** The parsed payload, or the message of its first fault. */
export function parsePayload<N extends CallableName>(
  name: N,
  data: unknown,
): { ok: true; value: Payload<N> } | { ok: false; message: string } {
  const parsed = PAYLOADS[name].safeParse(data);
  if (parsed.success) return { ok: true, value: parsed.data as Payload<N> };
  return { ok: false, message: parsed.error.issues[0]?.message ?? 'data is not valid' };
}
