// A start without the cloud: the phone keeps what it needs of the family beside its copy of the
// logs, and shows that copy until the cloud answers.
import { z } from 'zod';

import type { RecordDoc } from '../../cloud/port';
import type { SharedRemoteUser } from '../../store/appStore';
import type { AppUser } from '../types';
import type { DaySync } from './daySync';
import type { Unconfirmed } from './unconfirmed';
import { FAMILY_KEY, type Ctx, type RemoteBabyData } from './types';

const sharedUser = z.union([
  z.object({ key: z.string(), inviteCode: z.string(), name: z.string(), role: z.string() }).loose(),
  z.object({ key: z.string(), userId: z.string(), name: z.string(), role: z.string() }).loose(),
]);

const storedFamilySchema = z.object({
  uid: z.string().min(1),
  docId: z.string().min(1),
  babyGender: z.string().optional().catch(undefined),
  upcomingScheduleStartMinutes: z.number().optional().catch(undefined),
  babyImageUrl: z.string().optional().catch(undefined),
  sharedRemoteUsers: z
    .array(z.unknown())
    .optional()
    .catch(undefined)
    .transform(
      (list) => list?.filter((u) => sharedUser.safeParse(u).success) as SharedRemoteUser[] | undefined,
    ),
});

type StoredFamily = z.infer<typeof storedFamilySchema>;

export function createOfflineStart(
  ctx: Ctx,
  parts: {
    unconfirmed: Unconfirmed;
    daySync: DaySync;
    startListener: (user: Pick<AppUser, 'uid'>) => void;
  },
) {
  const { state, store, localData } = ctx;

  /** What a start without the cloud needs beyond the phone's stored baby fields and logs. */
  function rememberFamily(uid: string, doc: Pick<RecordDoc, 'id'>, data: Partial<RemoteBabyData>): void {
    const family: StoredFamily = {
      uid,
      docId: doc.id,
      babyGender: data.babyGender,
      upcomingScheduleStartMinutes: data.upcomingScheduleStartMinutes,
      babyImageUrl: data.babyImageUrl,
      sharedRemoteUsers: store.getState().sharedRemoteUsers,
    };
    const text = JSON.stringify(family);
    if (text === state.lastFamilyText) return;
    state.lastFamilyText = text;
    ctx.storage
      .setItem(FAMILY_KEY, text)
      .catch((error) => console.log('ERROR trying to store the family!', error));
  }

  async function readFamily(): Promise<StoredFamily | null> {
    try {
      const text = await ctx.storage.getItem(FAMILY_KEY);
      if (!text) return null;
      const parsed = storedFamilySchema.safeParse(JSON.parse(text));
      if (parsed.success) return parsed.data;
      console.log('Ignored the stored family: wrong shape');
    } catch (error) {
      console.log('ERROR trying to read the family!', error);
    }
    return null;
  }

  /**
   * Fills the store from the phone's own copy of this account's family, unless it holds it already:
   * the screens show the family before the cloud answers, and an incoming month then replaces
   * only what changed (and only those months are written again). Null when there is no copy.
   */
  async function showPhonesCopy(uid: string): Promise<StoredFamily | null> {
    const family = await readFamily();
    if (!family || family.uid !== uid) return null;
    if (state.storeDocId === family.docId) return family;
    const [babyName, birthDate, napInterval, naps, actions] = await Promise.all([
      localData.getBabyName(),
      localData.getBabyBirthDate(),
      localData.getBabyNapInterval(),
      localData.getLoggedNaps(),
      localData.getLoggedActions(),
    ]);
    if (!babyName) return null;
    store.setState({
      babyName,
      babyBirthDate: birthDate ? new Date(birthDate) : null,
      babyNapInterval: napInterval ?? '',
      babyGender: family.babyGender ?? '',
      upcomingScheduleStartMinutes: family.upcomingScheduleStartMinutes,
      babyImageUrl: family.babyImageUrl,
      sharedRemoteUsers: family.sharedRemoteUsers ?? [],
      loggedNaps: [...(naps ?? [])],
      loggedActions: [...(actions ?? [])],
    });
    state.storeDocId = family.docId;
    localData.markStoreHoldsLogs();
    return family;
  }

  /**
   * A signed-in phone whose cloud cannot be reached starts from its own copy of the family: changes
   * are kept for the family, and the listener is started so that it catches up when the cloud
   * answers. False when the phone holds no copy of this account's family.
   */
  async function startOffline(user: Pick<AppUser, 'uid'>): Promise<boolean> {
    const family = await showPhonesCopy(user.uid);
    if (!family) return false;
    parts.startListener(user);
    state.currentDocId = family.docId;
    await parts.unconfirmed.restorePending();
    parts.daySync.setOffline(true);
    return true;
  }

  /**
   * Whether this phone kept a family of this account: when the cloud has no record for it, the
   * account was removed (or the family deleted) while the phone was closed.
   */
  async function hadFamilyOnThisPhone(uid: string): Promise<boolean> {
    return (await readFamily())?.uid === uid;
  }

  return { rememberFamily, showPhonesCopy, startOffline, hadFamilyOnThisPhone };
}
