/**
 * The dark blur through expo-blur, the same call on every platform: a system blur view on iOS,
 * `backdrop-filter` in the browser, and on Android the library's darker translucent layer.
 */
import { BlurView } from 'expo-blur';

import type { DarkBlur as DarkBlurType } from '@/platform/blur/types';

/** Strong enough that text behind it cannot be read: a 18-pixel blur under a dark veil. */
const INTENSITY = 90;

export const DarkBlur: DarkBlurType = (props) => (
  <BlurView tint="dark" intensity={INTENSITY} {...props} />
);
