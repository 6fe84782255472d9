import * as Sheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n, i18nReady } from '../../core/i18n/i18n';
import { GoalModal } from './GoalModal';
import { SecondarySleepGoalWidget, SleepGoalWidget } from './SleepGoalWidgets';

beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

const ringFill = (testID: string) => screen.getByTestId(testID).props.accessibilityValue.now as number;

describe('sleep-goal widgets', () => {
  // The large ring animates its fill; run the animation inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  const range1417 = { minGoalMinutes: 14 * 60, maxGoalMinutes: 17 * 60 };
  it.each([
    ['negative sleep', -5, range1417, '0 h 0 m', 0],
    ['half the upper end', 8 * 60 + 30, range1417, '8 h 30 m', 50],
    ['the upper end', 17 * 60, range1417, '17 h 0 m', 100],
    ['beyond the upper end', 19 * 60, range1417, '19 h 0 m', 100],
    ['no range yet', 600, { minGoalMinutes: 0, maxGoalMinutes: 0 }, '10 h 0 m', 0],
  ])('%s', (_name, currentMinutes, range, text, fill) => {
    render(<SleepGoalWidget currentMinutes={currentMinutes} {...range} />);
    expect(screen.getByTestId('sleep-goal-widget-title')).toHaveTextContent(`Your baby slept for ${text}`);
    expect(ringFill('sleep-goal-widget-ring')).toBe(fill);

    screen.unmount();
    render(<SecondarySleepGoalWidget currentMinutes={currentMinutes} {...range} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('secondary-sleep-goal-text')).toHaveTextContent(text);
    expect(ringFill('secondary-sleep-goal-ring')).toBe(fill);
  });

  it('shows the range in whole hours and the small ring splits hours and minutes', () => {
    render(<SleepGoalWidget currentMinutes={90} minGoalMinutes={720} maxGoalMinutes={960} />);
    expect(screen.getByTestId('sleep-goal-widget-description')).toHaveTextContent(
      'The recommended amount of sleep for your baby is 12-16 hours',
    );
    expect(screen.getByText('1 h')).toBeOnTheScreen();
    expect(screen.getByText('30 m')).toBeOnTheScreen();
  });

  it('without a range leaves out the recommendation', () => {
    render(<SleepGoalWidget currentMinutes={90} minGoalMinutes={0} maxGoalMinutes={0} />);
    expect(screen.queryByTestId('sleep-goal-widget-description')).toBeNull();
  });
});

describe('GoalModal', () => {
  it('cannot be swiped or tapped away, and its button closes then reports', () => {
    const calls: string[] = [];
    render(
      <GoalModal visible onClose={() => calls.push('close')} onPressButton={() => calls.push('button')} />,
    );
    const sheet = screen.UNSAFE_getByType(Sheet.BottomSheetModal).props as Sheet.BottomSheetModalProps;
    expect(sheet.enablePanDownToClose).toBe(false);
    expect(sheet.handleComponent).toBeNull();
    expect(screen.getByText('Good job today!')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('goal-modal-button'));
    expect(calls).toEqual(['close', 'button']);
  });
});
