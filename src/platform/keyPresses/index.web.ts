/** Keys in the browser: the page's key presses, wherever the focus is in it. */
import type { KeyPresses } from '@/platform/keyPresses/types';

export const keyPresses = {
  subscribe(listener) {
    const onKey = (event: KeyboardEvent) => {
      if (event.repeat || event.ctrlKey || event.metaKey || event.altKey) return;
      if (listener(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  },
} satisfies KeyPresses;
