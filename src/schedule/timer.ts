import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useEffect, useRef, useState } from 'react';

import { dateToMinutesSinceDayStart, now } from '../core/time/dateHelpers';

/** The home screen's one nap timer. */
export const LOG_NAP_TIMER = 'log-nap-timer';

const TIMER_KEY_PREFIX = 'timerStartTime-';

export function timerStorageKey(name: string): string {
  return TIMER_KEY_PREFIX + name;
}

/** The stored start of a timer; failures of the key-value store reach the caller. */
export const timerStorage = {
  /** Writes the start as JSON: the UTC ISO text with milliseconds, in double quotes. */
  async setStartTime(name: string, start: Date): Promise<void> {
    await AsyncStorage.setItem(timerStorageKey(name), JSON.stringify(start));
  },
  async removeStartTime(name: string): Promise<void> {
    await AsyncStorage.removeItem(timerStorageKey(name));
  },
  /** The stored ISO text, or null when nothing (or the empty text) is stored. */
  async getStartTime(name: string): Promise<string | null> {
    const value = await AsyncStorage.getItem(timerStorageKey(name));
    if (!value) return null;
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'string' && parsed !== '' ? parsed : null;
  },
};

export type Timer = {
  startTimerValue: Date | null;
  startTimer: (start: Date) => Promise<void>;
  /** Stops the timer and gives the start that was held when called, or null. */
  stopTimer: () => Promise<Date | null>;
};

/** A nap timer whose start survives a restart; the held state changes only after storage has. */
export function useTimer(name: string): Timer {
  const [startTimerValue, setStartTimerValue] = useState<Date | null>(null);
  const heldRef = useRef<Date | null>(null);
  // A start or stop made while the stored start is still being read wins over the read.
  const changesRef = useRef(0);

  const hold = useCallback((value: Date | null) => {
    heldRef.current = value;
    setStartTimerValue(value);
  }, []);

  useEffect(() => {
    let active = true;
    const changesAtRead = changesRef.current;
    timerStorage
      .getStartTime(name)
      .then((stored) => {
        if (!active || !stored || changesRef.current !== changesAtRead) return;
        const start = new Date(stored);
        if (!Number.isNaN(start.getTime())) hold(start);
      })
      .catch(() => {
        // A failed read leaves the timer stopped.
      });
    return () => {
      active = false;
    };
  }, [name, hold]);

  const startTimer = useCallback(
    async (start: Date) => {
      await timerStorage.setStartTime(name, start);
      changesRef.current += 1;
      hold(start);
    },
    [name, hold],
  );

  const stopTimer = useCallback(async () => {
    const held = heldRef.current;
    await timerStorage.removeStartTime(name);
    changesRef.current += 1;
    hold(null);
    return held;
  }, [name, hold]);

  return { startTimerValue, startTimer, stopTimer };
}

export type TrackingTimer = { trackingSecondsElapsed: number; isTracking: boolean };

/**
 * Whether a timer runs, and its whole seconds since the start, re-read every second. Only the part
 * that shows the seconds calls it, so a tick redraws the time and not the circle around it.
 */
export function useTrackingTimer(startValue: Date | null | undefined): TrackingTimer {
  const startTime = startValue ? startValue.getTime() : null;
  const [trackingSecondsElapsed, setTrackingSecondsElapsed] = useState(() =>
    startTime === null ? 0 : secondsSince(new Date(startTime)),
  );
  // A new start is read at once, while rendering; the interval only moves it on.
  const [seenStartTime, setSeenStartTime] = useState(startTime);
  if (seenStartTime !== startTime) {
    setSeenStartTime(startTime);
    setTrackingSecondsElapsed(startTime === null ? 0 : secondsSince(new Date(startTime)));
  }
  useEffect(() => {
    if (startTime === null) return;
    const tick = () => setTrackingSecondsElapsed(secondsSince(new Date(startTime)));
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [startTime]);
  return { trackingSecondsElapsed, isTracking: startTime !== null };
}

/** Whole seconds from the start to the moment, truncated. */
export function secondsSince(start: Date, moment: Date = now()): number {
  return Math.trunc((moment.getTime() - start.getTime()) / 1000);
}

/** Milliseconds from the moment to the start of the next minute, a little past it. */
export function msToNextMinute(moment: Date): number {
  return 60_000 - (moment.getTime() % 60_000) + 20;
}

/**
 * The minute of the day. It wakes only at each minute's start: the display it feeds changes once a
 * minute, and a timer that fires early or late re-reads the clock and aims at the next start again.
 */
export function useClock(): number {
  const [minutes, setMinutes] = useState(() => dateToMinutesSinceDayStart(now()));

  useEffect(() => {
    let id: ReturnType<typeof setTimeout>;
    const tick = () => {
      const moment = now();
      setMinutes(dateToMinutesSinceDayStart(moment));
      id = setTimeout(tick, msToNextMinute(moment));
    };
    tick();
    return () => clearTimeout(id);
  }, []);

  return minutes;
}
