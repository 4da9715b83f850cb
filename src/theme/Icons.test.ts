/*
 * Checks the icon font from three sides: the selection data imported as JSON, the lookups of
 * `Icons` over that data, and the files on disk against a fresh build. Names and code points must
 * agree among all three, because screens ask for a glyph by name and the font answers by code
 * point.
 */
import fs from 'node:fs';
import path from 'node:path';

import selection from '../../assets/icons/selection.json';
import { buildIconFont, outDir } from '../../scripts/build-icons';

import { ICON_NAMES, Icons } from '@/theme/Icons';

describe('icon selection file', () => {
  it('is an IcoMoon selection with the font preferences of the app', () => {
    expect(selection).toMatchObject({
      IcoMoonType: 'selection',
      height: 1024,
      metadata: { name: 'icomoon' },
      preferences: {
        fontPref: {
          prefix: 'icon-',
          metadata: { fontFamily: 'icomoon', majorVersion: 2, minorVersion: 0 },
          metrics: { emSize: 1024, baseline: 6.25, whitespace: 50 },
        },
        firstCodePoint: 59392,
      },
    });
  });

  it.each([
    ['ic_home_active', 59648],
    ['ic_home_inactive', 59649],
    ['ic_profile_active', 59650],
    ['ic_profile_inactive', 59651],
    ['ic_transactions_active', 59652],
    ['ic_transactions_inactive', 59653],
    ['ic_contacts_active', 59654],
    ['ic_contacts_inactive', 59655],
    ['ic_cart_circle', 59656],
    ['ic_cart', 59658],
    ['ic_chevron_down', 59659],
    ['ic_chevron_left', 59660],
    ['ic_pattern_downleft', 59661],
  ])('%s keeps its code point %d', (name, code) => {
    // `codePoint` gives undefined for a name it lacks, where `glyph` throws, so a lost name shows
    // here as a mismatch.
    expect(Icons.codePoint(name)).toBe(code);
  });

  it('has exactly the glyphs the app names, each drawn, with distinct code points', () => {
    const entries = selection.icons.map((entry) => entry.properties);
    // `sort` works in place, so the exported list is copied first.
    expect(entries.map((p) => p.name).sort()).toEqual([...ICON_NAMES].sort());
    expect(new Set(entries.map((p) => p.code)).size).toBe(entries.length);
    for (const entry of selection.icons) {
      expect(entry.properties.prevSize).toBe(32);
      // An entry without paths joins to the empty text and fails. Lower-case commands and commas
      // fail too.
      expect(entry.icon.paths.join('')).toMatch(/^M[\d.\s LCZM-]+Z$/);
    }
  });

  it('and the icon font are what the build script makes of the drawings', () => {
    const { selectionText, ttf } = buildIconFont();
    expect(fs.readFileSync(path.join(outDir, 'selection.json'), 'utf8')).toBe(selectionText);
    // The comparison is byte for byte, so the build must give the same bytes on each run.
    expect(fs.readFileSync(path.join(outDir, 'icomoon.ttf')).equals(ttf)).toBe(true);
  });
});
