import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * A layer that blurs and darkens whatever lies behind it, so that nothing there competes with what
 * is drawn on it. Where the platform has no blur, a darker translucent layer stands in.
 */
export type DarkBlurProps = ViewProps;

export type DarkBlur = ComponentType<DarkBlurProps>;
