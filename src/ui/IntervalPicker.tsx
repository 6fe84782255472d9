import React from 'react';
import { useTranslation } from 'react-i18next';

import { NAP_INTERVAL, NAP_INTERVAL_VALUES } from '../core/data/napInterval';
import { ValuePicker } from './ValuePicker';
import type { TranslationKey } from '../translations';

export type IntervalPickerProps = {
  selectedValue: string;
  onChange: (value: string) => void;
  saveBabyInfo: (value: string) => void;
  closePicker: () => void;
};

type Lookup = (key: TranslationKey) => string;

/** How a stored band is shown: the value itself, except the third band outside English. */
export function napIntervalLabel(value: string, language: string, t: Lookup): string {
  return value === NAP_INTERVAL.MIN_90_OR_MORE && language !== 'en' ? t('90minOrMore') : value;
}

/** The band picker of the wizard and the settings; it stores the English value whatever is shown. */
export function IntervalPicker({ selectedValue, onChange, saveBabyInfo, closePicker }: IntervalPickerProps) {
  const { t } = useTranslation();
  const items = NAP_INTERVAL_VALUES.map((value) => ({
    value,
    label: value === NAP_INTERVAL.MIN_90_OR_MORE ? t('90minOrMore') : value,
  }));
  return (
    <ValuePicker
      testID="nap-interval-picker"
      items={items}
      selectedValue={selectedValue}
      onChange={onChange}
      saveBabyInfo={saveBabyInfo}
      closePicker={closePicker}
    />
  );
}
