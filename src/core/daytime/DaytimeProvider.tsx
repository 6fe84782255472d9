import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { useAppStateChange } from './useAppStateChange';

export type DaytimeContextValue = {
  /** Local midnight (00:00:00.000) of the current day. */
  today: Date;
  setToday: (day: Date) => void;
};

export const DAY_CHECK_INTERVAL_MS = 60_000;

/** The day to hold after a check: the kept day when `now` is on it, else the start of `now`'s day. */
export function nextToday(kept: Date, now: Date): Date {
  return isSameDay(kept, now) ? kept : startOfDay(now);
}

const DaytimeContext = createContext<DaytimeContextValue | null>(null);

const systemClock = () => new Date();

/**
 * Holds `today` for everyone; checks the day every minute and on each return to the foreground.
 * `now` is the clock it reads (a test gives its own day).
 */
export function DaytimeProvider({
  children,
  now = systemClock,
}: {
  children: React.ReactNode;
  now?: () => Date;
}) {
  const [today, setTodayState] = useState(() => startOfDay(now()));
  const kept = useRef(today);

  const setToday = useCallback((day: Date) => {
    const start = startOfDay(day);
    kept.current = start;
    setTodayState(start);
  }, []);

  const check = useCallback(() => {
    const next = nextToday(kept.current, now());
    if (next === kept.current) return;
    kept.current = next;
    setTodayState(next);
  }, [now]);

  useAppStateChange(check);

  useEffect(() => {
    const timer = setInterval(check, DAY_CHECK_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [check]);

  const value = useMemo(() => ({ today, setToday }), [today, setToday]);
  return <DaytimeContext.Provider value={value}>{children}</DaytimeContext.Provider>;
}

export function useDaytimeContext(): DaytimeContextValue {
  const value = useContext(DaytimeContext);
  if (!value) throw new Error('useDaytimeContext must be used inside a DaytimeProvider');
  return value;
}
