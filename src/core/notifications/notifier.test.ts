import * as Notifications from 'expo-notifications';
import { Alert, Linking } from 'react-native';

import { i18nReady } from '../i18n/i18n';

import { notifier as nativeNotifier } from './notifier.native';
import { notifier as webNotifier, webNotifications } from './notifier.web';

const reminder = (id: string, timestamp: number) => ({ id, title: `T ${id}`, body: `B ${id}`, timestamp });

describe('phone notifier', () => {
  it('schedules a timestamp trigger on the app channel with the app accent, by id', async () => {
    await nativeNotifier.schedule(reminder('bedtimeReminder', 1_700_000_000_000));
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'bedtimeReminder',
      content: { title: 'T bedtimeReminder', body: 'B bedtimeReminder', color: '#fa5064', priority: 'high' },
      trigger: { type: 'date', date: 1_700_000_000_000, channelId: 'kivaro-channel-id' },
    });
    await expect(nativeNotifier.pendingIds()).resolves.toContain('bedtimeReminder');
    await nativeNotifier.cancel('bedtimeReminder');
    await expect(nativeNotifier.pendingIds()).resolves.not.toContain('bedtimeReminder');
  });

  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    [{ status: 'granted', granted: true, canAskAgain: true, ios: { status: 3 } }, 'limited'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'blocked'],
  ])('reads %j as %s', async (permission, expected) => {
    (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValueOnce(permission);
    await expect(nativeNotifier.checkPermission()).resolves.toBe(expected);
  });

  it('opens the app page of the phone settings', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
    await nativeNotifier.openSettings();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('reads a permission it cannot get as unavailable', async () => {
    jest.spyOn(console, 'log').mockImplementationOnce(() => {});
    (Notifications.getPermissionsAsync as jest.Mock).mockRejectedValueOnce(new Error('no module'));
    await expect(nativeNotifier.checkPermission()).resolves.toBe('unavailable');
  });
});

describe('page notifier', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2025-05-12T09:00:00') });
    webNotifications.clear();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps a readable pending list and shows each reminder when it falls due', async () => {
    const now = Date.now();
    await webNotifier.schedule(reminder('napReminder-0', now + 60_000));
    await webNotifier.schedule(reminder('napReminder-1', now + 120_000));
    await webNotifier.schedule(reminder('napReminder-0', now + 30_000));
    expect(webNotifications.pending().map((r) => [r.id, r.timestamp - now])).toEqual([
      ['napReminder-0', 30_000],
      ['napReminder-1', 120_000],
    ]);
    expect((window as unknown as { __kivaroNotifications: unknown }).__kivaroNotifications).toBe(
      webNotifications,
    );

    jest.advanceTimersByTime(60_000);
    expect(webNotifications.delivered().map((r) => r.id)).toEqual(['napReminder-0']);
    await webNotifier.cancel('napReminder-1');
    jest.advanceTimersByTime(120_000);
    expect(webNotifications.pending()).toEqual([]);
    expect(webNotifications.delivered().map((r) => r.id)).toEqual(['napReminder-0']);
  });

  it('waits longer than one timer can, and shows it on time', async () => {
    const due = Date.now() + 40 * 86_400_000;
    await webNotifier.schedule(reminder('infoArticleReminder', due));
    jest.advanceTimersByTime(39 * 86_400_000);
    expect(webNotifications.delivered()).toEqual([]);
    jest.advanceTimersByTime(86_400_000);
    expect(webNotifications.delivered().map((r) => r.id)).toEqual(['infoArticleReminder']);
  });

  it.each([
    [undefined, 'unavailable'],
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'blocked'],
  ])('reads the page permission %s as %s', async (permission, expected) => {
    const saved = (globalThis as { Notification?: unknown }).Notification;
    (globalThis as { Notification?: unknown }).Notification =
      permission === undefined ? undefined : Object.assign(function Notification() {}, { permission });
    try {
      await expect(webNotifier.checkPermission()).resolves.toBe(expected);
    } finally {
      (globalThis as { Notification?: unknown }).Notification = saved;
    }
  });

  it.each([
    ['an undecided permission the parent declines', 'default', 'denied', 'denied'],
    ['an undecided permission the parent allows', 'default', 'granted', 'granted'],
    ['a permission the browser already blocks', 'denied', 'denied', 'blocked'],
  ])('asking: %s reads as %s', async (_, before, answer, expected) => {
    const saved = (globalThis as { Notification?: unknown }).Notification;
    const api = Object.assign(function Notification() {}, {
      permission: before,
      requestPermission: jest.fn(async () => {
        api.permission = answer;
        return answer;
      }),
    });
    (globalThis as { Notification?: unknown }).Notification = api;
    try {
      await expect(webNotifier.requestPermission()).resolves.toBe(expected);
    } finally {
      (globalThis as { Notification?: unknown }).Notification = saved;
    }
  });

  it('"Go to settings" says where the browser keeps the permission', async () => {
    await i18nReady;
    // The alert seam resolves to the phone's alert under jest; the page's one is tested on its own.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await webNotifier.openSettings();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]![1]).toContain('site settings');
    alert.mockRestore();
  });
});
