import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18nReady } from '../core/i18n/i18n';
import { ValuePicker } from './ValuePicker';

const items = [
  { label: '20-40 min', value: '20-40 min' },
  { label: '50-80 min', value: '50-80 min' },
  { label: '90 min eller mer', value: '90 min or more' },
];

beforeAll(async () => {
  await i18nReady;
});

it('reports turns, confirms the shown value on Done and leaves on Cancel without restoring', () => {
  const onChange = jest.fn();
  const saveBabyInfo = jest.fn();
  const closePicker = jest.fn();
  render(
    <ValuePicker
      items={items}
      selectedValue="20-40 min"
      onChange={onChange}
      saveBabyInfo={saveBabyInfo}
      closePicker={closePicker}
    />,
  );
  fireEvent(screen.getByTestId('value-picker-input'), 'valueChange', '90 min or more', 2);
  expect(onChange).toHaveBeenCalledWith('90 min or more');
  fireEvent.press(screen.getByTestId('value-picker-done'));
  expect(saveBabyInfo).toHaveBeenCalledWith('20-40 min');
  fireEvent.press(screen.getByTestId('value-picker-cancel'));
  expect(closePicker).toHaveBeenCalledTimes(1);
  expect(onChange).toHaveBeenCalledTimes(1);
});
