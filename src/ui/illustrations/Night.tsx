/*
 * Draws a fixed night scene from path strings that are built once, when the module loads. The
 * component only paints them, and later paths cover earlier ones: clouds, moon and stars first,
 * then the suit, foot, head, face and finally the hand. The coordinates share one space of 248 by
 * 258, so moving the moon means moving the baby with it.
 */
import Svg, { Defs, G, Mask, Path } from 'react-native-svg';
import type { SvgProps } from 'react-native-svg';

import { circle, cloud, crescent, star } from '../../core/icons/shapes';

// The moon opens to the upper right; its hollow bottoms out near (154, 160), where the baby lies.
const MOON = crescent(124, 132, 85, 30, -50, 78);
/**
 * Centred at (154, 82), the centre of the circle cut out of the moon (124 + 30, 132 - 50). Its
 * radius of 92 against the cut's 78 leaves a warm rim 14 wide along the hollow; the mask removes
 * whatever falls outside the moon.
 */
const MOON_GLOW = circle(154, 82, 92);

const LEFT_CLOUD = cloud(6, 168, 78, 18, [
  [0.3, 14],
  [0.6, 19],
  [0.84, 11],
]);
/**
 * Shares the cloud's base line of 168 and is inset at both ends, 12 to 76 within 6 to 84, so the
 * shade stays inside the outline.
 */
const LEFT_CLOUD_SHADE = cloud(12, 168, 64, 7, [[0.55, 5]]);
const TOP_RIGHT_CLOUD = cloud(176, 74, 66, 15, [
  [0.32, 11],
  [0.62, 15],
]);
const TOP_RIGHT_SHADE = cloud(181, 74, 56, 6, []);
const LOW_RIGHT_CLOUD = cloud(142, 238, 98, 22, [
  [0.26, 15],
  [0.55, 22],
  [0.82, 14],
]);
const LOW_RIGHT_SHADE = cloud(149, 238, 84, 9, [[0.5, 7]]);
/**
 * The pieces join into one path string, so all the stars take a single fill.
 */
const STARS = star(36, 36, 10) + star(206, 24, 7.5) + star(232, 112, 5) + star(72, 92, 4);

// The baby, asleep on its side in the hollow: head at the left, feet at the right.
const HEAD = circle(96, 117, 16);
/**
 * Same centre as the head but 0.6 larger, so no skin shows beyond the hair. The cut is shifted
 * right and down, which leaves the face free.
 */
const HAIR = crescent(96, 117, 16.6, 7, 7.5, 14.2);
const HAIR_STRANDS = 'M86 106.5c2.5-2.5 6-3.6 9.5-3.2M83.6 112c1.4-2 3.2-3.3 5.4-4';
const HAIR_SHEEN = 'M88.5 104.2c2.2-1.6 5-2.3 7.6-2-2.6.8-5 2-7 3.6Z';
const EAR = 'M92.5 118.5a3 3 0 1 0 1.6-4.4';
const EYE = 'M101 121.5c1.3 1.3 3.2 1.4 4.6.2';
const BROW = 'M100.6 116.6c1.5-.9 3.4-.9 4.8.1';
const BLUSH = circle(106.5, 126, 3);
/**
 * Starts at (110, 124), just inside the head circle: about 15.7 from its centre, with a radius of
 * 16. The head is painted later and covers the join at the neck.
 */
const SUIT =
  'M110 124c10-13 40-15 62-8 12 4 19 12 17 22-2 11-12 18-27 19l-40 .5c-9 0-15-5-16-13-.5-8 1.5-15 4-20.5Z';
const SUIT_SHADE = 'M116 150c12 4 34 5 52 1 9-2 16-6 20-12-1 10-11 17-26 18l-40 .5c-3 0-5-1-6-2.5Z';
const SUIT_FOLDS = 'M140 121c-2 8-2 18 2 27M160 119c3 6 3 12 0 18M127 136c5 1.5 10 1 14-1';
const HAND = circle(112, 133, 5.2);
const FINGERS = 'M109.5 131.5l3.5 2.5M110 134.8l3.3 1.6';
const FOOT = 'M186 131c5-2.5 10.5-.5 12 4 1.5 5-1.5 10-7 11-4 .6-7.5-1.2-8.4-4.6';
const SOLE = 'M193.5 133.5c2.5 1 4 3.5 3.5 6.4-.4 2.3-2 4-4.2 4.6 1.5-3.5 1.7-7.3.7-11Z';

/** A baby asleep in the hollow of a large crescent moon, among clouds and stars. */
export function Night(props: SvgProps) {
  // The props come last, so a caller can override the size, but without a viewBox a new size
  // changes the canvas and does not scale the drawing. The mask id must match the url that refers
  // to it.
  return (
    <Svg width={248} height={258} fill="none" {...props}>
      <Defs>
        <Mask id="night-moonMask" maskUnits="userSpaceOnUse" x={0} y={0} width={248} height={258}>
          <Path d={MOON} fill="#fff" />
        </Mask>
      </Defs>
      {/* Outlines go under their fills: the puffs overlap, and only the outer half of a stroke should show. */}
      <Path d={LEFT_CLOUD} stroke="#DAE0F6" strokeWidth={0.723 * 2} />
      <Path d={LEFT_CLOUD} fill="#DAE0F6" />
      <Path d={LEFT_CLOUD_SHADE} fill="#C7D6F6" />
      <Path d={MOON} fill="#fff" />
      <G mask="url(#night-moonMask)">
        <Path d={MOON_GLOW} fill="#FCEFDD" fillRule="evenodd" />
      </G>
      <Path d={STARS} fill="#F9E1A5" />
      <Path d={TOP_RIGHT_CLOUD} fill="#DAE0F6" />
      <Path d={TOP_RIGHT_SHADE} fill="#C7D6F6" />
      <Path d={LOW_RIGHT_CLOUD} stroke="#C7D6F6" strokeWidth={2} />
      <Path d={LOW_RIGHT_CLOUD} fill="#DAE0F6" />
      <Path d={LOW_RIGHT_SHADE} fill="#C7D6F6" />
      <Path d={SUIT} fill="#AAA4D0" />
      <Path d={SUIT_SHADE} fill="#858CA3" fillOpacity={0.45} />
      <Path d={SUIT_FOLDS} stroke="#656E8B" strokeWidth={1.2} strokeLinecap="round" strokeOpacity={0.6} />
      <Path d={FOOT} fill="#FBCDB2" />
      <Path d={SOLE} fill="#DAB29B" />
      <Path d={HEAD} fill="#FBCDB2" />
      <Path d={HAIR} fill="#263238" />
      <Path d={HAIR_STRANDS} stroke="#675243" strokeWidth={1} strokeLinecap="round" />
      <G opacity={0.31}>
        <Path d={HAIR_SHEEN} fill="#fff" fillOpacity={0.35} />
      </G>
      <Path d={EAR} stroke="#A28D81" strokeWidth={1} strokeLinecap="round" />
      <Path d={BROW} stroke="#533123" strokeWidth={1} strokeLinecap="round" />
      <Path d={EYE} stroke="#675243" strokeWidth={1.2} strokeLinecap="round" />
      <G opacity={0.5}>
        <Path d={BLUSH} fill="#F3A88D" />
      </G>
      <Path d={HAND} fill="#FBCDB2" />
      <Path d={FINGERS} stroke="#A28D81" strokeWidth={0.8} strokeLinecap="round" />
    </Svg>
  );
}
