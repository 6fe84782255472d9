import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { cmsClient } from '../core/content/cmsClient';
import { i18n, i18nReady } from '../core/i18n/i18n';
import {
  DEFAULT_NOTIFICATION_SETTINGS,
  notificationService,
} from '../core/notifications/notificationService';
import { webNotifications } from '../core/notifications/notifier.web';
import { useInfoArticleReminder, useNewScheduleReminder } from './reminderRules';

// The rules run against the real service, with the page notifier standing in for the phone's.
jest.mock('../core/notifications/notifier', () => require('../core/notifications/notifier.web'));
let mockToday = new Date('2025-05-12T00:00:00');
let mockDaysUntilChange = 5;
jest.mock('../core/daytime', () => ({ useDaytimeContext: () => ({ today: mockToday, setToday: () => {} }) }));
jest.mock('../schedule/scheduleChanges', () => ({
  useScheduleChanges: () => ({ changeDates: [], daysUntilChange: mockDaysUntilChange, babyTooOld: false }),
}));

function Rules({ birthDate }: { birthDate: Date | '' }) {
  useNewScheduleReminder();
  useInfoArticleReminder(birthDate);
  return null;
}

const pending = () =>
  webNotifications.pending().map((r) => [r.id, new Date(r.timestamp).toString().slice(4, 21), r.title]);
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

// Phase articles start on days 0, 35, 56 and 84; a baby born 2025-04-02 is 40 days old on 2025-05-12.
const BIRTH = new Date('2025-04-02T00:00:00');
const fetchSpy = jest.spyOn(cmsClient, 'fetch');

beforeAll(() => i18nReady);
beforeEach(async () => {
  fetchSpy.mockReset();
  jest.useFakeTimers({
    now: new Date('2025-05-12T09:00:00'),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  mockToday = new Date('2025-05-12T00:00:00');
  mockDaysUntilChange = 5;
  fetchSpy.mockResolvedValue([0, 35, 56, 84].map((dayStart) => ({ _id: `p${dayStart}`, dayStart })) as never);
  await i18n.changeLanguage('en');
  await notificationService.setSettings(DEFAULT_NOTIFICATION_SETTINGS);
  webNotifications.clear();
});
afterEach(() => jest.useRealTimers());

describe('reminder rules', () => {
  it('schedules both reminders at 07:00 and keeps the moment when the day turns', async () => {
    const view = render(<Rules birthDate={BIRTH} />);
    await waitFor(() =>
      expect(pending()).toEqual([
        ['newScheduleReminder', 'May 17 2025 07:00', 'New sleep schedule 💕'],
        ['infoArticleReminder', 'May 28 2025 07:00', 'New milestone! 🌟'],
      ]),
    );

    jest.setSystemTime(new Date('2025-05-13T00:01:00'));
    mockToday = new Date('2025-05-13T00:00:00');
    mockDaysUntilChange = 4;
    view.rerender(<Rules birthDate={BIRTH} />);
    await settle();
    expect(fetchSpy).toHaveBeenCalledTimes(2);
    expect(pending().map((r) => r.slice(0, 2))).toEqual([
      ['newScheduleReminder', 'May 17 2025 07:00'],
      ['infoArticleReminder', 'May 28 2025 07:00'],
    ]);
  });

  it('cancels the new-schedule reminder when no change is coming', async () => {
    const view = render(<Rules birthDate={BIRTH} />);
    await waitFor(() => expect(pending()).toHaveLength(2));
    mockDaysUntilChange = 0;
    view.rerender(<Rules birthDate={BIRTH} />);
    await settle();
    expect(pending().map((r) => r[0])).toEqual(['infoArticleReminder']);
  });

  it('schedules the phase article only once the birth date is known', async () => {
    const view = render(<Rules birthDate="" />);
    await waitFor(() => expect(pending().map((r) => r[0])).toEqual(['newScheduleReminder']));
    view.rerender(<Rules birthDate={BIRTH} />);
    await waitFor(() =>
      expect(pending().map((r) => r[0])).toEqual(['newScheduleReminder', 'infoArticleReminder']),
    );
  });

  it('schedules again in the language the user picks', async () => {
    render(<Rules birthDate={BIRTH} />);
    await waitFor(() => expect(pending()).toHaveLength(2));
    await act(() => i18n.changeLanguage('se'));
    await waitFor(() =>
      expect(pending().map((r) => r[2])).toEqual([
        i18n.t('notification.newSchedule.title'),
        i18n.t('notification.articleMilestone.title'),
      ]),
    );
    expect(pending()[0]![2]).toBe('Nytt sömnschema 💕');
  });

  it('a switch that is off stays cancelled while the others come back', async () => {
    render(<Rules birthDate={BIRTH} />);
    await waitFor(() => expect(pending()).toHaveLength(2));
    await act(() =>
      notificationService.setSettings({ ...DEFAULT_NOTIFICATION_SETTINGS, infoArticleReminder: false }),
    );
    await settle();
    expect(pending().map((r) => r[0])).toEqual(['newScheduleReminder']);

    await act(() =>
      notificationService.setSettings({
        ...DEFAULT_NOTIFICATION_SETTINGS,
        infoArticleReminder: false,
        napReminder: false,
      }),
    );
    await settle();
    expect(pending().map((r) => r[0])).toEqual(['newScheduleReminder']);

    await act(() => notificationService.setSettings(DEFAULT_NOTIFICATION_SETTINGS));
    await waitFor(() =>
      expect(pending().map((r) => r[0])).toEqual(['newScheduleReminder', 'infoArticleReminder']),
    );
  });
});
