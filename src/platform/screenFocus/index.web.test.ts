/** @jest-environment jsdom */
import { createScreenFocus, isDesktop } from '@/platform/screenFocus/index.web';

function frames() {
  const queued: (() => void)[] = [];
  return {
    next: (step: () => void) => queued.push(step),
    run: () => queued.splice(0).forEach((step) => step()),
  };
}

describe('the opening screen’s focus in the browser', () => {
  it.each<[string, boolean, boolean]>([
    ['a desktop moves it to the control', true, true],
    ['a phone leaves it', false, false],
  ])('%s', (_, desktop, focused) => {
    const button = document.createElement('button');
    document.body.appendChild(button);
    const queue = frames();
    createScreenFocus(
      () => desktop,
      queue.next,
      () => undefined,
    ).focusOnOpen(button);
    queue.run();
    expect(document.activeElement === button).toBe(false);
    queue.run();
    expect(document.activeElement === button).toBe(focused);
    button.remove();
  });

  it('moves nothing once cancelled, or to a control gone from the page', () => {
    const button = document.createElement('button');
    document.body.appendChild(button);
    const queue = frames();
    const cancelled: number[] = [];
    const focus = createScreenFocus(
      () => true,
      (step) => queue.next(step) as number,
      (id) => cancelled.push(id),
    );
    focus.focusOnOpen(button)();
    expect(cancelled).toHaveLength(1);
    button.remove();
    focus.focusOnOpen(button);
    queue.run();
    queue.run();
    expect(document.activeElement).toBe(document.body);
  });

  it('reads a desktop from the pointer the page is used with', () => {
    const matching = (matches: boolean) => ({ matchMedia: () => ({ matches }) as MediaQueryList });
    expect(isDesktop(matching(true))).toBe(true);
    expect(isDesktop(matching(false))).toBe(false);
    expect(isDesktop(undefined)).toBe(false);
  });
});
