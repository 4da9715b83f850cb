/*
 * Checks the look rules as tables from route name to the expected look, without drawing a
 * navigator. Header and status bar rules match parts of names, so the tables include names that
 * contain one another, such as Transaction, Transactions and MerchantTransactions. The tab bar
 * rule compares whole names instead, and its table holds the same kind of pair to keep the two
 * ways apart. The modal fade is checked by moving an animated value and reading the opacity
 * derived from it.
 */
import { Animated } from 'react-native';

import {
  forModalFade,
  headerBackgroundLook,
  headerLogo,
  headerLook,
  isTabBarVisible,
  statusBarForRoute,
  statusBarForTab,
} from '@/app/navigation/look';
import { Colors } from '@/theme/Colors';

describe('headerLook', () => {
  const { greyDarker, white, greyDark, clear } = Colors;
  // Later steps of headerLook override earlier ones. EditProfile contains Profile, so it first
  // becomes clear and transparent; the last step then turns transparent off but leaves the clear
  // colour. Home turns light without passing the step that changes the tint, so its tint stays
  // white.
  it.each([
    // route, theme, header colour, transparent, pattern, tint
    ['Terms', 'dark', greyDarker, false, true, white],
    ['Auth', 'light', white, false, true, greyDark],
    ['Register', 'dark', greyDarker, false, true, white],
    ['Transactions', 'light', white, false, true, greyDark],
    ['MerchantTransactions', 'light', white, false, true, greyDark],
    ['Transaction', 'dark', greyDarker, false, true, white],
    ['Contacts', 'light', white, false, true, greyDark],
    ['Home', 'light', clear, true, false, white],
    ['Profile', 'dark', clear, true, true, white],
    ['EditProfile', 'dark', clear, false, true, white],
    ['AddCredit', 'dark', greyDarker, false, true, white],
    ['TransferCredit', 'dark', greyDarker, false, true, white],
    ['About', 'dark', greyDarker, false, true, white],
  ] as const)('%s', (route, theme, headerColor, transparent, pattern, tint) => {
    expect(headerLook(route)).toEqual({ theme, headerColor, transparent, pattern, tint });
  });

  it('shows the logo that reads on the theme, and none without the pattern', () => {
    expect(headerLogo(headerLook('AddCredit'))).toBe('logoTypeLight');
    expect(headerLogo(headerLook('Auth'))).toBe('logoTypeDark');
    // Home's theme is light, so it would get logoTypeDark if the missing pattern were not tested
    // first.
    expect(headerLogo(headerLook('Home'))).toBeNull();
  });

  it('draws the dark gradient with white glyphs and a clear one with grey glyphs', () => {
    expect(headerBackgroundLook('dark')).toEqual({
      startColor: Colors.greyDarker,
      endColor: Colors.greyDarkest,
      glyphColor: Colors.white,
    });
    expect(headerBackgroundLook('light')).toEqual({
      startColor: Colors.clear,
      endColor: Colors.clear,
      glyphColor: Colors.greyNormal,
    });
  });
});

describe('status bar', () => {
  const darkOnClear = { content: 'dark', backgroundColor: Colors.clear };
  const lightOnDarkest = { content: 'light', backgroundColor: Colors.greyDarkest };
  // In the tab stack MerchantTransactions is light because it contains Transactions, while
  // Transaction lacks the final s and falls to the dark look.
  it.each([
    ['tab', 'Home', darkOnClear],
    ['tab', 'Transactions', darkOnClear],
    ['tab', 'MerchantTransactions', darkOnClear],
    ['tab', 'Contacts', darkOnClear],
    ['tab', 'Transaction', lightOnDarkest],
    ['tab', 'Profile', lightOnDarkest],
    ['tab', 'AddCredit', lightOnDarkest],
    ['auth', 'Auth', darkOnClear],
    ['auth', 'Register', lightOnDarkest],
    ['auth', 'Terms', lightOnDarkest],
    // The sign-in stack knows only "Auth" as a light route.
    ['auth', 'Home', lightOnDarkest],
  ] as const)('%s stack, %s', (stack, route, look) => {
    expect(statusBarForRoute(stack, route)).toEqual(look);
  });

  it.each([
    ['Home', darkOnClear],
    ['Transactions', darkOnClear],
    ['Contacts', darkOnClear],
    ['Profile', lightOnDarkest],
  ] as const)('pressing the %s tab', (tab, look) => {
    // These must agree with statusBarForRoute for the tab's first route, or the bar would change
    // look between the press and the transition.
    expect(statusBarForTab(tab)).toEqual(look);
  });
});

describe('isTabBarVisible', () => {
  // With undefined the tab's own name stands in for the focused route, so the bar shows before the
  // stack has any state.
  it.each([
    ['Home', undefined, true],
    ['Home', 'Home', true],
    ['Home', 'AddCredit', false],
    ['Transactions', 'Transactions', true],
    ['Transactions', 'TransferCredit', false],
    ['Transactions', 'Transaction', false],
    // Whole names: a route that merely contains the first route's name hides the bar.
    ['Transactions', 'MerchantTransactions', false],
    ['Profile', 'EditProfile', false],
    ['Contacts', 'Contacts', true],
  ] as const)('tab %s on %s', (tab, focused, visible) => {
    expect(isTabBarVisible(tab, focused)).toBe(visible);
  });
});

describe('forModalFade', () => {
  it('fades a card in as it opens and keeps it opaque under the next card', () => {
    const progress = new Animated.Value(0);
    // A next card at progress 1 fully covers this one; the opacities expected below follow the
    // card's own progress alone, so a fade tied to the next card would fail here.
    const next = new Animated.Value(1);
    const style = forModalFade({
      current: { progress },
      next: { progress: next },
    } as unknown as Parameters<typeof forModalFade>[0]);
    // Animated nodes report their present value through an untyped internal.
    const { opacity } = style.cardStyle as unknown as { opacity: { __getValue(): number } };
    // The style is built once and its opacity stays linked to progress, so each reading follows
    // the latest setValue.
    expect(opacity.__getValue()).toBe(0);
    progress.setValue(0.5);
    expect(opacity.__getValue()).toBe(0.5);
    progress.setValue(1);
    expect(opacity.__getValue()).toBe(1);
  });
});
