import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ACTION_TYPE } from '../../core/data/actions';
import type { TrackHistoryItem } from '../../core/data/trackHistory';
import type { LoggedNap } from '../../core/data/types';
import { i18nReady } from '../../core/i18n/i18n';
import { appStore } from '../../core/store/appStore';
import { makeScheduleWrapper } from '../../core/schedule/testWrapper';
import { NewSleepSchedule, type NewSleepScheduleProps } from './HomeScheduleView';

// The reminders are not this view's concern; the planner schedules them through this service.
jest.mock(
  '../../core/notifications',
  () => ({
    notificationService: {
      scheduleNapReminder: jest.fn(() => Promise.resolve()),
      scheduleBedtimeReminder: jest.fn(() => Promise.resolve()),
    },
    useNotificationSettings: jest.fn(() => ({
      napReminder: false,
      bedtimeReminder: false,
      newScheduleReminder: false,
      infoArticleReminder: false,
    })),
  }),
  { virtual: true },
);

const TODAY = new Date(2024, 4, 15);
const daysBefore = (days: number) => new Date(2024, 4, 15 - days);

beforeAll(() => i18nReady);
beforeEach(() => {
  jest.useFakeTimers({
    now: new Date(2024, 4, 15, 7, 30),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  appStore.setState({
    babyBirthDate: daysBefore(100),
    babyNapInterval: '50-80 min',
    loggedNaps: [],
    hourFormat: false,
  });
});
afterEach(() => {
  act(() => appStore.reset());
  jest.useRealTimers();
});

function show(fields: Partial<NewSleepScheduleProps> = {}) {
  const Wrapper = makeScheduleWrapper();
  render(
    <Wrapper>
      <NewSleepSchedule
        scheduleDate={TODAY}
        hourFormat={false}
        loggedMorningWakeUp="2024-05-15T07:00:00+02:00"
        onPressMoon={jest.fn()}
        onEditNap={jest.fn()}
        onScheduledNapPress={jest.fn()}
        onStopTimer={jest.fn()}
        {...fields}
      />
    </Wrapper>,
  );
}
const plannedTimes = () =>
  screen
    .queryAllByTestId(/^circle-planned-nap-\d+$/)
    .map((button) => within(button).getByText(/\d\d:\d\d/).props.children as string);
const lines = () =>
  ['centre-first-line', 'centre-second-line', 'centre-third-line'].map(
    (id) => screen.getByTestId(id).props.children,
  );

describe('NewSleepSchedule with the planner', () => {
  it("draws today's plan from the logged wake-up, bedtime at the moon", () => {
    show();
    expect(plannedTimes()).toEqual(['08:20', '11:00', '01:40', '04:20']);
    expect(within(screen.getByTestId('circle-moon-placed')).getByText('07:20 PM')).toBeOnTheScreen();
    expect(within(screen.getByTestId('circle-sun-placed')).getByText('07:00 AM')).toBeOnTheScreen();
    expect(lines()).toEqual(['Upcoming nap', '08:20 AM', '50-85 min']);
  });

  it('after a logged short nap shows it and the naps planned anew after it', () => {
    const record: LoggedNap = {
      id: 'a',
      fallAsleepTime: '2024-05-15T08:30:00+02:00',
      wakeUpTime: '2024-05-15T09:10:00+02:00',
      napLength: 40,
      icon: null,
      note: '',
      isUserCreated: true,
      bedtime: false,
    };
    appStore.setState({ loggedNaps: [{ date: '2024-05-15', data: [record] }] });
    const item: TrackHistoryItem = {
      id: 'a',
      type: ACTION_TYPE.nap,
      description: '',
      startDate: record.fallAsleepTime!,
      endDate: record.wakeUpTime!,
      napLength: 40,
    };
    show({ loggedNaps: [item] });
    expect(within(screen.getByTestId('circle-logged-nap-a')).getByText('(40 min)')).toBeOnTheScreen();
    expect(plannedTimes()).toEqual(['10:30', '01:10', '03:50']);
  });

  it.each([
    ['730 days old: the last row plans one nap', 730, ['12:20'], '12:20 PM'],
    ['731 days old: no plan, the ring runs to 20:30', 731, [], '08:30 PM'],
  ])('%s', (_name, age, naps, moon) => {
    appStore.setState({ babyBirthDate: daysBefore(age), babyNapInterval: '90 min or more' });
    show();
    expect(plannedTimes()).toEqual(naps);
    if (naps.length === 0) {
      expect(within(screen.getByTestId('circle-moon-placed')).getByText(moon)).toBeOnTheScreen();
      expect(lines()).toEqual(['Bedtime', '08:30 PM', "Soon time for some zzz's!"]);
    } else {
      expect(lines()[1]).toBe(moon);
    }
  });

  it('below 90 days shows the young panel and only the first nap', () => {
    appStore.setState({ babyBirthDate: daysBefore(30), babyNapInterval: '20-40 min' });
    show();
    expect(plannedTimes()).toHaveLength(1);
    expect(screen.getByTestId('secondary-nap-info')).toBeOnTheScreen();
  });

  it('without a morning wake-up draws nothing', () => {
    show({ loggedMorningWakeUp: null });
    expect(screen.getByTestId('schedule-circle-empty')).toBeOnTheScreen();
  });
});
