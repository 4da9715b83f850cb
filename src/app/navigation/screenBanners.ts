/**
 * Banners that belong to a screen go when the user leaves it: the banner area learns which screen
 * is in view, and every change of the navigation state that brings another screen into view tells
 * it which one was left. New screens get this without doing anything.
 */
import type { BannerScreens } from '@/platform/banner/types';

/** Returns what the navigator container runs on every change of its state. */
export function followScreenBanners(
  banners: BannerScreens,
  screenInView: () => string | undefined,
): () => void {
  banners.followScreens(screenInView);
  let last = screenInView();
  return () => {
    const now = screenInView();
    const left = last;
    last = now;
    if (left !== undefined && left !== now) banners.screenLeft(left);
  };
}
