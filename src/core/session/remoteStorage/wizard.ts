// Records made or replaced from the wizard's answers.
import { generateUUID } from '../../data/generateUUID';
import type { LoggedNap } from '../../data/types';
import type { OnboardingBabyData } from '../../navigation/params';
import { getDayKey } from '../../time/dayKey';
import type { Writes } from './writes';
import type { Ctx, RemoteBabyData } from './types';

export function createOnboardingLoggedNaps(
  bedtime: string,
  wakeUpTime?: string | null,
): Record<string, LoggedNap[]> {
  const out: Record<string, LoggedNap[]> = {};
  const put = (at: string, entry: LoggedNap) => {
    const key = getDayKey(at);
    out[key] = [...(out[key] ?? []), entry];
  };
  put(bedtime, {
    id: generateUUID(),
    fallAsleepTime: bedtime,
    wakeUpTime: null,
    napLength: 0,
    icon: '',
    note: '',
    isUserCreated: true,
    bedtime: true,
  });
  if (wakeUpTime) {
    put(wakeUpTime, {
      id: generateUUID(),
      fallAsleepTime: null,
      wakeUpTime,
      napLength: 0,
      icon: '',
      note: '',
      isUserCreated: true,
      bedtime: false,
    });
  }
  return out;
}

export function createWizardRecords(ctx: Ctx, writes: Writes) {
  const { state } = ctx;

  async function createNewRemoteBabyData(
    uid: string,
    userName: string,
    answers: OnboardingBabyData,
  ): Promise<string> {
    const id = await ctx.cloud().records.add({
      userIds: [uid],
      userNames: { [uid]: { name: userName ?? '', role: 'parentPrimary' } },
      babyName: answers.name,
      babyNapInterval: answers.napInterval,
      babyBirthDate: answers.birthday,
      babyGender: answers.gender,
      loggedNaps: createOnboardingLoggedNaps(answers.bedtime, answers.wakeUpTime),
    });
    state.currentDocId = id;
    if (answers.image) writes.storeBabyImage(answers.image);
    return id;
  }

  /**
   * Sets the wizard's answers on an existing record. The wizard's bedtime and wake-up are added to
   * their days through the day merge, so every other entry of those days (another member's too)
   * stays. Rejects when a write fails, so the caller can tell the parent.
   */
  async function replaceRemoteBabyData(
    record: Pick<RemoteBabyData, 'id'>,
    answers: OnboardingBabyData,
  ): Promise<void> {
    if (!record?.id) throw new Error('No record to replace');
    const cloud = ctx.cloud();
    await cloud.records.update(record.id, {
      babyName: answers.name,
      babyBirthDate: answers.birthday,
      babyGender: answers.gender,
      babyNapInterval: answers.napInterval,
    });
    for (const [dayKey, list] of Object.entries(
      createOnboardingLoggedNaps(answers.bedtime, answers.wakeUpTime),
    )) {
      await cloud.records.mergeDay(record.id, 'loggedNaps', dayKey, list, []);
    }
    if (answers.image) void writes.uploadBabyImage(record.id, answers.image);
  }

  return { createNewRemoteBabyData, replaceRemoteBabyData };
}
