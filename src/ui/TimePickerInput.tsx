import React, { useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { MinuteInterval, PickerChangeEvent } from '../core/platform/dateTimePickerTypes';
import { snapMinutesOfDay } from '../core/platform/dateTimeValues';
import { useStoreFields } from '../core/store/bindings';
import { formatTime } from '../core/time/dateHelpers';
import { Input } from './Input';
import { PickerModal, usesPickerDialog } from './PickerPanel';
import { TimePicker } from './TimePicker';

export type TimePickerInputProps = {
  value?: Date | null;
  /** Each chosen time; null only when Cancel restores a field that was empty when opened. */
  onChange: (time: Date | null) => void;
  labelColor?: string;
  labelBold?: string;
  placeholder: string;
  /** Minutes between the choices of the minute wheel. */
  minuteInterval?: MinuteInterval;
  /** Layout of the field's box. */
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
};

/** The current moment, on the minute step when there is one, so the picker starts on a choice it offers. */
export function startingTime(now: Date, minuteInterval?: number): Date {
  const start = new Date(now.getTime());
  start.setSeconds(0, 0);
  if (!minuteInterval || minuteInterval <= 1) return start;
  const minutes = snapMinutesOfDay(start.getHours() * 60 + start.getMinutes(), minuteInterval);
  start.setHours(Math.floor(minutes / 60), minutes % 60);
  return start;
}

export function TimePickerInput({
  value,
  onChange,
  labelColor,
  labelBold,
  placeholder,
  minuteInterval,
  style,
  disabled = false,
  testID = 'time-field',
}: TimePickerInputProps) {
  const { hourFormat } = useStoreFields('hourFormat');
  const [open, setOpen] = useState(false);
  const valueAtOpening = useRef<Date | null>(value ?? null);
  const shownTime = value ?? startingTime(new Date(), minuteInterval);

  const close = () => setOpen(false);
  const onPickerChange = (event: PickerChangeEvent, time?: Date) => {
    if (usesPickerDialog) {
      close();
      if (event.type === 'set' && time) onChange(time);
      return;
    }
    if (time) onChange(time);
  };

  const picker = (
    <TimePicker
      testID={`${testID}-picker`}
      time={shownTime}
      minuteInterval={minuteInterval}
      onChange={onPickerChange}
      cancelEditing={() => {
        close();
        onChange(valueAtOpening.current);
      }}
      closePicker={() => {
        close();
        onChange(shownTime);
      }}
    />
  );

  return (
    <View style={style}>
      {/* No value is passed on: the time field keeps the plain border whatever it holds. */}
      <Input
        testID={testID}
        disabled
        disabledPress={disabled}
        labelBold={labelBold}
        labelColor={labelColor}
        placeholder={value ? formatTime(value, { is24HoursFormat: hourFormat }) : placeholder}
        onPress={() => {
          if (disabled) return;
          valueAtOpening.current = value ?? null;
          setOpen(true);
        }}
      />
      {usesPickerDialog ? open && picker : <PickerModal visible={open}>{picker}</PickerModal>}
    </View>
  );
}
