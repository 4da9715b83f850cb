/**
 * What the flows of the account area arrange in the page before the app starts: a fake contact
 * picker (Chromium on a desktop has none), and a record of the addresses the app hands to other
 * applications.
 */
import type { Page } from '@playwright/test';

import { config } from '../../src/config';
import { readStoredText } from './storedValues';

/** The key of the page's storage that takes the fake picker away at the next load. */
const NO_PICKER = 'e2e-no-contact-picker';

/**
 * Gives the page the Contact Picker API, answering with these people's numbers (one list per
 * person). The picker opens only from a tap, as the real one does.
 */
export async function installContactPicker(page: Page, people: string[][]): Promise<void> {
  await page.addInitScript(
    ({ people, noPicker }) => {
      if (localStorage.getItem(noPicker)) return;
      const select = async (properties: string[], options: { multiple?: boolean }) => {
        if (!navigator.userActivation.isActive)
          throw new DOMException('no gesture', 'SecurityError');
        (window as unknown as { pickerAsked: unknown }).pickerAsked = { properties, options };
        return people.map((tel) => ({ tel }));
      };
      Object.defineProperty(navigator, 'contacts', {
        value: { select, getProperties: async () => ['tel'] },
        configurable: true,
      });
    },
    { people, noPicker: NO_PICKER },
  );
}

/** Takes the fake picker away from the next load of the page on. */
export async function removeContactPicker(page: Page): Promise<void> {
  await page.evaluate((noPicker) => localStorage.setItem(noPicker, '1'), NO_PICKER);
}

/** What the page asked the picker for, once it was opened. */
export const pickerRequest = (page: Page) =>
  page.evaluate(() => (window as unknown as { pickerAsked?: unknown }).pickerAsked ?? null);

/**
 * Records the addresses the page hands to another application through `window.open` in
 * `window.handedOff`; a dialler, mail or maps address goes no further (there is no such
 * application in the test's browser), a web address opens as usual.
 */
export async function recordHandOffs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const open = window.open.bind(window);
    const handed: string[] = [];
    (window as unknown as { handedOff: string[] }).handedOff = handed;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      const address = String(url ?? '');
      handed.push(address);
      return /^https?:/i.test(address) ? open(address, target, features) : null;
    };
  });
}

export const handedOff = (page: Page) =>
  page.evaluate(() => (window as unknown as { handedOff: string[] }).handedOff.slice());

/** The page goes to the background, as when a person leaves the app for another one. */
export async function leaveForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    Object.defineProperty(document, 'hidden', { value: true, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

/** Whether the store the app saved in the browser's key-value storage holds `text`. */
export async function savedStoreHolds(page: Page, text: string): Promise<boolean> {
  const stored = await readStoredText(page, `${config.appIdentifier}.store`).catch(() => null);
  return stored?.includes(text) ?? false;
}
