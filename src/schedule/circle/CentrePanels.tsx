import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../ui/Text';

import type { TrackHistoryItem } from '../../core/data/trackHistory';
import { useDaytimeContext } from '../../core/daytime';
import { MoonAndClouds, SunAndStars } from '../../core/icons';
import { FONTS } from '../../core/theme/fonts';
import {
  COLOR_DARK_GRAY,
  COLOR_NORMAL_PURPLE,
  COLOR_PINK_NORMAL,
  COLOR_PURPLE,
  RGBA_BLACK,
} from '../../core/theme/palette';
import {
  dateToMinutesSinceDayStart,
  formatTime,
  minutesToDate,
  toDate,
  type DateInput,
} from '../../core/time/dateHelpers';
import { textLookup } from '../../core/i18n/textLookup';
import type { SuggestedNap } from '../../core/schedule/planner';
import { ElapsedSeconds } from './ElapsedSeconds';
import { formatElapsed } from './elapsed';
import { buttonTime, EditButton, StopButton } from './CircleButtons';
import { getLoggedNapToDisplay, isYoungBaby } from './circleGeometry';

const NO_NAPS: never[] = [];

type LinesProps = {
  first: string;
  third: string;
} & ({ second: string; ticksFrom?: undefined } | { second?: undefined; ticksFrom: Date });

/** Three lines; with `ticksFrom`, the middle one counts the seconds from then and redraws alone. */
function Lines({ first, second, third, ticksFrom }: LinesProps) {
  return (
    <View style={styles.lines}>
      <Text style={styles.first} testID="centre-first-line">
        {first}
      </Text>
      {ticksFrom ? (
        <ElapsedSeconds start={ticksFrom} style={styles.second} testID="centre-second-line" />
      ) : (
        <Text style={styles.second} testID="centre-second-line">
          {second}
        </Text>
      )}
      <Text style={styles.third} testID="centre-third-line">
        {third}
      </Text>
    </View>
  );
}

export type NapInfoProps = {
  scheduledNaps?: SuggestedNap[];
  selectedLoggedNap?: TrackHistoryItem | null;
  bedTimeMinutes: number;
  napDurationRecommendation?: string;
  hourFormat: boolean;
  elapsedMinutes: number;
  onEditNap: (nap: TrackHistoryItem) => void;
};

/** The next planned nap, bedtime when none is left, or the logged nap chosen on the ring. */
export const NapInfo = memo(function NapInfo({
  scheduledNaps = NO_NAPS,
  selectedLoggedNap,
  bedTimeMinutes,
  napDurationRecommendation = '',
  hourFormat,
  elapsedMinutes,
  onEditNap,
}: NapInfoProps) {
  const { t } = useTranslation();
  if (selectedLoggedNap) {
    const lines = getLoggedNapToDisplay(hourFormat, selectedLoggedNap, textLookup(t));
    return (
      <View style={styles.panel} testID="nap-info">
        <Lines first={lines.text} second={lines.displayTime} third={lines.bottomText} />
        <EditButton onPress={() => onEditNap(selectedLoggedNap)} style={styles.edit} />
      </View>
    );
  }
  const next = scheduledNaps.find((nap) => nap.startMinutes > elapsedMinutes);
  if (next) {
    return (
      <View style={styles.panel} testID="nap-info">
        <Lines
          first={t('nextNap')}
          second={formatTime(minutesToDate(next.startMinutes), { is24HoursFormat: hourFormat })}
          third={next.recommendation || napDurationRecommendation}
        />
      </View>
    );
  }
  return (
    <View style={styles.panel} testID="nap-info">
      <Lines
        first={t('nightSleepAt')}
        second={formatTime(minutesToDate(bedTimeMinutes), { is24HoursFormat: hourFormat })}
        third={t('areYouAlreadyAsleep')}
      />
    </View>
  );
});

export { formatElapsed } from './elapsed';

export type TimerInfoProps = {
  /** Fixed seconds for galleries and tests; without them the panel counts from the start itself. */
  trackingSecondsElapsed?: number;
  timerStartTime: Date;
  hourFormat: boolean;
  onStopTimer: () => void;
};

