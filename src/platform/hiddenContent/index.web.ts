/**
 * In the browser, React Navigation hides the screens beneath the one on display from screen
 * readers (`aria-hidden`) but leaves their controls in the Tab order, so the keyboard walks into
 * screens nobody sees. Every element that is hidden that way and holds controls is made `inert`
 * as well, and given back when it shows again. The focus a control loses that way (its screen
 * covered by the next, or replaced by it) goes to the heading of the screen that shows, so the
 * keyboard goes on from there rather than from the top of the page.
 */
import type { HiddenContent } from '@/platform/hiddenContent/types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
/** Set by this module, so that only its own marks are taken back. */
const MARK = 'data-inert-while-hidden';

/**
 * react-native-web's modal keeps `aria-modal` while it is not active (fading in or out) but drops
 * its dialog role then: while so, it is hidden from readers, as the screens beneath are, and shown
 * again once it is a dialog.
 */
const MODAL_MARK = 'data-hidden-while-inactive';

function followInactiveModal(element: Element): void {
  const inactive = element.getAttribute('aria-modal') === 'true' && !element.hasAttribute('role');
  if (inactive && element.getAttribute('aria-hidden') !== 'true') {
    element.setAttribute('aria-hidden', 'true');
    element.setAttribute(MODAL_MARK, '');
  } else if (!inactive && element.hasAttribute(MODAL_MARK)) {
    element.removeAttribute('aria-hidden');
    element.removeAttribute(MODAL_MARK);
  }
}

function follow(element: Element): void {
  followInactiveModal(element);
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden && !element.hasAttribute('inert') && element.querySelector(FOCUSABLE)) {
    element.setAttribute('inert', '');
    element.setAttribute(MARK, '');
  } else if (!hidden && element.hasAttribute(MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(MARK);
  }
}

/** An element added to the page: itself, what it holds, and the hidden part it went into. */
function followAll(root: Element | Document): void {
  if (root instanceof Element) {
    follow(root);
    const hiddenAncestor = root.parentElement?.closest('[aria-hidden="true"]');
    if (hiddenAncestor) follow(hiddenAncestor);
  }
  root.querySelectorAll(`[aria-hidden], [aria-modal], [${MARK}]`).forEach(follow);
}

/** Long enough for a stack's card to have slid in, so the screen shown is the one focused. */
export const REFOCUS_DELAY_MS = 350;

/** Out of sight: hidden from readers, inert, or not laid out at all. */
function isUnseen(element: Element): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return true;
  return element instanceof HTMLElement && element.getClientRects().length === 0;
}

/** The first heading in sight, else the first control in sight; none when nothing shows. */
export function shownLandingPlace(root: ParentNode = document): HTMLElement | null {
  const shown = (selector: string) =>
    Array.from(root.querySelectorAll<HTMLElement>(selector)).find((element) => !isUnseen(element));
  return shown('[role="heading"], h1, h2, h3') ?? shown(FOCUSABLE) ?? null;
}

/**
 * After a control lost the focus to nothing, because its screen went out of sight: once the new
 * screen has settled, and still nothing has the focus, its heading (or first control) takes it.
 * A click on empty space, which leaves the control where it was, moves nothing.
 */
function landFocusAfterLoss(event: FocusEvent): void {
  const lost = event.target;
  if (event.relatedTarget instanceof Element || !(lost instanceof Element)) return;
  landSoon(lost);
}

/** The control that has the focus, or last had it; the browser tells nothing when it is removed. */
let focused: Element | null = null;

function landSoon(lost: Element): void {
  setTimeout(() => {
    const nobody = document.activeElement === null || document.activeElement === document.body;
    if (!nobody || (lost.isConnected && !isUnseen(lost))) return;
    const place = shownLandingPlace();
    if (!place) return;
    if (!place.matches(FOCUSABLE)) place.setAttribute('tabindex', '-1');
    place.focus({ preventScroll: true });
  }, REFOCUS_DELAY_MS);
}

let watching = false;

export const hiddenContent = {
  keepFocusOut() {
    if (watching) return;
    watching = true;
    new MutationObserver((changes) => {
      // Removing the focused control (a screen replaced by the next) fires no event at all.
      if (focused && !focused.isConnected) {
        landSoon(focused);
        focused = null;
      }
      for (const change of changes) {
        if (change.type === 'attributes') follow(change.target as Element);
        else change.addedNodes.forEach((node) => node instanceof Element && followAll(node));
      }
    }).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden', 'aria-modal', 'role'],
    });
    followAll(document);
    document.addEventListener('focusout', landFocusAfterLoss, true);
    document.addEventListener('focusin', (event) => {
      focused = event.target instanceof Element ? event.target : null;
    });
  },
} satisfies HiddenContent;
