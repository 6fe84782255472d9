import AsyncStorage from '@react-native-async-storage/async-storage';
import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { isValid } from 'date-fns/isValid';
import { startOfDay } from 'date-fns/startOfDay';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { fetchContent } from '../content/contentFetch';
import type { InfoArticle } from '../content/types';
import { minutesToDate, toDate, type DateInput, type TextLookup } from '../time/dateHelpers';
import { notifier as platformNotifier } from './notifier';
import type { NotificationPermissionStatus, Notifier } from './notifierTypes';
import type { TranslationKey } from '../../translations';

export const NOTIFICATION_TYPE = {
  NAP_REMINDER: 'napReminder',
  BEDTIME_REMINDER: 'bedtimeReminder',
  NEW_SCHEDULE_REMINDER: 'newScheduleReminder',
  INFO_ARTICLE_REMINDER: 'infoArticleReminder',
} as const;

export type NotificationType = (typeof NOTIFICATION_TYPE)[keyof typeof NOTIFICATION_TYPE];
export type NotificationSettings = Record<NotificationType, boolean>;

export const NOTIFICATION_SETTINGS_KEY = 'notificationSettings';
export const DEFAULT_NOTIFICATION_SETTINGS: NotificationSettings = {
  napReminder: true,
  bedtimeReminder: true,
  newScheduleReminder: true,
  infoArticleReminder: true,
};

const NOTIFICATION_TYPES = Object.values(NOTIFICATION_TYPE);
const NAP_LEAD_MS = 10 * 60_000;
const BEDTIME_LEAD_MS = 30 * 60_000;
const MORNING_HOUR = 7;

export type SettingsStore = {
  getState(): NotificationSettings;
  /** Merges the given switches into the held ones. */
  setState(settings: Partial<NotificationSettings>): void;
  subscribe(listener: (settings: NotificationSettings) => void): () => void;
  api: StoreApi<NotificationSettings>;
};

function makeSettingsStore(): SettingsStore {
  const api = createStore<NotificationSettings>(() => ({ ...DEFAULT_NOTIFICATION_SETTINGS }));
  return {
    api,
    getState: api.getState,
    setState: (settings) => {
      const held = api.getState();
      const next = { ...held, ...settings };
      // A record equal to the held one is no change: nothing re-renders or reschedules.
      if (NOTIFICATION_TYPES.every((type) => next[type] === held[type])) return;
      api.setState(next, true);
    },
    subscribe: (listener) => api.subscribe((state) => listener(state)),
  };
}

export type PlannedNap = { startMinutes: number };

/** Keeps the four known switches that hold booleans; anything else in a stored record is ignored. */
function parseSettings(text: string): Partial<NotificationSettings> {
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('The stored notification settings are not a record');
  }
  const out: Partial<NotificationSettings> = {};
  for (const type of NOTIFICATION_TYPES) {
    const value = (parsed as Record<string, unknown>)[type];
    if (typeof value === 'boolean') out[type] = value;
  }
  return out;
}

/** 07:00 local time on the day `days` calendar days after `day`, also on days the clock changes. */
function morningOf(day: DateInput, days: number): number {
  const date = startOfDay(addDays(toDate(day), days));
  date.setHours(MORNING_HOUR, 0, 0, 0);
  return date.getTime();
}

export type NotificationServiceDeps = {
  notifier: Notifier;
  storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem'>;
  fetchInfoArticles: () => Promise<InfoArticle[] | null>;
  now: () => number;
};

