/**
 * What the platform's back does (the browser's back button; a phone's back key is the navigator's
 * own): back in the app's own stacks while there is somewhere to go back to (a modal card, a
 * pushed screen, the first tab); at the app's root a first back only asks for a second, so that
 * nobody leaves by accident, and a second one soon after leaves.
 */
import { BANNER_DURATION_MS } from '@/platform/banner/types';

/** A second back within this time of the first at the root leaves: while its banner shows. */
export const LEAVE_WINDOW_MS = BANNER_DURATION_MS;

export type BackStep = 'goBack' | 'warn' | 'leave';

export function backStep(canGoBack: boolean, warnedAt: number | null, now: number): BackStep {
  if (canGoBack) return 'goBack';
  return warnedAt !== null && now - warnedAt <= LEAVE_WINDOW_MS ? 'leave' : 'warn';
}

export type BackActionDeps = {
  canGoBack(): boolean;
  goBack(): void;
  /** Tells the user that a second back leaves the app. */
  warn(): void;
  now(): number;
};

/** The listener of the back button: answers whether the app used the press (false: leave). */
export function createBackAction(deps: BackActionDeps): () => boolean {
  let warnedAt: number | null = null;
  return () => {
    const now = deps.now();
    switch (backStep(deps.canGoBack(), warnedAt, now)) {
      case 'goBack':
        warnedAt = null;
        deps.goBack();
        return true;
      case 'warn':
        warnedAt = now;
        deps.warn();
        return true;
      case 'leave':
        warnedAt = null;
        return false;
    }
  };
}
