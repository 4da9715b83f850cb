/**
 * Font names by family and weight, and the files registered under those names. The names are the
 * ones every text asks for; the faces behind them are Vazirmatn (SIL Open Font License, see
 * assets/fonts/OFL.txt): the plain cut for IRANSans, the round-dots cut for IRANYekan, and for each
 * "FaNum" family the cut that draws the ASCII digits 0 to 9 as Persian digits, so that amounts,
 * identifiers and dates can be shown without converting them.
 */

export const Fonts = Object.freeze({
  IRANSans: Object.freeze({
    UltraLight: 'IRANSansMobile-UltraLight',
    Light: 'IRANSansMobile-Light',
    Normal: 'IRANSansMobile',
    Medium: 'IRANSansMobile-Medium',
    Bold: 'IRANSansMobile-Bold',
    Black: 'IRANSansMobile-Black',
  }),
  IRANSansFaNum: Object.freeze({
    UltraLight: 'IRANSansMobileFaNum-UltraLight',
    Light: 'IRANSansMobileFaNum-Light',
    Normal: 'IRANSansMobileFaNum',
    Medium: 'IRANSansMobileFaNum-Medium',
    Bold: 'IRANSansMobileFaNum-Bold',
    Black: 'IRANSansMobileFaNum-Black',
  }),
  IRANYekan: Object.freeze({
    Light: 'IRANYekanRDMobile-Light',
    Normal: 'IRANYekanRDMobile',
    Bold: 'IRANYekanRDMobile-Bold',
  }),
  IRANYekanFaNum: Object.freeze({
    Light: 'IRANYekanMobileFaNum-Light',
    Normal: 'IRANYekanMobileFaNum',
    Bold: 'IRANYekanMobileFaNum-Bold',
  }),
});

export type FontFamily = keyof typeof Fonts;
export type FontWeight = 'UltraLight' | 'Light' | 'Normal' | 'Medium' | 'Bold' | 'Black';
/** Every font name of the table. */
export type FontName = {
  [Family in FontFamily]: (typeof Fonts)[Family][keyof (typeof Fonts)[Family]];
}[FontFamily];

/** The family name of the application's own icon font (see Icons). */
export const ICON_FONT_FAMILY = 'icomoon';

/**
 * Every font file by the name it is registered under: the text faces of `Fonts` and the icon font.
 * The root hands this map to expo-font's `loadAsync` (or `useFonts`) before it shows any text.
 */
export const fontFiles: Readonly<Record<FontName | typeof ICON_FONT_FAMILY, number>> =
  Object.freeze({
    'IRANSansMobile-UltraLight': require('../../assets/fonts/Vazirmatn-ExtraLight.ttf'),
    'IRANSansMobile-Light': require('../../assets/fonts/Vazirmatn-Light.ttf'),
    IRANSansMobile: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
    'IRANSansMobile-Medium': require('../../assets/fonts/Vazirmatn-Medium.ttf'),
    'IRANSansMobile-Bold': require('../../assets/fonts/Vazirmatn-Bold.ttf'),
    'IRANSansMobile-Black': require('../../assets/fonts/Vazirmatn-Black.ttf'),
    'IRANSansMobileFaNum-UltraLight': require('../../assets/fonts/Vazirmatn-FD-ExtraLight.ttf'),
    'IRANSansMobileFaNum-Light': require('../../assets/fonts/Vazirmatn-FD-Light.ttf'),
    IRANSansMobileFaNum: require('../../assets/fonts/Vazirmatn-FD-Regular.ttf'),
    'IRANSansMobileFaNum-Medium': require('../../assets/fonts/Vazirmatn-FD-Medium.ttf'),
    'IRANSansMobileFaNum-Bold': require('../../assets/fonts/Vazirmatn-FD-Bold.ttf'),
    'IRANSansMobileFaNum-Black': require('../../assets/fonts/Vazirmatn-FD-Black.ttf'),
    'IRANYekanRDMobile-Light': require('../../assets/fonts/Vazirmatn-RD-Light.ttf'),
    IRANYekanRDMobile: require('../../assets/fonts/Vazirmatn-RD-Regular.ttf'),
    'IRANYekanRDMobile-Bold': require('../../assets/fonts/Vazirmatn-RD-Bold.ttf'),
    'IRANYekanMobileFaNum-Light': require('../../assets/fonts/Vazirmatn-RD-FD-Light.ttf'),
    IRANYekanMobileFaNum: require('../../assets/fonts/Vazirmatn-RD-FD-Regular.ttf'),
    'IRANYekanMobileFaNum-Bold': require('../../assets/fonts/Vazirmatn-RD-FD-Bold.ttf'),
    [ICON_FONT_FAMILY]: require('../../assets/icons/icomoon.ttf'),
  });
