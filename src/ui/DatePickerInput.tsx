import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import React, { useRef, useState } from 'react';

import type { PickerChangeEvent } from '../core/platform/dateTimePickerTypes';
import { DatePicker } from './DatePicker';
import { Input } from './Input';
import { PickerModal, usesPickerDialog } from './PickerPanel';

export type DatePickerInputProps = {
  value?: Date | null;
  /** Each chosen date; null only when Cancel restores a field that was empty when opened. */
  onChange: (date: Date | null) => void;
  label?: string;
  labelBold?: string;
  labelColor?: string;
  placeholder: string;
  /** The field takes no presses and is dimmed. */
  disabled?: boolean;
  /** The field's text of a date; the US English medium date by default. */
  formatValue?: (date: Date) => string;
  testID?: string;
};

/** The field's text: the US English medium date ("Apr 29, 2024") whatever the app language. */
export function formatFieldDate(date: Date): string {
  return format(date, 'PP', { locale: enUS });
}

export function DatePickerInput({
  value,
  onChange,
  label,
  labelBold,
  labelColor,
  placeholder,
  disabled = false,
  formatValue = formatFieldDate,
  testID = 'date-field',
}: DatePickerInputProps) {
  const [open, setOpen] = useState(false);
  const valueAtOpening = useRef<Date | null>(value ?? null);
  const shownDate = value ?? new Date();

  const close = () => setOpen(false);
  const onPickerChange = (event: PickerChangeEvent, date?: Date) => {
    if (usesPickerDialog) {
      // The dialog reports once: a confirmed date, or a dismissal that leaves the value alone.
      close();
      if (event.type === 'set' && date) onChange(date);
      return;
    }
    if (date) onChange(date);
  };

  const picker = (
    <DatePicker
      testID={`${testID}-picker`}
      date={shownDate}
      onChange={onPickerChange}
      closePicker={() => {
        close();
        onChange(valueAtOpening.current);
      }}
      saveBabyInfo={(date) => {
        onChange(date);
        close();
      }}
    />
  );

  return (
    <>
      <Input
        testID={testID}
        disabled
        disabledPress={disabled}
        value={value}
        label={label}
        labelBold={labelBold}
        labelColor={labelColor}
        placeholder={value ? formatValue(value) : placeholder}
        onPress={() => {
          valueAtOpening.current = value ?? null;
          setOpen(true);
        }}
      />
      {usesPickerDialog ? open && picker : <PickerModal visible={open}>{picker}</PickerModal>}
    </>
  );
}
