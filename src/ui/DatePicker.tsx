import React from 'react';

import { DateTimePicker } from '../core/platform/DateTimePicker';
import type { PickerChangeEvent } from '../core/platform/dateTimePickerTypes';
import { COLOR_PURPLE } from '../core/theme/palette';
import { useAppLanguage } from './appLanguage';
import { PickerPanel, usesPickerDialog } from './PickerPanel';

export type DatePickerProps = {
  /** The date the picker shows. */
  date: Date;
  onChange: (event: PickerChangeEvent, date?: Date) => void;
  /** Cancel. */
  closePicker: () => void;
  /** Done, with the shown date. */
  saveBabyInfo: (date: Date) => void;
  testID?: string;
};

/** The date picker's locale: Swedish for Swedish, US English for the rest (Norwegian too). */
export function datePickerLocale(language: string): string {
  return language === 'se' ? 'sv' : 'en-US';
}

export function DatePicker({
  date,
  onChange,
  closePicker,
  saveBabyInfo,
  testID = 'date-picker',
}: DatePickerProps) {
  const language = useAppLanguage();
  const picker = (
    <DateTimePicker
      testID={`${testID}-input`}
      mode="date"
      display="spinner"
      value={date}
      // Read at each render: no date after the current moment can be chosen.
      maximumDate={new Date()}
      locale={datePickerLocale(language)}
      textColor={COLOR_PURPLE}
      onChange={onChange}
    />
  );
  if (usesPickerDialog) return picker;
  return (
    <PickerPanel testID={testID} onCancel={closePicker} onDone={() => saveBabyInfo(date)}>
      {picker}
    </PickerPanel>
  );
}
