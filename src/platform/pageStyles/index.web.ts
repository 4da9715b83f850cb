/**
 * Styles in the browser under the page's content policy, which allows no inline style: a style
 * element must stay empty and receive its rules through the style-sheet API, which the policy
 * does not restrict. Two libraries write style text instead:
 * - expo-font writes each @font-face as text. The same rules go in first, through the API, into
 *   the very element expo-font keeps its faces in; it finds each face there and writes nothing.
 * - React Navigation's stack writes a viewport-height fix for mobile Chrome as an element's
 *   `textContent`. Style elements take such text as rules through the API instead.
 */
import { Asset } from 'expo-asset';

import type { FontFileMap, PageStyles } from '@/platform/pageStyles/types';

/** The element expo-font looks in for the faces it has registered. */
export const FONT_STYLE_ID = 'expo-generated-fonts';

/** The rule as expo-font writes it, so that its own lookup matches it. */
export function fontFaceRule(family: string, uri: string): string {
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

function registerFonts(files: FontFileMap): void {
  let element = document.getElementById(FONT_STYLE_ID);
  if (!(element instanceof HTMLStyleElement)) {
    element = document.createElement('style');
    element.id = FONT_STYLE_ID;
    document.head.appendChild(element);
  }
  const sheet = (element as HTMLStyleElement).sheet;
  if (!sheet) return;
  for (const [family, file] of Object.entries(files)) {
    sheet.insertRule(fontFaceRule(family, Asset.fromModule(file).uri), sheet.cssRules.length);
  }
}

/** Style text given to an element, kept apart from its (empty) content. */
const styleTexts = new WeakMap<HTMLStyleElement, string>();

/** Puts an element's style text in its sheet as rules; an element not yet in the page waits. */
function applyStyleText(element: HTMLStyleElement): void {
  const text = styleTexts.get(element);
  const sheet = element.sheet;
  if (text === undefined || !sheet) return;
  const parsed = new CSSStyleSheet();
  parsed.replaceSync(text);
  while (sheet.cssRules.length > 0) sheet.deleteRule(0);
  for (const rule of parsed.cssRules) sheet.insertRule(rule.cssText, sheet.cssRules.length);
}

function takeStyleTextAsRules(): void {
  const node = Object.getOwnPropertyDescriptor(Node.prototype, 'textContent');
  if (!node?.get || !node.set) return;
  const { get, set } = node;
  Object.defineProperty(HTMLStyleElement.prototype, 'textContent', {
    configurable: true,
    get(this: HTMLStyleElement) {
      return styleTexts.get(this) ?? get.call(this);
    },
    set(this: HTMLStyleElement, text: string | null) {
      set.call(this, '');
      styleTexts.set(this, text ?? '');
      applyStyleText(this);
    },
  });
  // An element given its text before it was added gets its rules once it is in the page.
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const added of change.addedNodes) {
        if (added instanceof HTMLStyleElement) applyStyleText(added);
      }
    }
  }).observe(document.head, { childList: true });
}

let prepared = false;

export const pageStyles = {
  prepare(fonts: FontFileMap) {
    if (prepared) return;
    prepared = true;
    takeStyleTextAsRules();
    registerFonts(fonts);
  },

  loadAhead(families: readonly string[]) {
    for (const family of families) {
      // A face that fails stays as it would have: the text falls back, and the font loader reports.
      document.fonts.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
    }
  },
} satisfies PageStyles;
