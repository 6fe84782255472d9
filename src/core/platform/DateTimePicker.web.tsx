// Browsers: the platform picker library renders nothing here, so the panel holds a native
// <input type="date|time">, which react-native-web renders through react-dom.
import React from 'react';

import { COLOR_PURPLE } from '../theme/palette';
import type { PlatformDateTimePicker, PlatformDateTimePickerProps } from './dateTimePickerTypes';
import { fromDateInputValue, fromTimeInputValue, toDateInputValue, toTimeInputValue } from './dateTimeValues';

function WebDateTimePicker({
  mode,
  value,
  onChange,
  maximumDate,
  minuteInterval,
  textColor = COLOR_PURPLE,
  testID,
}: PlatformDateTimePickerProps) {
  const isDate = mode === 'date';
  return (
    <input
      type={isDate ? 'date' : 'time'}
      data-testid={testID}
      value={isDate ? toDateInputValue(value) : toTimeInputValue(value)}
      max={isDate && maximumDate ? toDateInputValue(maximumDate) : undefined}
      step={!isDate && minuteInterval ? minuteInterval * 60 : undefined}
      onChange={(e) => {
        const next = isDate
          ? fromDateInputValue(e.target.value, value, maximumDate)
          : fromTimeInputValue(e.target.value, value, minuteInterval);
        if (next) onChange({ type: 'set' }, next);
      }}
      style={{
        width: '100%',
        height: 56,
        boxSizing: 'border-box',
        padding: '0 12px',
        border: 'none',
        background: 'transparent',
        color: textColor,
        fontFamily: 'Poppins-Medium, sans-serif',
        fontSize: 20,
        textAlign: 'center',
      }}
    />
  );
}

export const DateTimePicker = WebDateTimePicker satisfies PlatformDateTimePicker;
