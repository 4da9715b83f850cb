/**
 * The opening screen's focus in the browser. A modal card first takes the focus itself (its focus
 * scope runs after the screen's own effects), so the move waits two frames; only a fine pointer
 * that can hover (a desktop) moves it, since a phone's browser would open its keyboard for a field.
 */
import type { ScreenFocus } from '@/platform/screenFocus/types';

/** Whether the page is used with a mouse and a keyboard rather than a touch screen. */
export function isDesktop(
  win: Pick<Window, 'matchMedia'> | undefined = globalThis.window,
): boolean {
  return win?.matchMedia?.('(hover: hover) and (pointer: fine)').matches === true;
}

export function createScreenFocus(
  desktop: () => boolean = () => isDesktop(),
  nextFrame: (step: () => void) => number = (step) => requestAnimationFrame(step),
  cancelFrame: (id: number) => void = (id) => cancelAnimationFrame(id),
): ScreenFocus {
  return {
    focusOnOpen(target) {
      if (!desktop()) return () => {};
      let frame = nextFrame(() => {
        frame = nextFrame(() => {
          if (target instanceof HTMLElement && target.isConnected) {
            target.focus({ preventScroll: true });
          }
        });
      });
      return () => cancelFrame(frame);
    },
  };
}

export const screenFocus = createScreenFocus() satisfies ScreenFocus;
