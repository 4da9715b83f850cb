import type { PaintedSignIn } from '@/platform/paintedSignIn/types';

/** The painted sign-in for tests: `typed` is what the painted field holds; `marks` every marking. */
export function createFakePaintedSignIn(typed = '') {
  const fake = {
    typed,
    focused: false,
    takenOver: 0,
    marks: [] as boolean[],
    takeOver(): { typed: string; focused: boolean } {
      fake.takenOver += 1;
      const held = { typed: fake.typed, focused: fake.focused };
      fake.typed = '';
      fake.focused = false;
      return held;
    },
    markSession(hasSession: boolean) {
      fake.marks.push(hasSession);
    },
  } satisfies PaintedSignIn & Record<string, unknown>;
  return fake;
}

export const paintedSignIn = createFakePaintedSignIn();
