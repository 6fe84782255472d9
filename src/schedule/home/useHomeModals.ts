import { useCallback, useState } from 'react';

import type { TrackHistoryItem } from '../../core/data/trackHistory';
import type { LogScreenParams } from '../../core/navigation/params';
import { MAIN_ROUTE, type LogRouteName } from '../../core/navigation/routes';
import { getISOFromDate } from '../../core/time/dateHelpers';
import type { Timer } from '../timer';
import { editParams } from './homeRows';
import type { AddNapModalProps, AddNightSleepModalProps, StartTimerModalProps } from './HomeModals';

type Open = (route: LogRouteName, params?: LogScreenParams) => void;

export type HomeModals = {
  addNap: AddNapModalProps;
  startTimer: StartTimerModalProps;
  nightSleep: AddNightSleepModalProps;
  /** What the ring's presses open. */
  ring: {
    onScheduledNapPress: (start: Date, hint: string) => void;
    onPressMoon: () => void;
    onEditNap: (nap: TrackHistoryItem) => void;
    onStopTimer: (end: Date) => Promise<void>;
  };
};

/**
 * The home tab's three modals (add a nap, start the timer, add the night) and the ring presses that
 * open them. Every handler keeps its identity while its inputs do: the modals are memoised.
 */
export function useHomeModals(
  open: Open,
  { startTimer, stopTimer }: Pick<Timer, 'startTimer' | 'stopTimer'>,
): HomeModals {
  const [napStartDate, setNapStartDate] = useState<Date | null>(null);
  const [napHint, setNapHint] = useState('');
  const [addNapVisible, setAddNapVisible] = useState(false);
  const [startTimerVisible, setStartTimerVisible] = useState(false);
  const [nightSleepVisible, setNightSleepVisible] = useState(false);

  const onScheduledNapPress = useCallback((start: Date, hint: string) => {
    setNapStartDate(start);
    setNapHint(hint ?? '');
    setAddNapVisible(true);
  }, []);
  const onPressMoon = useCallback(() => setNightSleepVisible(true), []);
  const onEditNap = useCallback(
    (nap: TrackHistoryItem) => {
      setAddNapVisible(false);
      open(MAIN_ROUTE.LOG_ACTION.NAP, editParams(nap));
    },
    [open],
  );
  const onStopTimer = useCallback(
    async (end: Date) => {
      let start: Date | null;
      try {
        start = await stopTimer();
      } catch (error) {
        // The stored start could not be removed: the timer keeps running and nothing is logged yet.
        console.log('[home] stop timer', error instanceof Error ? error.message : String(error));
        return;
      }
      setAddNapVisible(false);
      open(MAIN_ROUTE.LOG_ACTION.NAP, {
        item: { startDate: start ? getISOFromDate(start) : undefined, endDate: getISOFromDate(end) },
      });
    },
    [stopTimer, open],
  );

  const closeAddNap = useCallback(() => setAddNapVisible(false), []);
  const openStartTimer = useCallback(() => {
    setAddNapVisible(false);
    setStartTimerVisible(true);
  }, []);
  const addNap = useCallback(() => {
    setAddNapVisible(false);
    open(MAIN_ROUTE.LOG_ACTION.NAP, {
      item: { startDate: napStartDate ? getISOFromDate(napStartDate) : undefined },
      napDurationRecommendation: napHint,
    });
  }, [open, napStartDate, napHint]);
  const closeTimerModals = useCallback(() => {
    setAddNapVisible(false);
    setStartTimerVisible(false);
  }, []);
  const onStartTimer = useCallback(
    (start: Date) => {
      setAddNapVisible(false);
      setStartTimerVisible(false);
      startTimer(start).catch((error: unknown) => {
        console.log('[home] start timer', error instanceof Error ? error.message : String(error));
      });
    },
    [startTimer],
  );
  const closeNightSleep = useCallback(() => setNightSleepVisible(false), []);
  const addBedtime = useCallback(() => {
    setNightSleepVisible(false);
    open(MAIN_ROUTE.LOG_ACTION.BEDTIME);
  }, [open]);

  return {
    addNap: {
      visible: addNapVisible,
      napStartDate,
      napDurationRecommendation: napHint,
      onClose: closeAddNap,
      onPressPrimaryButton: openStartTimer,
      onPressSecondaryButton: addNap,
    },
    startTimer: { visible: startTimerVisible, onClose: closeTimerModals, onStartTimer },
    nightSleep: { visible: nightSleepVisible, onClose: closeNightSleep, onPressButton: addBedtime },
    ring: { onScheduledNapPress, onPressMoon, onEditNap, onStopTimer },
  };
}
