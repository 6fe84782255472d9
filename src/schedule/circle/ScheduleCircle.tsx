import React, { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { ACTION_TYPE } from '../../core/data/actions';
import type { TrackHistoryItem } from '../../core/data/trackHistory';
import {
  dateToMinutesSinceDayStart,
  minutesToDate,
  now,
  toDate,
  type DateInput,
} from '../../core/time/dateHelpers';
import { MoonButton, NapButton, SunButton, TimerStartButton } from './CircleButtons';
import {
  CIRCLE_COLORS,
  loggedNapLength,
  minuteProgress,
  minuteToArcAngle,
  SLEEP_CIRCLE,
  timerStartMinutes,
  useSleepCircle,
  type DisplayNap,
} from './circleGeometry';
import { svgTestId } from './svgTestId';

export type CircleNapItem = DisplayNap | TrackHistoryItem;

export function isLoggedNap(item: CircleNapItem): item is TrackHistoryItem {
  return 'type' in item && item.type === ACTION_TYPE.nap;
}

export type ScheduleCircleProps = {
  size: number;
  /** The current minute of the day. */
  elapsedMinutes: number;
  wakeUpMinutes?: number | null;
  bedTimeMinutes: number;
  /** `bedTimeMinutes` - `wakeUpMinutes`. */
  totalScheduleMinutes: number;
  scheduledNapsForDisplay: DisplayNap[];
  /** Ordered by start, ascending. */
  loggedNaps?: TrackHistoryItem[];
  selectedLoggedNapId?: string | null;
  startTimerValue?: Date | null;
  /** Without it no nap button is drawn. */
  babyBirthDate: DateInput | null | undefined;
  onPressNap: (item: CircleNapItem) => void;
  onPressMoon: () => void;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

const NO_LOGGED: TrackHistoryItem[] = [];
const ARC = { strokeWidth: SLEEP_CIRCLE.LINE_WIDTH, strokeLinecap: 'round', fill: 'none' } as const;

/** The day as an open ring from the wake-up (sun) to bedtime (moon), with naps, timer and a centre slot. */
export const ScheduleCircle = memo(function ScheduleCircle({
  size,
  elapsedMinutes,
  wakeUpMinutes,
  bedTimeMinutes,
  totalScheduleMinutes,
  scheduledNapsForDisplay,
  loggedNaps = NO_LOGGED,
  selectedLoggedNapId,
  startTimerValue,
  babyBirthDate,
  onPressNap,
  onPressMoon,
  children,
  style,
}: ScheduleCircleProps) {
  const wakeUp = wakeUpMinutes ?? 0;
  const total = totalScheduleMinutes;
  const progress = minuteProgress(elapsedMinutes, wakeUp, total);
  const circle = useSleepCircle(progress, size);
  const { center, generatePath, getCoordinatesFromAngle, sunButtonCoordinates, moonButtonCoordinates } =
    circle;
  const currentAngle = minuteToArcAngle(elapsedMinutes, wakeUp, total);
  const timerStartTime = startTimerValue ? startTimerValue.getTime() : null;
  const hasBirthDate = babyBirthDate !== null && babyBirthDate !== undefined && babyBirthDate !== '';

  // The timer's first minute on the ring; the minute is in the inputs so a new day is noticed.
  const timerStart = useMemo(
    () => (timerStartTime === null ? null : timerStartMinutes(new Date(timerStartTime), now())),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [timerStartTime, elapsedMinutes],
  );

  const loggedArcs = useMemo(
    () =>
      loggedNaps.map((nap) => {
        const start = dateToMinutesSinceDayStart(nap.startDate);
        const from = minuteToArcAngle(start, wakeUp, total);
        const to = minuteToArcAngle(start + loggedNapLength(nap), wakeUp, total);
        return (
          <Path
            key={nap.id}
            d={generatePath(from, to)}
            stroke={CIRCLE_COLORS.NIGHT}
            {...ARC}
            {...svgTestId(`circle-logged-arc-${nap.id}`)}
          />
        );
      }),
    [loggedNaps, wakeUp, total, generatePath],
  );

  const timerArc = useMemo(() => {
    if (timerStart === null) return null;
    const from = Math.min(minuteToArcAngle(timerStart, wakeUp, total), currentAngle);
    return (
      <Path
        d={generatePath(from, currentAngle)}
        stroke={CIRCLE_COLORS.PINK}
        {...ARC}
        {...svgTestId('circle-timer-arc')}
      />
    );
  }, [timerStart, currentAngle, wakeUp, total, generatePath]);

  const sunTime = useMemo(() => minutesToDate(wakeUp), [wakeUp]);
  const bedTime = useMemo(() => minutesToDate(bedTimeMinutes), [bedTimeMinutes]);

  const napButtons = useMemo(() => {
    if (!hasBirthDate) return null;
    let items: CircleNapItem[] = scheduledNapsForDisplay;
    if (loggedNaps.length > 0) {
      const lastStart = Math.max(...loggedNaps.map((nap) => toDate(nap.startDate).getTime()));
      const lastStartMinutes = dateToMinutesSinceDayStart(lastStart);
      items = [
        ...loggedNaps,
        ...scheduledNapsForDisplay.filter((nap) => nap.startMinutes > lastStartMinutes),
      ];
    }
    return items.map((item) => {
      if (isLoggedNap(item)) {
        const start = dateToMinutesSinceDayStart(item.startDate);
        const length = loggedNapLength(item);
        const point = getCoordinatesFromAngle(minuteToArcAngle(start + length / 2, wakeUp, total));
        return (
          <NapButton
            key={`logged-${item.id}`}
            testID={`circle-logged-nap-${item.id}`}
            centerX={point.x}
            centerY={point.y}
            napStartTime={toDate(item.startDate)}
            napDurationMinutes={length}
            logged
            selected={item.id === selectedLoggedNapId}
            onPress={() => onPressNap(item)}
          />
        );
      }
      const point = getCoordinatesFromAngle(minuteToArcAngle(item.startMinutes, wakeUp, total));
      return (
        <NapButton
          key={`planned-${item.id}`}
          testID={`circle-planned-nap-${item.id}`}
          centerX={point.x}
          centerY={point.y}
          napStartTime={minutesToDate(item.startMinutes)}
          isNow={item.isNow}
          disabled={item.isDisabled}
          onPress={() => onPressNap(item)}
        />
      );
    });
  }, [
    hasBirthDate,
    scheduledNapsForDisplay,
    loggedNaps,
    selectedLoggedNapId,
    getCoordinatesFromAngle,
    wakeUp,
    total,
    onPressNap,
  ]);

  const timerButton = useMemo(() => {
    if (timerStart === null || timerStartTime === null) return null;
    const point = getCoordinatesFromAngle(minuteToArcAngle(timerStart, wakeUp, total));
    return <TimerStartButton centerX={point.x} centerY={point.y} startTime={new Date(timerStartTime)} />;
  }, [timerStart, timerStartTime, getCoordinatesFromAngle, wakeUp, total]);

  const frame = [{ width: size, height: size }, style];
  if (!wakeUpMinutes) return <View style={frame} testID="schedule-circle-empty" />;

  const slot = size - 2 * SLEEP_CIRCLE.LINE_WIDTH - SLEEP_CIRCLE.CONTENT_PADDING;
  const slotOffset = SLEEP_CIRCLE.LINE_WIDTH + SLEEP_CIRCLE.CONTENT_PADDING / 2;

  return (
    <View style={frame} testID="schedule-circle">
      <Svg width={size} height={size} {...svgTestId('circle-drawing')}>
        <G transform={`rotate(${SLEEP_CIRCLE.DEFAULT_ROTATION} ${center} ${center})`}>
          <Path
            d={circle.backgroundPath}
            stroke={CIRCLE_COLORS.BACKGROUND}
            {...ARC}
            {...svgTestId('circle-background-arc')}
          />
          {progress > 0 ? (
            <Path
              d={circle.circlePath}
              stroke={CIRCLE_COLORS.FOREGROUND}
              {...ARC}
              {...svgTestId('circle-past-arc')}
            />
          ) : null}
          {loggedArcs}
          {timerArc}
        </G>
      </Svg>
      <MoonButton
        centerX={moonButtonCoordinates.x}
        centerY={moonButtonCoordinates.y}
        expectedBedTime={bedTime}
        onPress={onPressMoon}
      />
      <SunButton centerX={sunButtonCoordinates.x} centerY={sunButtonCoordinates.y} wakeUpTime={sunTime} />
      {napButtons}
      {timerButton}
      <View
        pointerEvents="box-none"
        style={[styles.slot, { width: slot, height: slot, left: slotOffset, top: slotOffset }]}
        testID="circle-centre"
      >
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: {
    position: 'absolute',
    zIndex: 20,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
