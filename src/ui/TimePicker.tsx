import React from 'react';
import { Platform } from 'react-native';

import { DateTimePicker } from '../core/platform/DateTimePicker';
import type { MinuteInterval, PickerChangeEvent } from '../core/platform/dateTimePickerTypes';
import { useStoreFields } from '../core/store/bindings';
import { COLOR_PURPLE } from '../core/theme/palette';
import { PickerPanel, usesPickerDialog } from './PickerPanel';

export type TimePickerProps = {
  /** The time the picker shows. */
  time: Date;
  onChange: (event: PickerChangeEvent, time?: Date) => void;
  /** Cancel. */
  cancelEditing: () => void;
  /** Done. */
  closePicker: () => void;
  minuteInterval?: MinuteInterval;
  testID?: string;
};

/** The time picker's locale follows the clock choice, not the app language ("es-ES" shows 24 hours). */
export function timePickerLocale(is24Hour: boolean, os: string = Platform.OS): string {
  if (os === 'android') return 'en-US';
  return is24Hour ? 'es-ES' : 'en-US';
}

export function TimePicker({
  time,
  onChange,
  cancelEditing,
  closePicker,
  minuteInterval,
  testID = 'time-picker',
}: TimePickerProps) {
  const { hourFormat } = useStoreFields('hourFormat');
  const picker = (
    <DateTimePicker
      testID={`${testID}-input`}
      mode="time"
      // Android: the spinner dialog when the minutes go in steps, else the clock face.
      display={usesPickerDialog && !minuteInterval ? 'clock' : 'spinner'}
      value={time}
      minuteInterval={minuteInterval}
      is24Hour={hourFormat}
      locale={timePickerLocale(hourFormat)}
      textColor={COLOR_PURPLE}
      onChange={onChange}
    />
  );
  if (usesPickerDialog) return picker;
  return (
    <PickerPanel testID={testID} onCancel={cancelEditing} onDone={closePicker}>
      {picker}
    </PickerPanel>
  );
}
