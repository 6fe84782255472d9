// Phones: the platform's own date and time picker (wheels on iOS, a dialog on Android).
import RNDateTimePicker from '@react-native-community/datetimepicker';
import React from 'react';

import type { PlatformDateTimePicker, PlatformDateTimePickerProps } from './dateTimePickerTypes';

function NativeDateTimePicker({ onChange, display, ...props }: PlatformDateTimePickerProps) {
  return (
    <RNDateTimePicker
      {...props}
      // "clock" is an Android display; the iOS typing lacks it but the value is passed through.
      display={display as 'spinner'}
      onValueChange={(_event, date) => onChange({ type: 'set' }, date)}
      onDismiss={() => onChange({ type: 'dismissed' })}
    />
  );
}

export const DateTimePicker = NativeDateTimePicker satisfies PlatformDateTimePicker;
