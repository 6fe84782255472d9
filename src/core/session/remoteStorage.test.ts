import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CloudPort } from '../cloud/port';
import { localDataStore } from '../data/localDataStore';
import { storedNap as nap } from '../data/testFactories';
import type { LoggedNap } from '../data/types';
import type { OnboardingBabyData } from '../navigation/params';
import { appStore } from '../store/appStore';
import {
  createInviteCode,
  processInviteCode,
  removeUserFromBaby,
  updateInvitedUser,
  validateInviteCode,
} from './invites';
import {
  buildSharedRemoteUsers,
  createRemoteStorage,
  setRemoteStorageForTests,
  type RemoteStorage,
} from './remoteStorage';
import { signInWithGoogle, startTestCloud, until, type TestCloud } from './testing/localCloudHarness';

const DAY = '2024-03-05';

const answers = (extra: Partial<OnboardingBabyData> = {}): OnboardingBabyData => ({
  name: 'Mia',
  birthday: '2024-01-01T00:00:00.000Z',
  gender: 'girl',
  napInterval: '20-40 min',
  image: null,
  bedtime: '2024-03-04T19:00:00+01:00',
  wakeUpTime: '2024-03-05T07:00:00+01:00',
  ...extra,
});

type Phone = {
  remoteStorage: RemoteStorage;
  localDataStore: typeof localDataStore;
  appStore: typeof appStore;
  invites: typeof import('./invites');
  AsyncStorage: typeof AsyncStorage;
  cloud: CloudPort;
};

/**
 * A second phone: its own copy of the app's modules and store, with its own client. (The storage
 * mock stays shared, so tests do not let the two phones keep different local logs.)
 */
function secondPhone(cloud: TestCloud): Phone {
  let phone!: Phone;
  jest.isolateModules(() => {
    const client = cloud.client();
    require('../cloud').setCloudForTests(client);
    const ownStore = require('../store/appStore').appStore;
    const ownData = require('../data/localDataStore').localDataStore;
    const storage = require('@react-native-async-storage/async-storage');
    const made: RemoteStorage = require('./remoteStorage').createRemoteStorage({
      cloud: client,
      store: ownStore,
      storage,
      localData: ownData,
    });
    // Its invitation calls follow its own instance.
    require('./remoteStorage').setRemoteStorageForTests(made);
    phone = {
      remoteStorage: made,
      localDataStore: ownData,
      appStore: ownStore,
      invites: require('./invites'),
      AsyncStorage: storage,
      cloud: client,
    };
  });
  return phone;
}

let cloud: TestCloud;
let client: CloudPort;
/** This test's phone: a fresh instance over this test's client. */
let remoteStorage: RemoteStorage;
const phones: Phone[] = [];

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(async () => {
  await cloud.close();
});

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await cloud.reset();
  await AsyncStorage.clear();
  appStore.reset();
  client = cloud.use(cloud.client());
  remoteStorage = createRemoteStorage({ cloud: client, store: appStore, storage: AsyncStorage });
  setRemoteStorageForTests(remoteStorage);
});

afterEach(async () => {
  // Stops this test's listeners and timers; the next test builds its own instances.
  remoteStorage.resetSession();
  setRemoteStorageForTests(null);
  for (const phone of phones.splice(0)) {
    phone.remoteStorage.resetSession();
    await phone.cloud.auth.signOut().catch(() => {});
  }
  await client.auth.signOut().catch(() => {});
  jest.restoreAllMocks();
});

async function familyWithRecord(email = 'ann@example.com') {
  const user = await signInWithGoogle(cloud, client, email, 'Ann');
  const id = await remoteStorage.createNewRemoteBabyData(user.uid, 'Ann', answers());
  await remoteStorage.subscribeToRemoteStorage(user);
  return { user, id };
}

const record = async (id: string) => (await cloud.json('GET', `/test/records/${id}`)).data;

