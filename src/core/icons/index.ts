import { ArrowLeft } from './ArrowLeft';
import { MoonAndClouds, SunAndStars } from './SkyPictures';
import { CalendarDayCheckMark, MoonAndStars } from './SmallMarks';
import * as TabIcons from './TabIcons';

export type { TintedIconProps } from './types';
export { ArrowLeft, CalendarDayCheckMark, MoonAndClouds, MoonAndStars, SunAndStars, TabIcons };

/** The whole vector icon set under one name. */
export const Icons = { ArrowLeft, CalendarDayCheckMark, MoonAndClouds, MoonAndStars, SunAndStars, TabIcons };
