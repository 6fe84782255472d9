import { i18n } from '../i18n/i18n';
import { systemAlert } from '../platform/alert';
import type { NotificationPermissionStatus, Notifier, ReminderRequest } from './notifierTypes';

// Browsers have no alarm service: reminders wait in the page and show through the Notification API.
// setTimeout cannot wait longer than about 24.8 days, so long waits are taken in steps.
const MAX_TIMER_MS = 2_147_000_000;

type Pending = ReminderRequest & { timer: ReturnType<typeof setTimeout> };

const pending = new Map<string, Pending>();
const delivered: ReminderRequest[] = [];

const notificationApi = (): typeof Notification | undefined =>
  typeof globalThis.Notification === 'function' ? globalThis.Notification : undefined;

// The page reads 'denied' both for a permission the browser will not ask for again (blocked) and
// for the answer of a parent who has just declined; only the first is 'blocked' here.
function toStatus(permission: NotificationPermission | undefined): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'default') return 'denied';
  if (permission === 'denied') return 'blocked';
  return 'unavailable';
}

function answerToStatus(
  before: NotificationPermission,
  answer: NotificationPermission | undefined,
): NotificationPermissionStatus {
  if (answer === 'denied' && before === 'default') return 'denied';
  return toStatus(answer);
}

function show(reminder: ReminderRequest) {
  delivered.push(reminder);
  const Api = notificationApi();
  if (!Api || Api.permission !== 'granted') return;
  try {
    new Api(reminder.title, { body: reminder.body, tag: reminder.id });
  } catch (error) {
    console.log('ERROR trying to show a notification: ' + (error as Error)?.message);
  }
}

function arm(reminder: ReminderRequest) {
  const wait = reminder.timestamp - Date.now();
  const timer = setTimeout(
    () => {
      if (pending.get(reminder.id)?.timer !== timer) return;
      if (reminder.timestamp > Date.now()) {
        arm(reminder);
        return;
      }
      pending.delete(reminder.id);
      show(reminder);
    },
    Math.min(Math.max(wait, 0), MAX_TIMER_MS),
  );
  pending.set(reminder.id, { ...reminder, timer });
}

function cancel(id: string) {
  const held = pending.get(id);
  if (held) clearTimeout(held.timer);
  pending.delete(id);
}

/** What browser tests read: the reminders waiting in this page and those already shown. */
export const webNotifications = {
  pending: (): ReminderRequest[] =>
    [...pending.values()]
      .map(({ id, title, body, timestamp }) => ({ id, title, body, timestamp }))
      .sort((a, b) => a.timestamp - b.timestamp || a.id.localeCompare(b.id)),
  delivered: (): ReminderRequest[] => [...delivered],
  clear: () => {
    [...pending.keys()].forEach(cancel);
    delivered.length = 0;
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __kivaroNotifications?: typeof webNotifications }).__kivaroNotifications =
    webNotifications;
}

export const notifier = {
  registerHandlers() {},
  async createChannel() {},
  async schedule(reminder) {
    cancel(reminder.id);
    arm(reminder);
  },
  async cancel(id) {
    cancel(id);
  },
  async pendingIds() {
    return [...pending.keys()];
  },
  async checkPermission() {
    return toStatus(notificationApi()?.permission);
  },
  async requestPermission() {
    const Api = notificationApi();
    if (!Api) return 'unavailable';
    const before = Api.permission;
    try {
      return answerToStatus(before, await Api.requestPermission());
    } catch {
      return answerToStatus(before, Api.permission);
    }
  },
  // A page cannot open the browser's site settings, so it says where the browser keeps the permission.
  async openSettings() {
    systemAlert.alert(
      i18n.t('webNotificationSettings.title'),
      i18n.t('webNotificationSettings.description'),
      [{ text: i18n.t('okButtonLabel') }],
    );
  },
} satisfies Notifier;
