import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ArrowLeft, MoonAndClouds, SunAndStars, TabIcons } from '.';
import type { TintedIconProps } from '.';

type Node = { type: string; props: Record<string, any>; children: Node[] | null };

const paths = (node: Node): Node[] =>
  node.type === 'RNSVGPath' || node.type === 'RNSVGCircle'
    ? [node]
    : (node.children ?? []).flatMap((c) => (typeof c === 'object' ? paths(c) : []));

// Native colours arrive as ARGB integers.
const hex = (paint: { payload: number }) =>
  `#${(paint.payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const ownFill = (n: Node) => (n.props.propList as string[]).includes('fill');

const draw = (Icon: ComponentType<any>, props: object) =>
  render(<Icon {...props} />).toJSON() as unknown as Node;

describe('tab icons', () => {
  const cases: [string, ComponentType<TintedIconProps>, number, 'fill' | 'stroke'][] = [
    ['Home', TabIcons.Home, 24, 'fill'],
    ['BabyProfile', TabIcons.BabyProfile, 24, 'stroke'],
    ['Plus', TabIcons.Plus, 40, 'fill'],
    ['Library', TabIcons.Library, 24, 'stroke'],
    ['Settings', TabIcons.Settings, 24, 'stroke'],
  ];

  it.each(cases)(
    '%s with only a colour has its default size and paints in that colour',
    (_, Icon, size, paint) => {
      const root = draw(Icon, { color: '#123456' });
      expect(root.props).toMatchObject({ width: size, height: size, vbWidth: size, vbHeight: size });
      const shapes = paths(root);
      expect(shapes.length).toBeGreaterThan(0);
      for (const shape of shapes) {
        if (paint === 'fill') {
          expect(hex(shape.props.fill)).toBe('#123456');
        } else {
          expect(hex(shape.props.stroke)).toBe('#123456');
          // Outline icons stay empty inside: no shape sets a fill, and the root's is none.
          expect(ownFill(shape)).toBe(false);
        }
      }
    },
  );

  it('scales from the view box, so at 48 by 48 a 1.5 stroke is drawn 3 wide', () => {
    const root = draw(TabIcons.Settings, { color: '#123456', width: 48, height: 48 });
    expect(root.props).toMatchObject({ width: 48, height: 48, vbWidth: 24, vbHeight: 24 });
    const scale = root.props.width / root.props.vbWidth;
    for (const shape of paths(root)) expect(shape.props.strokeWidth * scale).toBe(3);
  });
});

describe('fixed-colour and fixed-size members', () => {
  it('ArrowLeft ignores a colour it is given', () => {
    const root = draw(ArrowLeft, { color: 'red' });
    expect(root.props).toMatchObject({ width: 20, height: 20 });
    expect(paths(root).map((p) => hex(p.props.stroke))).toEqual(['#5A5A6B']);
  });

  it.each([
    ['SunAndStars', SunAndStars],
    ['MoonAndClouds', MoonAndClouds],
  ])('%s stays 300 by 176, without a view box, whatever style places it', (_, Picture) => {
    const root = draw(Picture, { style: { position: 'absolute', top: -52 } });
    expect(root.props).toMatchObject({ width: 300, height: 176 });
    expect(root.props.vbWidth).toBeUndefined();
    expect(root.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ position: 'absolute', top: -52 })]),
    );
  });
});
