// The one text of the blank app, in Persian; the benchmark waits for it to be drawn.
export const FIRST_TEXT = 'برنامهٔ خالی اکسپو';
