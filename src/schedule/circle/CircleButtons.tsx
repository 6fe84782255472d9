import React, { memo } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../ui/Text';

import { useStoreFields } from '../../core/store/bindings';
import { FONTS } from '../../core/theme/fonts';
import {
  COLOR_BLACK,
  COLOR_GOLD,
  COLOR_NORMAL_PURPLE,
  COLOR_PINK_NORMAL,
  COLOR_PURPLE,
  COLOR_SNOW_WHITE,
  NEW_COLOR_LIGHT_PINK,
} from '../../core/theme/palette';
import { textStyles } from '../../core/theme/textStyles';
import { formatTime } from '../../core/time/dateHelpers';
import { Moon, Sun } from './CircleIcons';

const BUTTON = 50;
const HALF = BUTTON / 2;
const noop = () => {};

/** Times inside the round buttons carry no AM/PM marker. */
export function buttonTime(value: Date, is24HoursFormat: boolean): string {
  return formatTime(value, { format: is24HoursFormat ? 'HH:mm' : 'hh:mm' });
}

function useHourFormat(): boolean {
  return useStoreFields('hourFormat').hourFormat;
}

export type CirclePressableProps = {
  centerX: number;
  centerY: number;
  children?: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Drawn beside the disc inside the placed wrapper (the sun and moon time labels). */
  label?: React.ReactNode;
  testID?: string;
};

/** A round button placed by its centre point on the ring; it assumes a 50-point disc. */
export const CirclePressable = memo(function CirclePressable({
  centerX,
  centerY,
  children,
  onPress = noop,
  style,
  label,
  testID,
}: CirclePressableProps) {
  return (
    <View
      style={[styles.placed, { left: centerX - HALF, top: centerY - HALF }]}
      testID={testID && `${testID}-placed`}
    >
      <Pressable onPress={onPress} hitSlop={2} style={[styles.disc, style]} testID={testID}>
        {children}
      </Pressable>
      {label}
    </View>
  );
});

