/*
 * Checks the font names, the registration table and the font files on disk against one another.
 * The values of fontFiles are numbers by type and do not tell a path, so registeredFiles reads the
 * paths from the source text of Fonts.ts.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Fonts, fontFiles, ICON_FONT_FAMILY } from '@/theme/Fonts';

const root = path.join(__dirname, '..', '..');

/** The file each name is registered with, read from the `fontFiles` table of the source. */
function registeredFiles(): Map<string, string> {
  const source = fs.readFileSync(path.join(__dirname, 'Fonts.ts'), 'utf8');
  const table = source.slice(source.indexOf('export const fontFiles'));
  // Matches a plain or quoted key, or a constant in brackets, with its require on the same line;
  // an entry laid out otherwise is not found.
  const entries = [...table.matchAll(/^\s*(?:'?([\w-]+)'?|\[(\w+)\]): require\('([^']+)'\)/gm)];
  // An unknown constant becomes an empty name, which fails the comparison of keys below.
  const key = (name: string | undefined, constant: string | undefined) =>
    constant === 'ICON_FONT_FAMILY' ? ICON_FONT_FAMILY : (name ?? '');
  return new Map(
    entries.map(([, name, constant, file]) => [key(name, constant), path.join(__dirname, file)]),
  );
}

const names = Object.values(Fonts).flatMap((family) => Object.values(family) as string[]);

describe('Fonts', () => {
  it('gives the Persian-digit bold and black of IRANSans by their names', () => {
    expect(Fonts.IRANSansFaNum.Black).toBe('IRANSansMobileFaNum-Black');
    expect(Fonts.IRANSansFaNum.Bold).toBe('IRANSansMobileFaNum-Bold');
    expect(Fonts.IRANYekan.Normal).toBe('IRANYekanRDMobile');
  });

  it('registers a file that ships with the app for every font name and the icon font', () => {
    const files = registeredFiles();
    // Sets compare both ways: a name without a file fails, and so does a file registered under an
    // unlisted name.
    expect(new Set(Object.keys(fontFiles))).toEqual(new Set([...names, ICON_FONT_FAMILY]));
    expect(new Set(files.keys())).toEqual(new Set(Object.keys(fontFiles)));
    for (const file of files.values()) expect(fs.existsSync(file)).toBe(true);
  });

  it.each(names)('%s is drawn by a face with the matching digits', (name) => {
    const file = path.basename(registeredFiles().get(name) ?? '');
    // The Farsi-digit cuts of Vazirmatn are the "-FD-" files.
    expect(file.includes('-FD-')).toBe(name.includes('FaNum'));
    // IRANYekanMobileFaNum, for example, needs both marks, as in Vazirmatn-RD-FD-Regular.ttf.
    expect(file.startsWith('Vazirmatn-RD-')).toBe(name.startsWith('IRANYekan'));
  });

  it('ships the font licence beside the fonts', () => {
    const licence = fs.readFileSync(path.join(root, 'assets', 'fonts', 'OFL.txt'), 'utf8');
    expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
