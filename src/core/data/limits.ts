/** The oldest age in days that still gets a plan and does not count as too old. */
export const MAX_BABY_AGE = 730;

/** Below this age in days the home circle shows only the next nap and the simpler centre panel. */
export const BABY_AGE_THRESHOLD = 90;

/** Top of the bottle-amount scale when volumes are shown in ounces. */
export const MAX_OUNCES_VALUE = 67.5;

/** Top of the bottle-amount scale when volumes are shown in millilitres (the name is historical). */
export const MAX_LITERS_VALUE = 2000;
