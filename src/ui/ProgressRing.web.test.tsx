import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

// The browsers' ring, tested here under the phone renderer: it draws with plain paths.
import { AnimatedProgressRing, ProgressRing, arcPath } from './ProgressRing.web';

describe("the browsers' progress ring", () => {
  it.each([
    ['a quarter from 12 o’clock', 0, 90, 'M 90 50 A 40 40 0 0 0 50 10'],
    ['a quarter turned by 90°', 90, 180, 'M 50 90 A 40 40 0 0 0 90 50'],
    ['three quarters take the long way', 0, 270, 'M 10 50 A 40 40 0 1 0 50 10'],
  ])('%s', (_, from, to, d) => {
    const rounded = arcPath(50, 40, from, to).replace(/-?\d+\.\d+/g, (n) => String(Math.round(Number(n))));
    expect(rounded).toBe(d);
  });

  it('draws the track and the filled arc, and the label gets the fill', () => {
    const { toJSON } = render(
      <ProgressRing size={68} width={9} fill={40} tintColor="#111" backgroundColor="#eee" rotation={0}>
        {(fill) => <Text testID="label">{`${fill}%`}</Text>}
      </ProgressRing>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('40%');
    // The track and the arc: two paths.
    expect(JSON.stringify(toJSON()).match(/"d":"M /g)).toHaveLength(2);
  });

  it('an empty ring draws no arc', () => {
    const { toJSON } = render(
      <ProgressRing size={38} width={6} fill={0} tintColor="#111" backgroundColor="#eee" />,
    );
    expect(JSON.stringify(toJSON()).match(/"d":"M /g)).toHaveLength(1);
  });

  it('the animated ring runs from its prefill to its fill after the delay and reports once', () => {
    jest.useFakeTimers();
    const done = jest.fn();
    render(
      <AnimatedProgressRing
        size={163}
        width={12}
        fill={100}
        prefill={0}
        delay={200}
        duration={2300}
        onAnimationComplete={done}
      >
        {(fill) => <Text testID="percent">{`${Math.round(fill)}%`}</Text>}
      </AnimatedProgressRing>,
    );
    expect(screen.getByTestId('percent')).toHaveTextContent('0%');
    act(() => jest.advanceTimersByTime(1200));
    expect(done).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('percent')).toHaveTextContent('100%');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith({ finished: true });
    jest.useRealTimers();
  });
});
