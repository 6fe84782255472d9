import type { InfoArticle } from '../content/types';
import { i18n, i18nReady } from '../i18n/i18n';
import { dateToMinutesSinceDayStart } from '../time/dateHelpers';
import {
  createNotificationService,
  checkAndRequestNotifications,
  NOTIFICATION_SETTINGS_KEY,
} from './notificationService';
import type { NotificationPermissionStatus, Notifier, ReminderRequest } from './notifierTypes';
import type { TranslationKey } from '../../translations';

// Runs in Europe/Oslo: summer time starts 2024-03-31 (a 23-hour day) and ends 2024-10-27 (25 hours).
const at = (local: string) => new Date(local).getTime();

function fakeNotifier(): Notifier & { pending: Map<string, ReminderRequest>; failNext?: boolean } {
  const pending = new Map<string, ReminderRequest>();
  const self = {
    pending,
    registerHandlers: jest.fn(),
    createChannel: jest.fn(async () => {}),
    schedule: jest.fn(async (r: ReminderRequest) => {
      if (self.failNext) throw new Error('notification system failed');
      pending.set(r.id, r);
    }),
    cancel: jest.fn(async (id: string) => void pending.delete(id)),
    pendingIds: jest.fn(async () => [...pending.keys()]),
    checkPermission: jest.fn(async (): Promise<NotificationPermissionStatus> => 'granted'),
    requestPermission: jest.fn(async (): Promise<NotificationPermissionStatus> => 'granted'),
    openSettings: jest.fn(async () => {}),
  } as Notifier & { pending: Map<string, ReminderRequest>; failNext?: boolean };
  return self;
}

function setup(now: string, stored: Record<string, string> = {}) {
  const notifier = fakeNotifier();
  const storage = {
    getItem: jest.fn(async (key: string) => stored[key] ?? null),
    setItem: jest.fn(async (key: string, value: string) => void (stored[key] = value)),
  };
  const clock = { now: at(now) };
  const fetchInfoArticles = jest.fn(async (): Promise<InfoArticle[] | null> => []);
  const made = createNotificationService({ notifier, storage, fetchInfoArticles, now: () => clock.now });
  const list = () =>
    [...notifier.pending.values()]
      .sort((a, b) => a.id.localeCompare(b.id))
      .map((r) => [r.id, new Date(r.timestamp).toString().slice(4, 21), r.title]);
  return { ...made, notifier, storage, stored, clock, fetchInfoArticles, list };
}

let en: (key: TranslationKey) => string;
beforeAll(async () => {
  await i18nReady;
  en = i18n.getFixedT('en');
});

describe('nap reminders', () => {
  const naps = [{ startMinutes: 600 }, { startMinutes: 780 }, { startMinutes: 960 }];

  it('reminds ten minutes before each nap still to come, numbered among the remaining naps', async () => {
    const s = setup('2025-05-12T09:55:00');
    await s.notificationService.scheduleNapReminder(naps, en);
    expect(s.list()).toEqual([
      ['napReminder-1', 'May 12 2025 12:50', '10 minutes to nap time'],
      ['napReminder-2', 'May 12 2025 15:50', '10 minutes to nap time'],
    ]);
    expect([...s.notifier.pending.values()][0]!.body).toBe('Time to wind down ');

    s.clock.now = at('2025-05-12T10:30:00');
    await s.notificationService.scheduleNapReminder(naps, en);
    expect(s.list()).toEqual([
      ['napReminder-0', 'May 12 2025 12:50', '10 minutes to nap time'],
      ['napReminder-1', 'May 12 2025 15:50', '10 minutes to nap time'],
    ]);

    await s.notificationService.scheduleNapReminder([], en);
    expect(s.list()).toEqual([]);
  });

  it.each([
    ['no', '10 minutter til neste blund'],
    ['se', '10 minuter till nästa sovstund'],
  ])('uses the texts of the language it is given (%s)', async (lang, title) => {
    const s = setup('2025-05-12T08:00:00');
    await s.notificationService.scheduleNapReminder([{ startMinutes: 600 }], i18n.getFixedT(lang));
    expect(s.list()).toEqual([['napReminder-0', 'May 12 2025 09:50', title]]);
  });

  it('leaves no stale reminder when two schedulings overlap', async () => {
    const s = setup('2025-05-12T08:00:00');
    const first = s.notificationService.scheduleNapReminder(naps, en);
    const second = s.notificationService.scheduleNapReminder([{ startMinutes: 600 }], en);
    await Promise.all([first, second]);
    expect(s.list().map((r) => r[0])).toEqual(['napReminder-0']);
  });
});