function EndLabel({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.endLabel} pointerEvents="none">
      <Text style={[styles.endLabelText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export type SunButtonProps = { centerX: number; centerY: number; wakeUpTime: Date };

export const SunButton = memo(function SunButton({ centerX, centerY, wakeUpTime }: SunButtonProps) {
  const hourFormat = useHourFormat();
  return (
    <CirclePressable
      centerX={centerX}
      centerY={centerY}
      style={styles.end}
      testID="circle-sun"
      label={<EndLabel text={formatTime(wakeUpTime, { is24HoursFormat: hourFormat })} color={COLOR_GOLD} />}
    >
      <Sun color={COLOR_GOLD} />
    </CirclePressable>
  );
});

export type MoonButtonProps = {
  centerX: number;
  centerY: number;
  expectedBedTime: Date;
  onPress?: () => void;
};

export const MoonButton = memo(function MoonButton({
  centerX,
  centerY,
  expectedBedTime,
  onPress,
}: MoonButtonProps) {
  const hourFormat = useHourFormat();
  return (
    <CirclePressable
      centerX={centerX}
      centerY={centerY}
      onPress={onPress}
      style={styles.end}
      testID="circle-moon"
      label={
        <EndLabel text={formatTime(expectedBedTime, { is24HoursFormat: hourFormat })} color={COLOR_BLACK} />
      }
    >
      <Moon color={COLOR_PURPLE} />
    </CirclePressable>
  );
});

export type NapButtonProps = {
  centerX: number;
  centerY: number;
  onPress: () => void;
  napStartTime: Date;
  /** The length of a logged nap. */
  napDurationMinutes?: number;
  logged?: boolean;
  selected?: boolean;
  /** Only fades the text; the button still reports presses. */
  disabled?: boolean;
  isNow?: boolean;
  testID?: string;
};

export const NapButton = memo(function NapButton({
  centerX,
  centerY,
  onPress,
  napStartTime,
  napDurationMinutes,
  logged = false,
  selected = false,
  disabled = false,
  isNow,
  testID,
}: NapButtonProps) {
  const { t } = useTranslation();
  const hourFormat = useHourFormat();
  const time = isNow ? t('homeScreen.schedule.3m.nowSmall') : buttonTime(napStartTime, hourFormat);
  if (logged) {
    return (
      <CirclePressable
        centerX={centerX}
        centerY={centerY}
        onPress={onPress}
        style={[styles.logged, selected && styles.loggedSelected]}
        testID={testID}
      >
        <Text style={[textStyles.medium, styles.whiteText]}>{time}</Text>
        <Text style={[textStyles.medium, styles.whiteText, styles.lengthLine]}>
          {`(${napDurationMinutes ?? 0} ${t('minutesShort')})`}
        </Text>
      </CirclePressable>
    );
  }
  return (
    <CirclePressable
      centerX={centerX}
      centerY={centerY}
      onPress={onPress}
      style={styles.planned}
      testID={testID}
    >
      <Text style={[textStyles.medium, styles.blackText, { opacity: disabled ? 0.25 : 1 }]}>{time}</Text>
    </CirclePressable>
  );
});

export type TimerStartButtonProps = { centerX: number; centerY: number; startTime: Date };

export const TimerStartButton = memo(function TimerStartButton({
  centerX,
  centerY,
  startTime,
}: TimerStartButtonProps) {
  const hourFormat = useHourFormat();
  return (
    <CirclePressable centerX={centerX} centerY={centerY} style={styles.timer} testID="circle-timer-start">
      <Text style={[textStyles.medium, styles.whiteText]}>{buttonTime(startTime, hourFormat)}</Text>
    </CirclePressable>
  );
});

export type TextButtonProps = { onPress: () => void; style?: StyleProp<ViewStyle> };

export const EditButton = memo(function EditButton({ onPress, style }: TextButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.7}
      hitSlop={10}
      style={[styles.editRow, style]}
      testID="circle-edit-nap"
    >
      <Text style={styles.editText}>{t('editNap')}</Text>
      <Image source={require('../../assets/icons/pen-small.png')} style={styles.pen} />
    </TouchableOpacity>
  );
});

export const StopButton = memo(function StopButton({ onPress, style }: TextButtonProps) {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      onPress={onPress}
      activeOpacity={0.7}
      style={[styles.stopPill, style]}
      testID="circle-stop-timer"
    >
      <Image source={require('../../assets/icons/stop.png')} style={styles.stopIcon} />
      <Text style={styles.stopText}>{t('stopTrack')}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  placed: { position: 'absolute', zIndex: 10 },
  disc: {
    width: BUTTON,
    height: BUTTON,
    borderRadius: HALF,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOR_SNOW_WHITE,
  },
  end: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: NEW_COLOR_LIGHT_PINK,
    backgroundColor: COLOR_SNOW_WHITE,
  },
  endLabel: { position: 'absolute', bottom: 52, left: (56 - 70) / 2, width: 70, zIndex: 100 },
  endLabelText: { ...FONTS.medium, fontSize: 12, lineHeight: 20, textAlign: 'center' },
  planned: { borderWidth: 1, borderColor: COLOR_SNOW_WHITE, backgroundColor: COLOR_SNOW_WHITE },
  logged: { borderWidth: 1, borderColor: COLOR_NORMAL_PURPLE, backgroundColor: COLOR_NORMAL_PURPLE },
  loggedSelected: { borderColor: COLOR_SNOW_WHITE },
  timer: { borderWidth: 1, borderColor: COLOR_SNOW_WHITE, backgroundColor: COLOR_PINK_NORMAL },
  blackText: { color: COLOR_BLACK },
  whiteText: { color: COLOR_SNOW_WHITE },
  lengthLine: { fontSize: 8 },
  editRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  editText: { ...FONTS.semiBold, fontSize: 14, lineHeight: 20, color: COLOR_NORMAL_PURPLE },
  pen: { position: 'absolute', right: -23, width: 16, height: 16 },
  stopPill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    paddingVertical: 12,
    borderRadius: 100,
    backgroundColor: COLOR_PINK_NORMAL,
  },
  stopIcon: { width: 16, height: 16, marginRight: 6 },
  stopText: { ...FONTS.semiBold, fontSize: 12, lineHeight: 16, color: COLOR_SNOW_WHITE },
});