describe('creating and mirroring a record', () => {
  it('mirrors the new record into local storage and the store', async () => {
    const { user, id } = await familyWithRecord();
    const state = appStore.getState();
    expect(state.babyName).toBe('Mia');
    expect(state.babyBirthDate).toEqual(new Date('2024-01-01T00:00:00.000Z'));
    expect(state.babyNapInterval).toBe('20-40 min');
    expect(state.babyGender).toBe('girl');
    expect(state.loggedActions).toEqual([]);
    expect(state.sharedRemoteUsers).toEqual([
      { key: user.uid, userId: user.uid, name: 'Ann', role: 'parentPrimary' },
    ]);
    expect(state.hasMaxInvites).toBe(false);
    // The wizard's defaults give two days: bedtime yesterday, wake-up today.
    const days = Object.fromEntries(state.loggedNaps.map((d) => [d.date, d.data]));
    expect(days['2024-03-04']).toEqual([
      expect.objectContaining({ bedtime: true, wakeUpTime: null, napLength: 0 }),
    ]);
    expect(days[DAY]).toEqual([expect.objectContaining({ bedtime: false, fallAsleepTime: null })]);
    await until(async () => (await localDataStore.getLoggedNaps())?.length === 2);
    expect(await localDataStore.getLoggedNaps()).toEqual(state.loggedNaps);
    expect(await localDataStore.getLoggedActions()).toEqual([]);
    expect(await AsyncStorage.getItem('babyName')).toBe('"Mia"');
    expect((await record(id)).userIds).toEqual([user.uid]);
  });

  it('finds the record by member, and nothing for an account without one', async () => {
    const { user, id } = await familyWithRecord();
    expect(await remoteStorage.getBabyData(user.uid)).toEqual(
      expect.objectContaining({ id, babyName: 'Mia' }),
    );
    const other = await signInWithGoogle(cloud, client, 'nobody@example.com');
    expect(await remoteStorage.getBabyData(other.uid)).toBeNull();
  });

  it('gives up waiting for a first snapshot that never holds a document', async () => {
    const user = await signInWithGoogle(cloud, client, 'nobody@example.com');
    await expect(remoteStorage.subscribeToRemoteStorage(user, 300)).rejects.toThrow('in time');
    expect(remoteStorage.getCurrentDocId()).toBeNull();
  });
});

describe('day uploads', () => {
  it('reaches another phone of the family through its listener', async () => {
    const { user } = await familyWithRecord();
    const other = secondPhone(cloud);
    phones.push(other);
    await signInWithGoogle(cloud, other.cloud, 'ann@example.com');
    await other.remoteStorage.subscribeToRemoteStorage(user);

    await localDataStore.setLoggedNaps({ date: DAY, data: [nap('n-1')] });
    await remoteStorage.storeLoggedNapsForDate(DAY);

    await until(() =>
      other.appStore.getState().loggedNaps.some((d) => d.date === DAY && d.data.some((n) => n.id === 'n-1')),
    );
  });

  it('keeps the entries of two phones that log into the same day at once', async () => {
    const { user, id } = await familyWithRecord();
    // The other phone sends its own change of the day as the app does: one merge of its entry.
    const other = cloud.client();
    await signInWithGoogle(cloud, other, 'ann@example.com');
    expect((await other.records.queryByMember(user.uid))[0]!.id).toBe(id);

    await localDataStore.setLoggedNaps({ date: DAY, data: [nap('from-a')] });
    await Promise.all([
      remoteStorage.storeLoggedNapsForDate(DAY),
      other.records.mergeDay(id, 'loggedNaps', DAY, [nap('from-b')], []),
    ]);

    const ids = (list: LoggedNap[] | undefined) => (list ?? []).map((n) => n.id);
    await until(async () => ids((await record(id)).loggedNaps[DAY]).includes('from-a'));
    expect(ids((await record(id)).loggedNaps[DAY])).toEqual(expect.arrayContaining(['from-a', 'from-b']));
    await until(() => {
      const day = appStore.getState().loggedNaps.find((d) => d.date === DAY);
      return ids(day?.data).includes('from-a') && ids(day?.data).includes('from-b');
    });
    await other.auth.signOut();
  });

  it("removes only this phone's entry and keeps an emptied day as an empty list", async () => {
    const { id } = await familyWithRecord();
    const onboardingId = (await record(id)).loggedNaps[DAY][0].id;
    await localDataStore.removeLoggedNap(DAY, onboardingId);
    await remoteStorage.storeLoggedNapsForDate(DAY);
    await until(async () => (await record(id)).loggedNaps[DAY]?.length === 0);
    expect(Object.keys((await record(id)).loggedNaps).sort()).toEqual(['2024-03-04', DAY]);
  });

  it('sends an edit of an entry in place', async () => {
    const { id } = await familyWithRecord();
    const entry = (await record(id)).loggedNaps[DAY][0];
    await localDataStore.setLoggedNaps({ date: DAY, data: [{ ...entry, note: 'edited' }] });
    await remoteStorage.storeLoggedNapsForDate(DAY);
    await until(async () => (await record(id)).loggedNaps[DAY][0]?.note === 'edited');
    expect((await record(id)).loggedNaps[DAY]).toHaveLength(1);
  });
});