describe('bedtime reminder', () => {
  it.each([
    [
      '19:30 at noon',
      '2025-05-12T12:00:00',
      1170,
      [['bedtimeReminder', 'May 12 2025 19:00', '30 minutes to bedtime']],
    ],
    ['no bedtime', '2025-05-12T12:00:00', 0, []],
    ['under 30 minutes away', '2025-05-12T19:05:00', 1170, []],
  ])('%s', async (_, now, minutes, expected) => {
    const s = setup(now);
    s.notifier.pending.set('bedtimeReminder', {
      id: 'bedtimeReminder',
      title: 'old',
      body: '',
      timestamp: 0,
    });
    await s.notificationService.scheduleBedtimeReminder(minutes as number, en);
    expect(s.list()).toEqual(expected);
  });
});

describe('new-schedule reminder', () => {
  it.each([
    ['three days ahead', '2025-05-12T00:00:00', 3, 'May 15 2025 07:00'],
    ['over the spring clock change', '2024-03-29T00:00:00', 3, 'Apr 01 2024 07:00'],
    ['on the day summer time starts', '2024-03-30T00:00:00', 1, 'Mar 31 2024 07:00'],
    ['the day after the 23-hour day', '2024-03-31T00:00:00', 1, 'Apr 01 2024 07:00'],
    ['on the day summer time ends', '2024-10-26T00:00:00', 1, 'Oct 27 2024 07:00'],
    ['the day after the 25-hour day', '2024-10-27T00:00:00', 1, 'Oct 28 2024 07:00'],
    ['no change coming', '2025-05-12T00:00:00', 0, null],
  ])('%s', async (_, today, days, expected) => {
    const s = setup(today);
    await s.notificationService.scheduleNewScheduleReminder(days, at(today), en);
    expect(s.list()).toEqual(expected ? [['newScheduleReminder', expected, 'New sleep schedule 💕']] : []);
    if (expected) expect(new Date([...s.notifier.pending.values()][0]!.timestamp).getHours()).toBe(7);
  });

  it('gives none when the morning has already passed', async () => {
    const s = setup('2025-05-13T08:00:00');
    await s.notificationService.scheduleNewScheduleReminder(1, at('2025-05-12T00:00:00'), en);
    expect(s.list()).toEqual([]);
  });
});

describe('phase-article reminder', () => {
  const articles = [0, 84, 35, 56].map((dayStart) => ({ _id: `p${dayStart}`, dayStart }));

  it('reminds at 07:00 on the day of life the next article starts', async () => {
    const s = setup('2025-05-12T09:00:00');
    s.fetchInfoArticles.mockResolvedValue(articles);
    // Born 40 days before today: day 56 is 16 days away.
    await s.notificationService.scheduleInfoArticleReminder(
      '2025-04-02T10:30:00.000Z',
      at('2025-05-12T00:00:00'),
      en,
    );
    expect(s.list()).toEqual([['infoArticleReminder', 'May 28 2025 07:00', 'New milestone! 🌟']]);
  });

  it.each([
    ['summer time starts', '2024-03-01T15:00:00', '2024-03-20T00:00:00', 'Mar 31 2024 07:00'],
    ['summer time ends', '2024-09-27T15:00:00', '2024-10-20T00:00:00', 'Oct 27 2024 07:00'],
  ])('is at 07:00 also when the day of life is the one %s', async (_, birth, today, expected) => {
    const s = setup(today);
    s.fetchInfoArticles.mockResolvedValue([
      { _id: 'p0', dayStart: 0 },
      { _id: 'p30', dayStart: 30 },
    ]);
    await s.notificationService.scheduleInfoArticleReminder(new Date(birth), at(today), en);
    expect(s.list()).toEqual([['infoArticleReminder', expected, 'New milestone! 🌟']]);
  });

  it.each([
    ['every article has begun', [0, 35, 40].map((dayStart) => ({ _id: `p${dayStart}`, dayStart }))],
    ['the service has none', null],
  ])('gives none when %s', async (_, reply) => {
    const s = setup('2025-05-12T09:00:00');
    s.fetchInfoArticles.mockResolvedValue(reply as never);
    await s.notificationService.scheduleInfoArticleReminder(
      new Date('2025-04-02T12:00:00'),
      at('2025-05-12T00:00:00'),
      en,
    );
    expect(s.list()).toEqual([]);
  });

  it('a failed query ends the operation with the old reminder cancelled', async () => {
    const s = setup('2025-05-12T09:00:00');
    s.notifier.pending.set('infoArticleReminder', {
      id: 'infoArticleReminder',
      title: 'old',
      body: '',
      timestamp: 1,
    });
    s.fetchInfoArticles.mockRejectedValue(new Error('offline'));
    await expect(
      s.notificationService.scheduleInfoArticleReminder('2025-04-02', at('2025-05-12T00:00:00'), en),
    ).rejects.toThrow('offline');
    expect(s.list()).toEqual([]);
  });
});

