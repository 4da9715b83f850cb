import fs from 'node:fs';
import path from 'node:path';

// Several people add texts here at once, each to the file of their area: every file keeps the same
// shape, so a catalogue can neither be changed at run time nor be found under another name.
const files = fs
  .readdirSync(__dirname)
  .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'));

/** Every text of a catalogue, by its dotted key: a text, a function that builds one, or a group. */
function entries(value: object, prefix = ''): [string, unknown][] {
  return Object.entries(value).flatMap(([key, entry]) =>
    typeof entry === 'object' && entry !== null
      ? [[prefix + key, entry] as [string, unknown], ...entries(entry, `${prefix}${key}.`)]
      : [[prefix + key, entry] as [string, unknown]],
  );
}

it('finds the catalogues', () => {
  expect(files.length).toBeGreaterThan(0);
});

describe.each(files)('%s', (file) => {
  const area = path.basename(file, '.ts');
  const exported = jest.requireActual<Record<string, unknown>>(path.join(__dirname, file));

  it('exports one frozen catalogue named after its area', () => {
    expect(Object.keys(exported)).toEqual([`${area[0].toUpperCase()}${area.slice(1)}Texts`]);
    expect(Object.isFrozen(Object.values(exported)[0])).toBe(true);
  });

  it('holds texts, functions that build texts, and frozen groups of them only', () => {
    for (const [key, entry] of entries(Object.values(exported)[0] as object)) {
      const kind = typeof entry === 'object' ? `frozen ${Object.isFrozen(entry)}` : typeof entry;
      expect([key, kind]).toEqual([key, expect.stringMatching(/^(string|function|frozen true)$/)]);
      if (typeof entry === 'string') expect([key, entry.trim()]).not.toEqual([key, '']);
    }
  });
});
