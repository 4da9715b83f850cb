/**
 * The palette, as sRGB hexadecimal texts. A screen that needs a translucent tint appends an alpha
 * byte to a value (`Colors.black + 'CC'`), which React Native reads as #RRGGBBAA; `clear` is the one
 * entry that takes no suffix.
 */
export const Colors = Object.freeze({
  clear: 'transparent',
  black: '#000000',
  greyDarkest: '#231F20',
  greyDarker: '#2D2F2F',
  greyDark: '#59595C',
  greyNormal: '#808184',
  greyBorder: '#A7A8AB',
  greyDim: '#BBBDBF',
  greyLight: '#D0D2D3',
  greyLighter: '#F1F1F2',
  white: '#FFFFFF',
  goldPrimary: '#FDB415',
  goldSecondary: '#E09E19',
  separator: '#C8C7CC',
  red: '#E61607',
  redPale: '#E6564C',
  redLight: '#FFDBD9',
  green: '#2ECC71',
  // Texts on white or greyLighter in the hues of greyNormal, goldSecondary, green and red, dark
  // enough to be read (a contrast of at least 4.5:1 on both, where those give 3.9:1, 2.3:1, 2.1:1
  // and 4.7:1 on white but 3.5:1, 2.0:1, 1.9:1 and 4.2:1 on greyLighter).
  greyText: '#6D6E71',
  goldText: '#946508',
  greenText: '#1C7D45',
  redText: '#DB1507',
});

export type ColorName = keyof typeof Colors;
