import type { ImageSourcePropType } from 'react-native';

import { NAP_TYPE, type NapType } from '../core/data/types';

/** The image of each way of falling asleep. */
export const NAP_ICON: Record<NapType, ImageSourcePropType> = {
  stroller: require('../assets/icons/new-stroller.png'),
  bed: require('../assets/icons/crib.png'),
  tucked: require('../assets/icons/carrier.png'),
  breast: require('../assets/icons/new-breast.png'),
  bottle: require('../assets/icons/log-action-bottle.png'),
  rocked: require('../assets/icons/cradle.png'),
  parent: require('../assets/icons/together.png'),
  car: require('../assets/icons/new-car.png'),
  other: require('../assets/icons/new-star.png'),
};

/** The ways of falling asleep in the order the screens offer them. */
export const NAP_TYPES: readonly NapType[] = Object.values(NAP_TYPE);

export function isNapType(value: unknown): value is NapType {
  return typeof value === 'string' && (NAP_TYPES as readonly string[]).includes(value);
}
