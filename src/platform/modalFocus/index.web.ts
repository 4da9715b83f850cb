/**
 * The focus in the browser while a modal view shows: the view takes it, Tab and Shift+Tab go round
 * the view's own controls, focus that reaches the page behind (a click, a script) is brought back,
 * and closing gives it to the control that had it before, such as the switch that opened the view.
 */
import type { ModalFocus } from '@/platform/modalFocus/types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function focusables(view: HTMLElement): HTMLElement[] {
  return [...view.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

/** The views holding the focus, latest last: only the latest acts. */
const holds: HTMLElement[] = [];
const top = () => holds[holds.length - 1];

function onFocusIn(event: FocusEvent) {
  const view = top();
  if (view && event.target instanceof Node && !view.contains(event.target)) {
    view.focus({ preventScroll: true });
  }
}

function onKeyDown(event: KeyboardEvent) {
  const view = top();
  if (!view || event.key !== 'Tab') return;
  const items = focusables(view);
  const active = document.activeElement;
  if (items.length === 0) {
    event.preventDefault();
    view.focus({ preventScroll: true });
    return;
  }
  const [first, last] = [items[0], items[items.length - 1]];
  if (event.shiftKey && (active === first || active === view)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}

/**
 * Gives the focus back to `control`. The screen beneath a closing view is often still inert for a
 * moment (the screen it belongs to shows again in the same render, and is given back to the
 * keyboard just after), and an inert control takes no focus: it gets it once that is lifted, unless
 * another view holds the focus by then.
 */
function giveBack(control: HTMLElement, frames = 30): void {
  const view = top();
  if (!control.isConnected || (view && !view.contains(control))) return;
  if (!control.closest('[inert]')) control.focus({ preventScroll: true });
  else if (frames > 0) requestAnimationFrame(() => giveBack(control, frames - 1));
}

export const modalFocus = {
  hold(view: unknown) {
    if (!(view instanceof HTMLElement)) return () => {};
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (holds.length === 0) {
      document.addEventListener('focusin', onFocusIn, true);
      document.addEventListener('keydown', onKeyDown, true);
    }
    holds.push(view);
    if (!view.hasAttribute('tabindex')) view.setAttribute('tabindex', '-1');
    view.setAttribute('aria-modal', 'true');
    view.focus({ preventScroll: true });
    return () => {
      const index = holds.lastIndexOf(view);
      if (index < 0) return;
      holds.splice(index, 1);
      if (holds.length === 0) {
        document.removeEventListener('focusin', onFocusIn, true);
        document.removeEventListener('keydown', onKeyDown, true);
      }
      if (before) giveBack(before);
    };
  },
} satisfies ModalFocus;
