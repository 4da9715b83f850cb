import type { ModalFocus } from '@/platform/modalFocus/types';

/** The modal focus for tests: `held` lists the views holding the focus now, latest last. */
export function createFakeModalFocus() {
  const fake = {
    held: [] as unknown[],
    hold(view: unknown) {
      fake.held.push(view);
      return () => {
        const index = fake.held.lastIndexOf(view);
        if (index >= 0) fake.held.splice(index, 1);
      };
    },
  } satisfies ModalFocus & Record<string, unknown>;
  return fake;
}

export const modalFocus = createFakeModalFocus();
