/** The dark blur for tests: a plain view that says what it is. */
import { View } from 'react-native';

import type { DarkBlur as DarkBlurType } from '@/platform/blur/types';

export const DarkBlur: DarkBlurType = (props) => <View testID="dark-blur" {...props} />;
