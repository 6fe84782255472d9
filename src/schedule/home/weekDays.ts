import { addDays } from 'date-fns/addDays';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useState } from 'react';

import { useDaytimeContext } from '../../core/daytime';
import { useTextLookup } from '../../core/i18n/textLookup';
import { now, type TextLookup } from '../../core/time/dateHelpers';

/** One day of the week strip. */
export type WeekDay = {
  /** The localised three-letter name; the keys are the English abbreviations. */
  dayName: string;
  /** Day of the month. */
  day: number;
  /** Local midnight of the day. */
  date: Date;
};

export const WEEK_DAY_KEYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const WEEK_LENGTH = 7;

/**
 * The seven calendar days ending on the current one, oldest first. Counted in calendar days, not in
 * 24-hour steps, so a week holding the spring clock change still has seven days (not eight).
 */
export function getWeekDays(translate: TextLookup, current: Date = now()): WeekDay[] {
  const last = startOfDay(current);
  const days: WeekDay[] = [];
  for (let back = WEEK_LENGTH - 1; back >= 0; back -= 1) {
    const date = startOfDay(addDays(last, -back));
    days.push({ dayName: translate(WEEK_DAY_KEYS[date.getDay()]!), day: date.getDate(), date });
  }
  return days;
}

export type Calendar = {
  selectedDate: Date;
  setSelectedDate: (day: Date) => void;
  weekDays: WeekDay[];
};

type CalendarState = { remembered: Date; translate: TextLookup; selectedDate: Date; weekDays: WeekDay[] };

/** The chosen day of the strip (today at first) and the strip's days; a new day selects the new today. */
export function useCalendar(): Calendar {
  const { today } = useDaytimeContext();
  const translate = useTextLookup();
  const [state, setState] = useState<CalendarState>(() => ({
    remembered: today,
    translate,
    selectedDate: today,
    weekDays: getWeekDays(translate, today),
  }));

  let current = state;
  if (state.translate !== translate || !isSameDay(state.remembered, today)) {
    const newDay = !isSameDay(state.remembered, today);
    current = {
      remembered: newDay ? today : state.remembered,
      translate,
      selectedDate: newDay ? today : state.selectedDate,
      weekDays: getWeekDays(translate, today),
    };
    setState(current);
  }

  const setSelectedDate = useCallback(
    (day: Date) => setState((held) => ({ ...held, selectedDate: startOfDay(day) })),
    [],
  );
  return { selectedDate: current.selectedDate, setSelectedDate, weekDays: current.weekDays };
}