describe('unconfirmed changes', () => {
  it('are kept while the cloud is unreachable, survive a restart offline and are sent when it answers', async () => {
    const { user, id } = await familyWithRecord();
    await until(async () => !!(await AsyncStorage.getItem('cloudFamily')));
    // The same phone after a restart: its own modules, its session as it kept it.
    const restarted = secondPhone(cloud);
    phones.push(restarted);
    await signInWithGoogle(cloud, restarted.cloud, 'ann@example.com');
    await cloud.json('POST', '/test/outage', { on: true });
    await localDataStore.setLoggedNaps({ date: DAY, data: [nap('offline-1')] });
    await remoteStorage.storeLoggedNapsForDate(DAY);
    await until(() => appStore.getState().cloudOffline === true);
    expect(await AsyncStorage.getItem('unconfirmedChanges')).toContain('offline-1');

    // The app starts again while the cloud is still away: its own copy, with the entry.
    remoteStorage.destroyRemoteStorageForUserId();
    expect(await restarted.remoteStorage.startOffline(user)).toBe(true);
    const shown = () =>
      restarted.appStore
        .getState()
        .loggedNaps.some((d) => d.date === DAY && d.data.some((n) => n.id === 'offline-1'));
    expect(shown()).toBe(true);
    expect(restarted.appStore.getState().babyName).toBe('Mia');
    expect(restarted.appStore.getState().cloudOffline).toBe(true);

    await cloud.json('POST', '/test/outage', { on: false });
    await until(
      async () => (await record(id)).loggedNaps[DAY].some((n: LoggedNap) => n.id === 'offline-1'),
      15000,
    );
    await until(() => restarted.appStore.getState().cloudOffline === false);
    expect(shown()).toBe(true);
    await until(async () => !(await AsyncStorage.getItem('unconfirmedChanges'))?.includes('offline-1'));
  }, 30000);

  it('a permanent refusal drops the change with its reason logged', async () => {
    const log = jest.spyOn(console, 'log');
    const { id } = await familyWithRecord();
    const bad = { ...nap('bad-1'), icon: 'hammock' } as unknown as LoggedNap;
    await localDataStore.setLoggedNaps({ date: DAY, data: [bad] });
    await remoteStorage.storeLoggedNapsForDate(DAY);
    await until(() => log.mock.calls.some((c) => String(c[0]).startsWith('Dropped unconfirmed changes')));
    expect(log.mock.calls.map((c) => String(c[0])).join('\n')).toContain('invalid-argument');
    expect(await AsyncStorage.getItem('unconfirmedChanges')).not.toContain('bad-1');
    expect((await record(id)).loggedNaps[DAY].map((n: LoggedNap) => n.id)).not.toContain('bad-1');
  });
});

