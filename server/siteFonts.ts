/**
 * The font of the sandbox's own pages (the site pages and the gateway page): the app's Persian face,
 * Vazirmatn in its Persian-digit cut, served from the app's font files under /site/fonts/, so that
 * a page inside the app reads like the app rather than in the browser's system font.
 */
import fs from 'node:fs';
import path from 'node:path';

/** Where the pages find the faces. */
export const SITE_FONTS_PATH = '/site/fonts/';

/** The faces the pages use, by file name and CSS weight; no other file is ever served. */
const FACES: Readonly<Record<string, number>> = {
  'Vazirmatn-FD-Regular.ttf': 400,
  'Vazirmatn-FD-Bold.ttf': 700,
};

const FONT_DIR = path.resolve(__dirname, '..', 'assets', 'fonts');

/** The @font-face rules of the pages' style sheet. */
export function siteFontFaces(family: string): string {
  return Object.entries(FACES)
    .map(
      ([file, weight]) =>
        `@font-face { font-family: "${family}"; src: url("${SITE_FONTS_PATH}${file}") format("truetype"); font-weight: ${weight}; font-display: swap; }`,
    )
    .join('\n');
}

/** The bytes of one of the faces, or none for any other name. */
export function siteFont(name: string): Buffer | undefined {
  if (!Object.hasOwn(FACES, name)) return undefined;
  return fs.readFileSync(path.join(FONT_DIR, name));
}
