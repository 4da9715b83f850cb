/**
 * In the browser, React Navigation hides the screens beneath the one on display from screen
 * readers (`aria-hidden`) but leaves their controls in the Tab order, so the keyboard walks into
 * screens nobody sees. Every element that is hidden that way and holds controls is made `inert`
 * as well, and given back when it shows again.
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

let watching = false;

export const hiddenContent = {
  keepFocusOut() {
    if (watching) return;
    watching = true;
    new MutationObserver((changes) => {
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
  },
} satisfies HiddenContent;