describe('logs by month', () => {
  it('a change of one month replaces only its days; the others keep their identity', async () => {
    const { user, id } = await familyWithRecord();
    const other = cloud.client();
    await signInWithGoogle(cloud, other, 'ann@example.com');
    await other.records.mergeDay(id, 'loggedNaps', '2024-02-10', [nap('feb')], []);
    await until(() => appStore.getState().loggedNaps.some((d) => d.date === '2024-02-10'));
    const before = appStore.getState().loggedNaps;

    await other.records.mergeDay(id, 'loggedNaps', '2024-02-11', [nap('feb-2')], []);
    await until(() => appStore.getState().loggedNaps.some((d) => d.date === '2024-02-11'));
    const after = appStore.getState().loggedNaps;
    for (const day of before) expect(after.find((d) => d.date === day.date)).toBe(day);
    // The phone's copy of that month follows; March's stayed as it was.
    await until(async () => (await AsyncStorage.getItem('loggedNaps.2024-02'))?.includes('feb-2') ?? false);
    expect(JSON.parse((await AsyncStorage.getItem('loggedNaps.months'))!)).toEqual(['2024-02', '2024-03']);
    expect(user.uid).toBeTruthy();
    await other.auth.signOut();
  });

  it("a restart shows the phone's copy first and writes no month again that did not change", async () => {
    const { user, id } = await familyWithRecord();
    const other = cloud.client();
    await signInWithGoogle(cloud, other, 'ann@example.com');
    await other.records.mergeDay(id, 'loggedNaps', '2024-02-10', [nap('feb')], []);
    await until(async () => (await AsyncStorage.getItem('loggedNaps.2024-02')) !== null);
    await until(async () => !!(await AsyncStorage.getItem('cloudFamily')));
    remoteStorage.destroyRemoteStorageForUserId();

    const restarted = secondPhone(cloud);
    phones.push(restarted);
    await signInWithGoogle(cloud, restarted.cloud, 'ann@example.com');
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    multiSet.mockClear();
    await restarted.remoteStorage.subscribeToRemoteStorage(user);
    await other.records.mergeDay(id, 'loggedNaps', '2024-03-20', [nap('march')], []);
    await until(() => restarted.appStore.getState().loggedNaps.some((d) => d.date === '2024-03-20'));
    await until(() => multiSet.mock.calls.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Only the month that changed was written.
    const written = multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
    expect(new Set(written.filter((key) => /^logged(Naps|Actions)\./.test(key)))).toEqual(
      new Set(['loggedNaps.2024-03']),
    );
    await other.auth.signOut();
  });

  it('a refusal for size drops the change and tells the parent', async () => {
    const { systemAlert } = require('../platform/alert') as typeof import('../platform/alert');
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
    await familyWithRecord();
    const big = Array.from({ length: 300 }, (_, i) => nap(`big-${i}`, 'x'.repeat(1900)));
    // Each day stored in one write: entry by entry, every write would copy the growing month again.
    const tenth = { date: '2024-03-10', data: big.slice(0, 299) };
    await localDataStore.replaceLoggedNaps([tenth]);
    await remoteStorage.storeLoggedNapsForDate('2024-03-10');
    const eleventh = { date: '2024-03-11', data: big.map((entry) => ({ ...entry, id: `b-${entry.id}` })) };
    await localDataStore.replaceLoggedNaps([tenth, eleventh]);
    await remoteStorage.storeLoggedNapsForDate('2024-03-11');
    await until(() => alert.mock.calls.length === 1);
    expect(alert.mock.calls[0]![0]).toBe('This entry could not be saved');
  }, 20000);
});

describe('writes', () => {
  it('puts the cache parameter on the photo address, and clears it', async () => {
    const { id } = await familyWithRecord();
    remoteStorage.storeBabyImage('/9j/4AAQSkZJRgABAQ==');
    await until(() => !!appStore.getState().babyImageUrl);
    const url = appStore.getState().babyImageUrl!;
    expect(url).toMatch(/\?.*&cache=0\.\d+$/);
    await until(async () => (await record(id)).babyImageUrl === url);

    remoteStorage.storeBabyImage('');
    expect(appStore.getState().babyImageUrl).toBe('');
    await until(async () => (await record(id)).babyImageUrl === '');
  });

  it('replaces a record from the wizard, adding its entries to their days without touching others', async () => {
    const { id, user } = await familyWithRecord();
    await localDataStore.setLoggedNaps({ date: '2024-03-06', data: [nap('later')] });
    await remoteStorage.storeLoggedNapsForDate('2024-03-06');
    await until(async () => !!(await record(id)).loggedNaps['2024-03-06']);

    const found = (await remoteStorage.getBabyData(user.uid))!;
    await remoteStorage.replaceRemoteBabyData(
      found,
      answers({ name: 'Noa', bedtime: '2024-03-05T20:00:00+01:00', wakeUpTime: null }),
    );
    const after = await record(id);
    expect(after.babyName).toBe('Noa');
    // The day's wake-up from before stays; the wizard's bedtime joins it.
    expect(after.loggedNaps[DAY]).toEqual([
      expect.objectContaining({ bedtime: false, wakeUpTime: '2024-03-05T07:00:00+01:00' }),
      expect.objectContaining({ bedtime: true, fallAsleepTime: '2024-03-05T20:00:00+01:00' }),
    ]);
    expect(after.loggedNaps['2024-03-06']).toEqual([expect.objectContaining({ id: 'later' })]);
    expect(after.loggedNaps['2024-03-04']).toHaveLength(1);
    expect(after.userIds).toEqual([user.uid]);
  });

  it('sends a debounced write once, to the family current at the call', async () => {
    const { id: first } = await familyWithRecord('ann@example.com');
    remoteStorage.storeBabyData('babyName', 'One');
    remoteStorage.storeBabyData('babyName', 'Two');
    remoteStorage.storeBabyData('babyName', 'Three');

    // Log out and another family signs in on this phone before the write is due.
    remoteStorage.resetSession();
    await client.auth.signOut();
    const { id: second } = await familyWithRecord('bo@example.com');
    // What the timer would send in five seconds, sent now.
    await remoteStorage.flushDebouncedWrites();

    expect((await record(second)).babyName).toBe('Mia');
    // The first family's write went out with the new account's session and was refused: nothing leaked.
    expect((await record(first)).babyName).toBe('Mia');
  });
});

describe('invite calls', () => {
  it('create, validate, use and remove change the family list', async () => {
    const { user: ann } = await familyWithRecord();
    const created = await createInviteCode('Bo', 'babysitter');
    expect(created).toEqual(
      expect.objectContaining({ inviteCode: expect.any(String), inviteDocData: expect.any(Object) }),
    );
    const code = created!.inviteCode;
    await until(() => appStore.getState().sharedRemoteUsers.length === 2);
    expect(appStore.getState().sharedRemoteUsers[1]).toEqual(
      expect.objectContaining({ key: code, inviteCode: code, name: 'Bo', role: 'babysitter' }),
    );

    const bo = secondPhone(cloud);
    phones.push(bo);
    const boUser = await signInWithGoogle(cloud, bo.cloud, 'bo@example.com', 'Bo');
    expect(await bo.invites.validateInviteCode(code)).toBe(remoteStorage.getCurrentDocId());
    expect(await bo.invites.processInviteCode(code)).toBe(remoteStorage.getCurrentDocId());
    await until(
      () =>
        appStore.getState().sharedRemoteUsers.length === 2 &&
        !appStore.getState().sharedRemoteUsers.some((u) => 'inviteCode' in u),
    );
    expect(
      appStore.getState().sharedRemoteUsers.map((u) => (u as unknown as { userId: string }).userId),
    ).toEqual([ann.uid, boUser.uid]);

    expect(await updateInvitedUser(boUser.uid, null, 'Bo B', 'parent')).toBe(true);
    await until(
      () => (appStore.getState().sharedRemoteUsers[1] as unknown as { role: string }).role === 'parent',
    );

    expect(await removeUserFromBaby(boUser.uid, null)).toBe(true);
    await until(() => appStore.getState().sharedRemoteUsers.length === 1);
    // The primary parent cannot be removed: the refusal resolves with nothing.
    expect(await removeUserFromBaby(ann.uid, null)).toBeUndefined();
  });

  it('sets hasMaxInvites at ten pending invitations', async () => {
    await familyWithRecord();
    for (let i = 0; i < 9; i++) await createInviteCode(`Guest ${i}`, 'otherPerson');
    await until(() => appStore.getState().sharedRemoteUsers.length === 10);
    expect(appStore.getState().hasMaxInvites).toBe(false);
    await createInviteCode('Guest 9', 'otherPerson');
    await until(() => appStore.getState().hasMaxInvites === true);
  });

  it('needs a followed record for the family calls, not for the invited person', async () => {
    const log = jest.spyOn(console, 'log');
    await signInWithGoogle(cloud, client, 'bo@example.com');
    expect(await createInviteCode('X', 'parent')).toBeNull();
    expect(await updateInvitedUser('u', null, 'X', 'parent')).toBeNull();
    expect(await removeUserFromBaby('u', null)).toBeNull();
    expect(await processInviteCode('ABCDEFGH')).toBeNull();
    await expect(validateInviteCode('ABCDEFGH')).rejects.toBeTruthy();
    // No log line holds the code.
    expect(log.mock.calls.flat().join(' ')).not.toContain('ABCDEFGH');
  });
});

describe('the end of a membership', () => {
  async function followingPhone(email: string, name: string) {
    const phone = secondPhone(cloud);
    phones.push(phone);
    const user = await signInWithGoogle(cloud, phone.cloud, email, name);
    await phone.remoteStorage.subscribeToRemoteStorage(user);
    const ended = jest.fn();
    phone.remoteStorage.onMembershipEnded(ended);
    return { phone, user, ended };
  }

  it.each([
    ['removed by another member', 'bo@example.com'],
    ['its family deleted with the last account', 'ann@example.com'],
  ])(
    'a phone %s stops following and writing the family at once',
    async (_, email) => {
      const { id } = await familyWithRecord();
      if (email === 'bo@example.com') {
        const { inviteCode } = (await createInviteCode('Bo', 'babysitter'))!;
        const joining = cloud.client();
        await signInWithGoogle(cloud, joining, email, 'Bo');
        await joining.functions.call('useInviteCode', { inviteCode });
        await joining.auth.signOut();
      }
      const { phone, user, ended } = await followingPhone(email, 'Bo');
      expect(phone.remoteStorage.getCurrentDocId()).toBe(id);

      // An edit typed just before the end, still in its debounce, must not reach the record later.
      phone.remoteStorage.storeBabyData('babyName', 'Changed');
      if (email === 'bo@example.com') expect(await removeUserFromBaby(user.uid, null)).toBe(true);
      else await client.auth.deleteCurrentUser();

      await until(() => ended.mock.calls.length === 1);
      expect(phone.remoteStorage.getCurrentDocId()).toBeNull();
      expect(phone.appStore.getState().sharedRemoteUsers).toEqual([]);
      await phone.localDataStore.setLoggedNaps({ date: DAY, data: [nap('after-removal')] });
      const merge = jest.spyOn(phone.cloud.records, 'mergeDay');
      const update = jest.spyOn(phone.cloud.records, 'update');
      await phone.remoteStorage.storeLoggedNapsForDate(DAY);
      expect(merge).not.toHaveBeenCalled();
      // The debounced edit was dropped with the family: flushing sends nothing.
      await phone.remoteStorage.flushDebouncedWrites();
      expect(update).not.toHaveBeenCalled();
    },
    20000,
  );
});

describe('input from outside', () => {
  it("drops another phone's entries of the wrong shape with one log line each; the rest of the month shows", async () => {
    const log = jest.spyOn(console, 'log');
    // What a peer that writes past the checks would make the listener deliver.
    const listen = client.records.listenByMember.bind(client.records);
    client.records.listenByMember = (uid, onNext, onError, onMonths) =>
      listen(
        uid,
        (docs) => onNext(docs.map((d) => ({ ...d, data: { ...d.data, babyName: 7, babyGender: 'girl' } }))),
        onError,
        (docId, months, complete, daysOnly) =>
          onMonths?.(
            docId,
            {
              ...months,
              '2024-03': {
                ...months['2024-03'],
                loggedNaps: {
                  ...months['2024-03']?.loggedNaps,
                  '2024-03-07': [nap('good'), { ...nap('bad-note'), note: { en: 'x' } }, 'junk'] as never,
                  '2024-03-08': 'not a list' as never,
                  yesterday: [nap('bad-day')],
                },
              },
              nonsense: { loggedNaps: { '2024-03-09': [nap('bad-month')] } },
            },
            complete,
            daysOnly,
          ),
      );
    await familyWithRecord();
    await until(() => appStore.getState().loggedNaps.some((d) => d.date === '2024-03-07'));
    const shown = Object.fromEntries(
      appStore.getState().loggedNaps.map((d) => [d.date, d.data.map((n) => n.id)]),
    );
    expect(shown['2024-03-07']).toEqual(['good']);
    expect(shown['2024-03-08']).toEqual([]);
    expect(shown[DAY]).toHaveLength(1);
    expect(Object.keys(shown).sort()).toEqual(['2024-03-04', DAY, '2024-03-07', '2024-03-08']);
    // A field of the wrong type counts as absent; the others of the record stay.
    expect(appStore.getState().babyName).toBeUndefined();
    expect(appStore.getState().babyGender).toBe('girl');
    const dropped = log.mock.calls.map((c) => String(c[0])).filter((l) => /^(Dropped|Ignored)/.test(l));
    expect(dropped.filter((l) => l.includes('bad-note'))).toHaveLength(1);
    expect(dropped.some((l) => l.includes('#2'))).toBe(true);
    expect(dropped.some((l) => l.includes('2024-03-08'))).toBe(true);
    expect(dropped.some((l) => l.includes('not a day key'))).toBe(true);
    expect(dropped.some((l) => l.includes('not a month key'))).toBe(true);
    expect(dropped.some((l) => l.includes('babyName'))).toBe(true);
  });

  it("a start from the phone's own copy drops what is of the wrong shape and shows the rest", async () => {
    const { user } = await familyWithRecord();
    await until(async () => !!(await AsyncStorage.getItem('cloudFamily')));
    await until(async () => (await AsyncStorage.getItem('loggedNaps.2024-03')) !== null);
    remoteStorage.destroyRemoteStorageForUserId();
    const month = JSON.parse((await AsyncStorage.getItem('loggedNaps.2024-03'))!);
    month[0].data.push({ id: 'broken', napLength: 'long' }, null);
    await AsyncStorage.setItem('loggedNaps.2024-03', JSON.stringify(month));
    const family = JSON.parse((await AsyncStorage.getItem('cloudFamily'))!);
    await AsyncStorage.setItem(
      'cloudFamily',
      JSON.stringify({ ...family, sharedRemoteUsers: [5, ...family.sharedRemoteUsers] }),
    );
    await AsyncStorage.setItem(
      'unconfirmedChanges',
      JSON.stringify({
        [family.docId]: { loggedNaps: { [DAY]: { upserts: [nap('kept'), { id: 'x' }], removedIds: [3] } } },
      }),
    );

    const restarted = secondPhone(cloud);
    phones.push(restarted);
    await signInWithGoogle(cloud, restarted.cloud, 'ann@example.com');
    await cloud.json('POST', '/test/outage', { on: true });
    expect(await restarted.remoteStorage.startOffline(user)).toBe(true);
    const ids = restarted.appStore.getState().loggedNaps.flatMap((d) => d.data.map((n) => n.id));
    expect(ids).not.toContain('broken');
    expect(ids.length).toBeGreaterThanOrEqual(2);
    expect(restarted.appStore.getState().sharedRemoteUsers).toEqual([
      expect.objectContaining({ userId: user.uid, name: 'Ann' }),
    ]);
    await cloud.json('POST', '/test/outage', { on: false });
    // The good stored change is sent; the bad one never leaves the phone.
    await until(
      async () => (await record(family.docId)).loggedNaps[DAY].some((n: LoggedNap) => n.id === 'kept'),
      15000,
    );
    expect((await record(family.docId)).loggedNaps[DAY].map((n: LoggedNap) => n.id)).not.toContain('x');
  }, 30000);

  it("an entry the phone's storage refuses stays shown and unconfirmed, reaches the cloud, and the parent is told", async () => {
    const { systemAlert } = require('../platform/alert') as typeof import('../platform/alert');
    const alert = jest.spyOn(systemAlert, 'alert').mockImplementation(() => {});
    const { id } = await familyWithRecord();
    await until(async () => (await AsyncStorage.getItem('loggedNaps.2024-03')) !== null);
    const quota = Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    // The log's months are too big for what room is left; the small list of changes still fits.
    // (The storage mock is a jest function already: its own implementation writes.)
    const realMultiSet = (AsyncStorage.multiSet as jest.Mock).getMockImplementation()!;
    jest
      .spyOn(AsyncStorage, 'multiSet')
      .mockImplementation(async (pairs) =>
        pairs.some(([key]) => key.startsWith('loggedNaps.')) ? Promise.reject(quota) : realMultiSet(pairs),
      );
    await cloud.json('POST', '/test/outage', { on: true });
    await localDataStore.setLoggedNaps({ date: DAY, data: [nap('full-disk')] });
    await remoteStorage.storeLoggedNapsForDate(DAY);

    const shown = () =>
      appStore.getState().loggedNaps.some((d) => d.date === DAY && d.data.some((n) => n.id === 'full-disk'));
    expect(shown()).toBe(true);
    expect((await localDataStore.getLoggedNapsForDate(DAY))?.data.map((n) => n.id)).toContain('full-disk');
    await until(
      async () => (await AsyncStorage.getItem('unconfirmedChanges'))?.includes('full-disk') ?? false,
    );
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]![0]).toBe('This entry could not be saved');
    expect(alert.mock.calls[0]![1]).toMatch(/no room/);

    await cloud.json('POST', '/test/outage', { on: false });
    await until(
      async () => (await record(id)).loggedNaps[DAY].some((n: LoggedNap) => n.id === 'full-disk'),
      15000,
    );
    expect(shown()).toBe(true);
  }, 30000);
});

describe('buildSharedRemoteUsers', () => {
  it('lists members in userIds order, then invitations oldest first', () => {
    const rows = buildSharedRemoteUsers({
      userIds: ['b', 'a'],
      userNames: { a: { name: 'Ann', role: 'parentPrimary' } },
      invites: {
        LATE: { name: 'L', role: 'parent', createdAt: '2024-03-05T10:05:00.000Z' },
        EARLY: { name: 'E', role: 'parent', createdAt: '2024-03-05T10:01:00.000Z' },
      },
    });
    expect(rows.map((r) => r.key)).toEqual(['b', 'a', 'EARLY', 'LATE']);
    expect(rows[0]).toEqual({ key: 'b', userId: 'b', name: '', role: '' });
  });
});
