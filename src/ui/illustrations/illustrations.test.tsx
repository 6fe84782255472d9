/*
 * Renders each illustration and checks the size and scaling that reach the native root element,
 * not the drawing itself.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Illustrations } from '.';

/**
 * Returns the props of the outermost rendered element, where react-native-svg has already split
 * the viewBox into vbWidth and vbHeight.
 */
const root = (Art: ComponentType<any>, props: object = {}) =>
  (render(<Art {...props} />).toJSON() as any).props;

describe('illustrations', () => {
  it.each([
    ['DayCloudLeft', 51, 46, false],
    ['DayCloudRight', 50, 39, false],
    ['Night', 248, 258, false],
    ['SecondarySleepGoalWidget', 324, 141, false],
    ['SleepGoalWidget', 113, 84, true],
    ['ScheduleChangeWidget', 86, 85, true],
  ] as const)('%s is drawn at its own %i by %i', (name, width, height, hasViewBox) => {
    // The positioning style must not disturb the default width and height.
    const props = root(Illustrations[name], { style: { position: 'absolute', right: 0 } });
    expect(props).toMatchObject({ width, height });
    if (hasViewBox) expect(props).toMatchObject({ vbWidth: width, vbHeight: height });
    else expect(props.vbWidth).toBeUndefined();
  });

  it.each([
    ['MorningScreen', 256],
    ['NightScreen', 260],
  ] as const)(
    '%s spans its parent and stretches its 375-wide drawing without keeping the ratio',
    (name, height) => {
      const props = root(Illustrations[name]);
      // The equal height and vbHeight mean that only the width stretches.
      expect(props).toMatchObject({ width: '100%', height, vbWidth: 375, vbHeight: height, align: 'none' });
    },
  );
});