export const TimerInfo = memo(function TimerInfo({
  trackingSecondsElapsed,
  timerStartTime,
  hourFormat,
  onStopTimer,
}: TimerInfoProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.panel} testID="timer-info">
      <Lines
        first={t('trackingNap')}
        {...(trackingSecondsElapsed === undefined
          ? { ticksFrom: timerStartTime }
          : { second: formatElapsed(trackingSecondsElapsed) })}
        third={`${t('napStartedAt')} ${buttonTime(timerStartTime, hourFormat)}`}
      />
      <StopButton onPress={onStopTimer} style={styles.stop} />
    </View>
  );
});

export type SecondaryNapInfoProps = {
  scheduledNaps?: SuggestedNap[];
  wakeWindowBetweenNaps?: number | string;
  hourFormat: boolean;
  elapsedMinutes: number;
  bedTimeMinutes: number;
  wakeUpMinutes?: number | null;
  loggedNaps?: TrackHistoryItem[];
};

/** The young baby's panel: awake time, the next nap or bedtime, and the advice on awake windows. */
export const SecondaryNapInfo = memo(function SecondaryNapInfo({
  scheduledNaps = NO_NAPS,
  wakeWindowBetweenNaps,
  hourFormat,
  elapsedMinutes,
  bedTimeMinutes,
  wakeUpMinutes,
  loggedNaps = NO_NAPS,
}: SecondaryNapInfoProps) {
  const { t } = useTranslation();
  if (!wakeUpMinutes) return null;

  const first = scheduledNaps[0];
  const pastBedtime = elapsedMinutes >= bedTimeMinutes;
  const bedtimeNext = pastBedtime || !first;
  const napDue = !!first && elapsedMinutes > first.startMinutes;
  const overdue = bedtimeNext ? pastBedtime : napDue;

  const lastNap = latestStart(loggedNaps);
  const awakeSince = lastNap && lastNap.endDate ? dateToMinutesSinceDayStart(lastNap.endDate) : wakeUpMinutes;
  const awake = Math.max(0, elapsedMinutes - awakeSince);

  const now = t('homeScreen.schedule.3m.now');
  const nextTitle = bedtimeNext
    ? t('homeScreen.schedule.3m.bedtime')
    : t('homeScreen.schedule.3m.upcomingNap');
  let nextValue: string;
  if (bedtimeNext) nextValue = pastBedtime ? now : buttonTime(minutesToDate(bedTimeMinutes), hourFormat);
  else nextValue = napDue ? now : buttonTime(minutesToDate(first.startMinutes), hourFormat);

  return (
    <View style={styles.secondary} pointerEvents="none" testID="secondary-nap-info">
      {bedtimeNext ? (
        <View style={[styles.picture, { top: -48 }]} testID="secondary-moon-picture">
          <MoonAndClouds />
        </View>
      ) : (
        <View style={[styles.picture, { top: -52 }]} testID="secondary-sun-picture">
          <SunAndStars />
        </View>
      )}
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.columnTitle}>{t('homeScreen.schedule.3m.awakeTime')}</Text>
          <Text style={[styles.columnValue, overdue && styles.overdue]} testID="secondary-awake-time">
            {`${awake} ${t('minutesShort')}`}
          </Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.column}>
          <Text style={styles.columnTitle} testID="secondary-next-title">
            {nextTitle}
          </Text>
          <Text style={styles.columnValue} testID="secondary-next-value">
            {nextValue}
          </Text>
        </View>
      </View>
      <Text style={styles.advice} testID="secondary-advice">
        {t('homeScreen.schedule.3m.description', { duration: wakeWindowBetweenNaps })}
      </Text>
    </View>
  );
});

function latestStart(naps: TrackHistoryItem[]): TrackHistoryItem | undefined {
  let latest: TrackHistoryItem | undefined;
  for (const nap of naps) {
    if (!latest || toDate(nap.startDate).getTime() >= toDate(latest.startDate).getTime()) latest = nap;
  }
  return latest;
}

