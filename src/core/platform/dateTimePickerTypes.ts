import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

/** "set" when a value was chosen (or turned to), "dismissed" when a dialog was left without one. */
export type PickerChangeEvent = { type: 'set' | 'dismissed' | 'neutralButtonPressed' };

export type PlatformDateTimePickerProps = {
  mode: 'date' | 'time';
  value: Date;
  onChange: (event: PickerChangeEvent, date?: Date) => void;
  /** Latest selectable date (date mode). */
  maximumDate?: Date;
  minuteInterval?: MinuteInterval;
  is24Hour?: boolean;
  locale?: string;
  display?: 'spinner' | 'default' | 'clock';
  textColor?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

export type PlatformDateTimePicker = ComponentType<PlatformDateTimePickerProps>;
