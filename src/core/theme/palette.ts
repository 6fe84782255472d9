// Names that share a value stay separate: each stands for a role.
export const COLOR_WHITE = '#FFFFFF';
export const COLOR_SNOW_WHITE = '#FEFAF9';
export const NEW_COLOR_SHEET = '#FEFAF9';
export const COLOR_SMOKE = '#F0F0F0';
export const COLOR_GRAY = '#DADADA';
export const COLOR_BLACK = '#000000';
export const COLOR_PRIMARY_BLACK = '#1A1A1A';
export const COLOR_BODY = '#5A5A6C';
export const COLOR_DARK_GRAY = '#5A5A6B';
export const COLOR_BLACK_LIGHT = '#7F7F97';
export const COLOR_BLACK_LIGHT_GRAY = '#7F7F97';
export const COLOR_LIGHT_GREY = '#7F7F97';
export const COLOR_PURPLE = '#4B4672';
export const COLOR_NORMAL_PURPLE = '#5F6098';
export const ACTIVE_BOTTOM_TAB = '#5F6098';
export const COLOR_LIGHT_PURPLE = '#6D6899';
export const COLOR_SECONDARY_PURPLE = '#B18CDC';
export const NOT_ACTIVE_PURPLE = '#D8CFD9';
export const NOT_ACTIVE_INDICATOR = '#D8CFD9';
export const NEW_COLOR_LIGHT_PINK = '#FCF1EE';
export const BOTTOM_MODAL_WHITE = '#FCF1EE';
export const SELECTED_CHECK_BOX = '#FCF1EE';
export const COLOR_LIGHT_PINK = '#FFF0EE';
export const COLOR_PINK_MEDIUM = '#FFE2E1';
export const COLOR_PINK_DARK = '#F4C1BF';
export const COLOR_PINK = '#F7AC9E';
export const COLOR_PINK_NORMAL = '#E88E8E';
export const COLOR_DARK_RED = '#DB7777';
export const COLOR_RED = '#C63D11';
export const COLOR_GOLD = '#BD9445';
export const COLOR_GREEN = '#85DEB4';
export const COLOR_LIGHT_GREEN = '#87DCAF';
export const COLOR_LIGHT_BLUE = '#97BDEC';
export const COLOR_DIVIDER = 'rgba(0, 0, 0, 0.05)';
export const RGBA_BLACK = 'rgba(0, 0, 0, 0.1)';
export const COLOR_BLACK_WITH_OPACITY = 'rgba(0, 0, 0, 0.25)';
// Eight-digit forms carry the alpha in the last two digits.
export const BOTTOM_SHEET_SHADOW = '#81534d33';
export const COLOR_DISABLED = '#78788029';

export const GRADIENT_PRIMARY = ['#9A7096', '#F7888B'] as const;
export const GRADIENT_SECONDARY = ['#706A9F', '#9891D1'] as const;
export const GRADIENT_DISABLED = ['#F7F7F7', '#FFFFFF'] as const;
export const GRADIENT_PURPLE_PINK = ['#5F609C', '#F7888B'] as const;
export const GRADIENT_PURPLE_BLUE = ['#6E689D', '#9891D1'] as const;

export type GradientPreset = {
  colors: readonly [string, string];
  locations?: readonly [number, number];
  start: { x: number; y: number };
  end: { x: number; y: number };
};

/**
 * A gradient line through `center`, as long as the view's diagonal, pointing `angle` degrees clockwise
 * from straight up; turned into the start and end points a linear-gradient view takes. The diagonal of a
 * unit square keeps the points in fractions of the view's width and height.
 */
export function angleGradient(angle: number, center = { x: 0.5, y: 0.5 }) {
  const rad = (angle * Math.PI) / 180;
  const half = Math.SQRT2 / 2;
  const dx = Math.sin(rad) * half;
  const dy = -Math.cos(rad) * half;
  return {
    start: { x: center.x - dx, y: center.y - dy },
    end: { x: center.x + dx, y: center.y + dy },
  };
}

export const primaryGradient: GradientPreset = {
  colors: GRADIENT_PRIMARY,
  locations: [0, 1],
  ...angleGradient(178),
};
export const secondaryGradient: GradientPreset = { colors: GRADIENT_SECONDARY, ...angleGradient(178) };
export const disabledGradient: GradientPreset = {
  colors: GRADIENT_DISABLED,
  start: { x: -0.1, y: -1 },
  end: { x: 0.9, y: 1 },
};
export const whiteGradient: GradientPreset = {
  colors: ['#FFFFFF', '#FFFFFF'],
  start: { x: -0.1, y: -1 },
  end: { x: 0.9, y: 1 },
};

/** Largest width and height, in pixels, asked of the photo picker. */
export const BABY_IMAGE_SIZE = 600;