export type ScheduleCircleInfoProps = {
  hourFormat: boolean;
  elapsedMinutes: number;
  bedTimeMinutes: number;
  isTracking: boolean;
  onEditNap: (nap: TrackHistoryItem) => void;
  onStopTimer: () => void;
  babyBirthDate: DateInput | null | undefined;
  scheduledNaps?: SuggestedNap[];
  loggedNaps?: TrackHistoryItem[];
  napDurationRecommendation?: string;
  wakeWindowBetweenNaps?: number | string;
  timerStartTime?: Date | null;
  trackingSecondsElapsed?: number;
  selectedLoggedNap?: TrackHistoryItem | null;
  isScheduleLoading?: boolean;
  wakeUpMinutes?: number | null;
};

/** Chooses the centre panel: a selected nap first, then the timer, then the young baby's panel. */
export function ScheduleCircleInfo(props: ScheduleCircleInfoProps) {
  const { today } = useDaytimeContext();
  const { hourFormat, elapsedMinutes, bedTimeMinutes, scheduledNaps, selectedLoggedNap } = props;
  if (props.isScheduleLoading) return null;
  const napInfo = (
    <NapInfo
      scheduledNaps={scheduledNaps}
      selectedLoggedNap={selectedLoggedNap}
      bedTimeMinutes={bedTimeMinutes}
      napDurationRecommendation={props.napDurationRecommendation}
      hourFormat={hourFormat}
      elapsedMinutes={elapsedMinutes}
      onEditNap={props.onEditNap}
    />
  );
  if (selectedLoggedNap) return napInfo;
  if (props.isTracking && props.timerStartTime) {
    return (
      <TimerInfo
        trackingSecondsElapsed={props.trackingSecondsElapsed}
        timerStartTime={props.timerStartTime}
        hourFormat={hourFormat}
        onStopTimer={props.onStopTimer}
      />
    );
  }
  if (isYoungBaby(props.babyBirthDate, today)) {
    return (
      <SecondaryNapInfo
        scheduledNaps={scheduledNaps}
        wakeWindowBetweenNaps={props.wakeWindowBetweenNaps}
        hourFormat={hourFormat}
        elapsedMinutes={elapsedMinutes}
        bedTimeMinutes={bedTimeMinutes}
        wakeUpMinutes={props.wakeUpMinutes}
        loggedNaps={props.loggedNaps}
      />
    );
  }
  return napInfo;
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center' },
  lines: { alignItems: 'center' },
  first: { ...FONTS.medium, fontSize: 14, lineHeight: 20, color: COLOR_NORMAL_PURPLE, textAlign: 'center' },
  second: {
    ...FONTS.medium,
    fontSize: 30,
    lineHeight: 36,
    color: COLOR_PURPLE,
    marginTop: 6,
    textAlign: 'center',
  },
  third: {
    ...FONTS.medium,
    fontSize: 14,
    lineHeight: 20,
    color: COLOR_DARK_GRAY,
    marginTop: 2,
    textAlign: 'center',
  },
  edit: { marginTop: 40 },
  stop: { marginTop: 48 },
  secondary: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 56, gap: 12 },
  picture: { position: 'absolute', left: '50%', marginLeft: -150 },
  columns: { flexDirection: 'row', alignItems: 'stretch', justifyContent: 'center', gap: 16 },
  column: { alignItems: 'center' },
  columnTitle: { ...FONTS.medium, fontSize: 12, lineHeight: 16, color: COLOR_NORMAL_PURPLE },
  columnValue: { ...FONTS.medium, fontSize: 24, color: COLOR_PURPLE },
  overdue: { color: COLOR_PINK_NORMAL },
  divider: { width: 1, marginVertical: 8, backgroundColor: RGBA_BLACK },
  advice: {
    ...FONTS.regular,
    fontSize: 12,
    lineHeight: 20,
    color: COLOR_DARK_GRAY,
    textAlign: 'center',
    paddingHorizontal: 10,
  },
});