describe('switches', () => {
  it('init merges a stored record into the defaults', async () => {
    const s = setup('2025-05-12T09:00:00', { [NOTIFICATION_SETTINGS_KEY]: '{"napReminder":false}' });
    await s.notificationService.init();
    expect(s.settingsStore.getState()).toEqual({
      napReminder: false,
      bedtimeReminder: true,
      newScheduleReminder: true,
      infoArticleReminder: true,
    });
    expect(s.notifier.registerHandlers).toHaveBeenCalled();
    expect(s.notifier.createChannel).toHaveBeenCalled();
  });

  it('init fails on a record that cannot be parsed and keeps the defaults', async () => {
    const s = setup('2025-05-12T09:00:00', { [NOTIFICATION_SETTINGS_KEY]: '{oops' });
    await expect(s.notificationService.init()).rejects.toThrow();
    expect(Object.values(s.settingsStore.getState())).toEqual([true, true, true, true]);
    await expect(s.notificationService.getSettings()).rejects.toThrow();
  });

  it('setSettings cancels every reminder, then stores and publishes the switches', async () => {
    const s = setup('2025-05-12T09:00:00');
    for (const id of [
      'napReminder-0',
      'napReminder-1',
      'bedtimeReminder',
      'newScheduleReminder',
      'infoArticleReminder',
    ]) {
      s.notifier.pending.set(id, { id, title: '', body: '', timestamp: 1 });
    }
    const seen: unknown[] = [];
    s.settingsStore.subscribe((settings) => seen.push([settings, s.notifier.pending.size]));
    const next = {
      napReminder: false,
      bedtimeReminder: true,
      newScheduleReminder: true,
      infoArticleReminder: true,
    };
    await s.notificationService.setSettings(next);
    expect(s.list()).toEqual([]);
    expect(seen).toEqual([[next, 0]]);
    expect(JSON.parse(s.stored[NOTIFICATION_SETTINGS_KEY]!)).toEqual(next);
    await expect(s.notificationService.getSettings()).resolves.toEqual(next);
  });

  it('setSettings rejects when the switches cannot be stored', async () => {
    const s = setup('2025-05-12T09:00:00');
    s.storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(
      s.notificationService.setSettings({
        napReminder: false,
        bedtimeReminder: true,
        newScheduleReminder: true,
        infoArticleReminder: true,
      }),
    ).rejects.toThrow('disk full');
  });
});

describe('on the days the clock changes', () => {
  // The plan counts nap starts in minutes elapsed since midnight; the reminder keeps to the same clock.
  it.each([
    ['2024-03-31', 'Mar 31 2024 09:50'],
    ['2024-10-27', 'Oct 27 2024 09:50'],
  ])('a nap planned for 10:00 on %s is reminded at 09:50', async (day, expected) => {
    const s = setup(`${day}T06:00:00`);
    const startMinutes = dateToMinutesSinceDayStart(new Date(`${day}T10:00:00`));
    await s.notificationService.scheduleNapReminder([{ startMinutes }], en);
    expect(s.list()).toEqual([['napReminder-0', expected, '10 minutes to nap time']]);
  });
});

describe('checkAndRequestNotifications', () => {
  it.each([
    ['denied', 'granted', true],
    ['blocked', 'blocked', false],
    ['granted', 'granted', false],
    ['unavailable', 'unavailable', false],
  ] as const)('from %s gives %s', async (checked, expected, asked) => {
    const notifier = fakeNotifier();
    (notifier.checkPermission as jest.Mock).mockResolvedValue(checked);
    await expect(checkAndRequestNotifications(notifier)).resolves.toEqual({ status: expected });
    expect(notifier.requestPermission).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('the service checks without asking, asks through its own notifier, and opens the settings', async () => {
    const s = setup('2025-05-12T09:00:00');
    (s.notifier.checkPermission as jest.Mock).mockResolvedValue('denied');
    (s.notifier.requestPermission as jest.Mock).mockResolvedValue('blocked');
    await expect(s.notificationService.checkNotifications()).resolves.toEqual({ status: 'denied' });
    expect(s.notifier.requestPermission).not.toHaveBeenCalled();
    await expect(s.notificationService.checkAndRequestNotifications()).resolves.toEqual({
      status: 'blocked',
    });
    await s.notificationService.openSettings();
    expect(s.notifier.openSettings).toHaveBeenCalledTimes(1);
  });
});
