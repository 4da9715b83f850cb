/** The installable web app's manifest (public/manifest.json) against what the app expects of it. */
import fs from 'node:fs';
import path from 'node:path';

import { SCAN_SHORTCUT } from '@/app/shellHandlers';
import { shortcutTypeOf } from '@/platform/shortcuts/index.web';
import { Strings } from '@/theme/Strings';
import { ShellTexts } from '@/theme/texts/shell';

/**
 * Resolved from this folder, so the working directory of the test run does not matter.
 */
const publicDir = path.join(__dirname, '../../public');
const manifest = JSON.parse(fs.readFileSync(path.join(publicDir, 'manifest.json'), 'utf8'));

/** Width and height of a PNG file, from its header. */
function pngSize(src: string): string {
  // The PNG signature takes 8 bytes, with the format name in bytes 1 to 3; the length and type of
  // the first chunk take 8 more. Width therefore starts at offset 16 and height at 20, both
  // big-endian. The result is written like a manifest size, such as 192x192.
  const data = fs.readFileSync(path.join(publicDir, src));
  expect(data.subarray(1, 4).toString('ascii')).toBe('PNG');
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

describe('the web manifest', () => {
  it('is Persian and right to left', () => {
    expect(manifest).toMatchObject({
      lang: 'fa',
      dir: 'rtl',
      display: 'standalone',
      start_url: '/',
    });
  });

  it('offers the scan shortcut that the shortcut layer recognises', () => {
    expect(manifest.shortcuts).toHaveLength(1);
    const [shortcut] = manifest.shortcuts;
    expect(shortcut.name).toBe(ShellTexts.scanShortcutTitle);
    expect(shortcut.short_name).toBe(Strings.scanTitle);
    // URL cannot parse a relative address without a base. Only the path and the query are
    // examined, so the host has no effect.
    const url = new URL(shortcut.url, 'http://127.0.0.1:8080');
    expect(url.pathname).toBe('/');
    expect(shortcutTypeOf(url.search)).toBe(SCAN_SHORTCUT.type);
  });

  it('names icon files that exist at their stated sizes', () => {
    // Shortcut icons are checked too; a shortcut without an icons list makes this throw.
    const icons = [...manifest.icons, ...manifest.shortcuts.flatMap((s: { icons: [] }) => s.icons)];
    for (const icon of icons as { src: string; sizes: string }[]) {
      expect(pngSize(icon.src)).toBe(icon.sizes);
    }
    // Further sizes are allowed; these two must be present.
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
  });

  it('is linked from the page, with the worker’s registration', () => {
    const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.json" />');
    expect(html).toContain('<script src="/register-sw.js" defer></script>');
  });
});
