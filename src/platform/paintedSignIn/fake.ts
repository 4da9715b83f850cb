import type { PaintedHandOver, PaintedSignIn } from '@/platform/paintedSignIn/types';

/**
 * The painted sign-in for tests: `typed` is what the painted field holds, `painted` whether the
 * screen is still there; `marks` every marking.
 */
export function createFakePaintedSignIn(typed = '') {
  const fake = {
    painted: true,
    typed,
    focused: false,
    pressed: null as string | null,
    takenOver: 0,
    marks: [] as boolean[],
    takeOver(): PaintedHandOver {
      fake.takenOver += 1;
      fake.painted = false;
      const held = { typed: fake.typed, focused: fake.focused, pressed: fake.pressed };
      fake.typed = '';
      fake.focused = false;
      fake.pressed = null;
      return held;
    },
    typedSoFar(): string | null {
      return fake.painted ? fake.typed : null;
    },
    markSession(hasSession: boolean) {
      fake.marks.push(hasSession);
    },
  } satisfies PaintedSignIn & Record<string, unknown>;
  return fake;
}

export const paintedSignIn = createFakePaintedSignIn();
