import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from '../../ui/Text';
import { ProgressRing as CircularProgress } from '../../ui/ProgressRing';

import { COLOR_BLACK, COLOR_NORMAL_PURPLE, COLOR_WHITE } from '../../core/theme/palette';
import { FONTS } from '../../core/theme/fonts';
import { getDayKey } from '../../core/time/dateHelpers';
import type { WeekDay } from './weekDays';

/** One cell of the strip: the day and the share of its sleep goal reached, 0..100. */
export type WeekEntry = { date: WeekDay; progress: number };

export type WeekCalendarProps = {
  weekDays: readonly WeekEntry[];
  selectedDate: Date;
  onSelect: (date: Date) => void;
  style?: StyleProp<ViewStyle>;
};

export function WeekCalendar({ weekDays, selectedDate, onSelect, style }: WeekCalendarProps) {
  const selectedDay = selectedDate.getDate();
  return (
    <View style={style} testID="week-calendar">
      <View style={styles.row}>
        {weekDays.map(({ date, progress }) => {
          const key = getDayKey(date.date);
          const selected = date.day === selectedDay;
          return (
            <Pressable
              key={key}
              testID={`week-day-${key}`}
              accessibilityRole="radio"
              aria-checked={selected}
              onPress={() => onSelect(date.date)}
              style={({ pressed }) => [styles.cell, { opacity: pressed ? 0.5 : selected ? 1 : 0.5 }]}
            >
              <CircularProgress
                size={38}
                width={6}
                fill={clampPercent(progress)}
                tintColor={COLOR_NORMAL_PURPLE}
                backgroundColor={COLOR_WHITE}
                lineCap="round"
                rotation={0}
              >
                {() => <Text style={styles.letter}>{date.dayName.charAt(0)}</Text>}
              </CircularProgress>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.rule} />
    </View>
  );
}

function clampPercent(value: number): number {
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  letter: { ...FONTS.regular, fontSize: 12, lineHeight: 16, color: COLOR_NORMAL_PURPLE },
  rule: {
    marginTop: 10,
    height: 1,
    borderRadius: 1,
    backgroundColor: COLOR_BLACK,
    opacity: 0.05,
    width: '100%',
  },
});
