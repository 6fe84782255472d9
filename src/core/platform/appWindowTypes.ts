/** The size the app is drawn in: the phone's window, or the phone-width column of a wide browser window. */
export type AppWindow = { width: number; height: number };

/** The widest the app is drawn in a browser; wider windows centre it in a column this wide. */
export const APP_COLUMN_MAX_WIDTH = 430;
