import { act, renderHook, waitFor } from '@testing-library/react-native';

import { sleepRecord } from '../data/testFactories';
import type { LoggedDay, LoggedNap } from '../data/types';
import { i18nReady } from '../i18n/i18n';
import { notificationService, useNotificationSettings } from '../notifications';
import { appStore } from '../store/appStore';
import { DEFAULT_BED_TIME } from './planner';
import { makeTestProviders } from '../testing/renderWithProviders';
import { useSchedule } from './useSchedule';

jest.mock('../notifications', () => {
  const settings = {
    napReminder: true,
    bedtimeReminder: true,
    newScheduleReminder: true,
    infoArticleReminder: true,
  };
  return {
    notificationService: {
      scheduleNapReminder: jest.fn(() => Promise.resolve()),
      scheduleBedtimeReminder: jest.fn(() => Promise.resolve()),
    },
    useNotificationSettings: jest.fn(() => settings),
  };
});

const napReminder = notificationService.scheduleNapReminder as jest.Mock;
const bedtimeReminder = notificationService.scheduleBedtimeReminder as jest.Mock;
const settingsHook = useNotificationSettings as jest.Mock;
const ALL_ON = {
  napReminder: true,
  bedtimeReminder: true,
  newScheduleReminder: true,
  infoArticleReminder: true,
};

const TODAY = new Date(2024, 4, 15);
const YESTERDAY = new Date(2024, 4, 14);
// The day clock reads this morning's time, whatever the machine's clock says.
const NOW = () => new Date(2024, 4, 15, 7, 30);

function napRecord(id: string, from: string, to: string, napLength: number): LoggedNap {
  return sleepRecord({
    id,
    fallAsleepTime: `2024-05-15T${from}:00+02:00`,
    wakeUpTime: `2024-05-15T${to}:00+02:00`,
    napLength,
  });
}
const todayWith = (...data: LoggedNap[]): LoggedDay<LoggedNap>[] => [{ date: '2024-05-15', data }];

beforeAll(() => i18nReady);

beforeEach(() => {
  settingsHook.mockImplementation(() => ALL_ON);
  napReminder.mockClear();
  bedtimeReminder.mockClear();
  appStore.setState({
    // 100 days old today, born at local midnight.
    babyBirthDate: new Date(2024, 1, 5),
    babyNapInterval: '50-80 min',
    loggedNaps: [],
  });
});

afterEach(() => {
  act(() => appStore.reset());
});

function renderSchedule(day: Date | null, wakeUp: number | undefined) {
  return renderHook(({ d, w }: { d: Date | null; w: number | undefined }) => useSchedule(d, w), {
    wrapper: makeTestProviders({ now: NOW }),
    initialProps: { d: day, w: wakeUp },
  });
}

const starts = (naps: { startMinutes: number }[]) => naps.map((n) => n.startMinutes);

describe('useSchedule', () => {
  it("plans today's worked day and schedules today's reminders from the plan", async () => {
    const { result } = renderSchedule(TODAY, 420);
    expect(result.current).toMatchObject({
      bedTimeMinutes: 1160,
      napDurationRecommendation: '50-85 min',
      windowBetweenNaps: 90,
      loggedNaps: [],
      isLoading: false,
    });
    expect(starts(result.current.scheduledNaps)).toEqual([500, 660, 820, 980]);
    // The reminders are sent from an effect, which a loaded machine may run after the render.
    await waitFor(() =>
      expect(napReminder).toHaveBeenLastCalledWith(result.current.scheduledNaps, expect.any(Function)),
    );
    expect(bedtimeReminder).toHaveBeenLastCalledWith(1160, expect.any(Function));
  });

  it('plans again after a logged nap, and a new but equal list keeps the record', () => {
    const { result } = renderSchedule(TODAY, 420);
    act(() => appStore.setState({ loggedNaps: todayWith(napRecord('a', '08:30', '09:10', 40)) }));
    expect(starts(result.current.scheduledNaps)).toEqual([630, 790, 950]);
    expect(result.current.loggedNaps.map((n) => n.id)).toEqual(['a']);
    const held = result.current;
    const calls = napReminder.mock.calls.length;
    act(() => appStore.setState({ loggedNaps: todayWith(napRecord('a', '08:30', '09:10', 40)) }));
    expect(result.current).toBe(held);
    expect(napReminder.mock.calls.length).toBe(calls);
  });

  it('another day is planned but schedules no reminder', () => {
    const { result } = renderSchedule(YESTERDAY, 420);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.scheduledNaps.length).toBeGreaterThan(0);
    expect(napReminder).not.toHaveBeenCalled();
    expect(bedtimeReminder).not.toHaveBeenCalled();
  });

  it("a plan asked for without reminders leaves today's reminders alone", () => {
    const { result } = renderHook(() => useSchedule(TODAY, 420, { scheduleReminders: false }), {
      wrapper: makeTestProviders({ now: NOW }),
    });
    expect(starts(result.current.scheduledNaps)).toEqual([500, 660, 820, 980]);
    expect(napReminder).not.toHaveBeenCalled();
    expect(bedtimeReminder).not.toHaveBeenCalled();
  });

  it('without a wake-up nothing is planned; today still gets the held values as reminders', async () => {
    const { result } = renderSchedule(TODAY, undefined);
    expect(result.current).toMatchObject({
      scheduledNaps: [],
      bedTimeMinutes: DEFAULT_BED_TIME,
      isLoading: true,
    });
    await waitFor(() => expect(napReminder).toHaveBeenLastCalledWith([], expect.any(Function)));
    expect(bedtimeReminder).toHaveBeenLastCalledWith(DEFAULT_BED_TIME, expect.any(Function));
  });

  it('a switch that is off schedules nothing of its kind', async () => {
    const napOff = { ...ALL_ON, napReminder: false };
    settingsHook.mockImplementation(() => napOff);
    renderSchedule(TODAY, 420);
    await waitFor(() => expect(bedtimeReminder).toHaveBeenCalledWith(1160, expect.any(Function)));
    expect(napReminder).not.toHaveBeenCalled();
  });

  it('past 730 days keeps what it held; before the birth date the plan is cleared', () => {
    const { result, rerender } = renderSchedule(TODAY, 420);
    rerender({ d: new Date(2026, 1, 10), w: 420 }); // 736 days
    expect(starts(result.current.scheduledNaps)).toEqual([500, 660, 820, 980]);
    expect(result.current.isLoading).toBe(false);
    rerender({ d: new Date(2024, 1, 4), w: 420 });
    expect(result.current).toMatchObject({
      scheduledNaps: [],
      bedTimeMinutes: DEFAULT_BED_TIME,
      napDurationRecommendation: '',
    });
  });
});