export function createNotificationService(deps: NotificationServiceDeps) {
  const { notifier, storage } = deps;
  const settingsStore = makeSettingsStore();

  // One scheduling of a kind at a time: two overlapping runs could otherwise each cancel before the
  // other creates, and leave a reminder of the older run behind.
  const queues = new Map<string, Promise<unknown>>();
  function serial<T>(kind: string, run: () => Promise<T>): Promise<T> {
    const next = (queues.get(kind) ?? Promise.resolve()).catch(() => {}).then(run);
    queues.set(kind, next);
    return next;
  }

  async function cancelWhere(match: (id: string) => boolean) {
    const ids = (await notifier.pendingIds()).filter(match);
    await Promise.all(ids.map((id) => notifier.cancel(id)));
  }

  async function scheduleAt(
    id: string,
    timestamp: number,
    t: TextLookup,
    titleKey: TranslationKey,
    bodyKey: TranslationKey,
  ) {
    await notifier.schedule({ id, title: t(titleKey), body: t(bodyKey), timestamp });
  }

  async function getSettings(): Promise<Partial<NotificationSettings> | undefined> {
    let text: string | null;
    try {
      text = await storage.getItem(NOTIFICATION_SETTINGS_KEY);
    } catch (error) {
      console.log('ERROR trying to get notification settings: ' + (error as Error)?.message);
      return undefined;
    }
    return text === null || text === undefined ? undefined : parseSettings(text);
  }

  const service = {
    async init() {
      notifier.registerHandlers();
      notifier
        .createChannel()
        .catch((error) => console.log('ERROR trying to create the notification channel', error));
      const stored = await getSettings();
      if (stored) settingsStore.setState(stored);
    },

    scheduleNapReminder(naps: readonly PlannedNap[] | null | undefined, t: TextLookup) {
      return serial(NOTIFICATION_TYPE.NAP_REMINDER, async () => {
        const now = deps.now();
        const remaining = (naps ?? [])
          .map((nap) => minutesToDate(nap.startMinutes, now).getTime())
          .filter((start) => start > now);
        await cancelWhere((id) => id.startsWith(NOTIFICATION_TYPE.NAP_REMINDER));
        await Promise.all(
          remaining.map((start, index) => {
            const trigger = start - NAP_LEAD_MS;
            if (trigger < now) return undefined;
            return scheduleAt(
              `${NOTIFICATION_TYPE.NAP_REMINDER}-${index}`,
              trigger,
              t,
              'notification.nap.title',
              'notification.nap.body',
            );
          }),
        );
      });
    },

    scheduleBedtimeReminder(bedtimeMinutes: number | null | undefined, t: TextLookup) {
      return serial(NOTIFICATION_TYPE.BEDTIME_REMINDER, async () => {
        await notifier.cancel(NOTIFICATION_TYPE.BEDTIME_REMINDER);
        if (!bedtimeMinutes) return;
        const now = deps.now();
        const trigger = minutesToDate(bedtimeMinutes, now).getTime() - BEDTIME_LEAD_MS;
        if (trigger < now) return;
        await scheduleAt(
          NOTIFICATION_TYPE.BEDTIME_REMINDER,
          trigger,
          t,
          'notification.bedTime.title',
          'notification.bedTime.body',
        );
      });
    },

    scheduleInfoArticleReminder(birthDate: DateInput | null | undefined, today: DateInput, t: TextLookup) {
      return serial(NOTIFICATION_TYPE.INFO_ARTICLE_REMINDER, async () => {
        await notifier.cancel(NOTIFICATION_TYPE.INFO_ARTICLE_REMINDER);
        if (birthDate === null || birthDate === undefined || birthDate === '') return;
        const base = startOfDay(toDate(birthDate));
        if (!isValid(base)) return;
        const age = differenceInCalendarDays(toDate(today), base);
        const articles = (await deps.fetchInfoArticles()) ?? [];
        const next = [...articles]
          .filter((article) => typeof article.dayStart === 'number')
          .sort((a, b) => a.dayStart! - b.dayStart!)
          .find((article) => article.dayStart! > age);
        if (!next?.dayStart) return;
        const trigger = morningOf(base, next.dayStart);
        if (trigger < deps.now()) return;
        await scheduleAt(
          NOTIFICATION_TYPE.INFO_ARTICLE_REMINDER,
          trigger,
          t,
          'notification.articleMilestone.title',
          'notification.articleMilestone.body',
        );
      });
    },

    scheduleNewScheduleReminder(
      daysUntilChange: number | null | undefined,
      today: number | null | undefined,
      t: TextLookup,
    ) {
      return serial(NOTIFICATION_TYPE.NEW_SCHEDULE_REMINDER, async () => {
        await notifier.cancel(NOTIFICATION_TYPE.NEW_SCHEDULE_REMINDER);
        if (!daysUntilChange || !today) return;
        const trigger = morningOf(today, daysUntilChange);
        if (trigger < deps.now()) return;
        await scheduleAt(
          NOTIFICATION_TYPE.NEW_SCHEDULE_REMINDER,
          trigger,
          t,
          'notification.newSchedule.title',
          'notification.newSchedule.body',
        );
      });
    },

    /** Cancels every pending reminder, then takes the switches; the rules then schedule the kinds that are on. */
    async setSettings(settings: NotificationSettings) {
      await Promise.all(
        NOTIFICATION_TYPES.map((kind) =>
          serial(kind, () => cancelWhere((id) => id === kind || id.startsWith(`${kind}-`))),
        ),
      );
      // Always a new record, even an equal one: the rules reschedule on it after the cancel above.
      settingsStore.api.setState({ ...settingsStore.getState(), ...settings }, true);
      // A failed write rejects to the settings screen: the switch then shows what is really stored.
      await storage.setItem(NOTIFICATION_SETTINGS_KEY, JSON.stringify(settingsStore.getState()));
    },

    getSettings,

    /** The permission as it stands, without asking. */
    async checkNotifications(): Promise<{ status: NotificationPermissionStatus }> {
      return { status: await notifier.checkPermission() };
    },

    checkAndRequestNotifications: () => checkAndRequestNotifications(notifier),

    /** This app's page of the phone's settings. */
    openSettings: () => notifier.openSettings(),
  };

  return { notificationService: service, settingsStore };
}

const created = createNotificationService({
  notifier: platformNotifier,
  storage: AsyncStorage,
  fetchInfoArticles: () => fetchContent('GET_INFO_ARTICLES'),
  now: () => Date.now(),
});

export const notificationService = created.notificationService;
export const settingsStore = created.settingsStore;

/** Asks for the permission only while it may still be asked; unavailable and blocked mean refused. */
export async function checkAndRequestNotifications(
  notifier: Notifier = platformNotifier,
): Promise<{ status: NotificationPermissionStatus }> {
  const status = await notifier.checkPermission();
  if (status === 'denied') return { status: await notifier.requestPermission() };
  return { status };
}
