// The one text of the blank app, in Persian; the benchmark waits for it to be drawn.
export const FIRST_TEXT = 'برنامهٔ خالی اکسپو';
// The plain list's rows: as high as the app's history rows, in a window as many screens long.
export const LIST_ROW_HEIGHT = 88;
export const LIST_WINDOW_SCREENS = 5;
