/**
 * The NFC screen as a person sees it (the home screen's NFC tile opens it), and a stand-in for
 * Web NFC (Chrome on Android has it, the test's Chromium does not): a reader that hands the page
 * one NDEF message a moment after it starts reading, as a phone held against this one would.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import { Strings } from '../../src/theme/Strings';
import { NfcTexts } from '../../src/theme/texts/nfc';

/** A Web NFC record as the page reads it: a text in UTF-8 with its language. */
type TextRecordSeed = { recordType: 'text'; lang: string; text: string };

/** Gives the page a Web NFC reader that delivers `records` once, `afterMs` after scanning starts. */
export async function nfcReaderDelivering(
  page: Page,
  records: readonly TextRecordSeed[],
  afterMs = 1500,
): Promise<void> {
  await page.addInitScript(
    ({ seeds, delay }) => {
      class NDEFReader {
        onreading: ((event: unknown) => void) | null = null;
        async scan(): Promise<void> {
          setTimeout(() => {
            const message = {
              records: seeds.map((seed) => ({
                recordType: seed.recordType,
                encoding: 'utf-8',
                lang: seed.lang,
                data: new DataView(new TextEncoder().encode(seed.text).buffer),
              })),
            };
            this.onreading?.({ serialNumber: '04:a2:2b:9a', message });
          }, delay);
        }
      }
      (window as unknown as { NDEFReader: typeof NDEFReader }).NDEFReader = NDEFReader;
    },
    { seeds: records, delay: afterMs },
  );
}

export class NfcScreen {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByText(NfcTexts.title, { exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.title).toBeVisible();
    await expect(this.page.getByText(Strings.NFCHint, { exact: true })).toBeVisible();
  }

  async expectGone(): Promise<void> {
    await expect(this.title).toHaveCount(0);
  }
}
