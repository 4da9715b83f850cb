/** The one text element of the app: it picks a Persian face and a readable line height. */
import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { textStyle, type TextFont } from '@/components/textStyle';

export type TextProps = NativeTextProps & { font?: TextFont };

export function Text({ font, style, ...rest }: TextProps) {
  return <NativeText {...rest} style={textStyle(font, style)} />;
}
