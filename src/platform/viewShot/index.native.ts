/** View pictures on a phone: react-native-view-shot writes the PNG to a temporary file. */
import { captureRef } from 'react-native-view-shot';

import type { ViewShot } from '@/platform/viewShot/types';

export const viewShot = {
  capture: (view) => captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' }),
} satisfies ViewShot;
