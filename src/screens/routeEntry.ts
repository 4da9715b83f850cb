/**
 * The shape of a route's entry (routeEntries.ts): the type of the parameters a caller hands it,
 * the stacks it stands in, how its screen is had, its look and, for a row of the profile menu,
 * that row. The shell builds the navigators from the entries and adds only its own capabilities.
 */
import type { ComponentType } from 'react';

import type { RouteLook } from '@/screens/routeLooks';
import type { StackName } from '@/screens/routes';
import type { VectorIconName } from '@/theme/vectorIcons';

declare const PARAMS: unique symbol;

/** Carries the type of a route's parameters; nothing reads it at run time. */
export type Takes<Params> = { readonly [PARAMS]: Params };

/** The parameters a caller hands the route: `undefined` in the type where none are needed. */
export const takes = <Params extends object | undefined>() => ({}) as Takes<Params>;

/** The route takes no parameters. */
export const NO_PARAMS = takes<undefined>();

/** A page of the product site shown inside the application; the shell knows the addresses. */
export type SitePage = 'terms' | 'privacy' | 'about' | 'appHelper';

/**
 * How a route's screen is had: with the first view's bundle (`bundled`), loaded when first needed
 * (`load`, a chunk of its own on the web), or a page of the product site in the shell's web view.
 * The screen is reached through a function so that the entries' type does not wait for the
 * screens' props, which name the parameter lists derived from the entries.
 */
export type ScreenSource =
  | { readonly bundled: () => ComponentType<never> }
  | { readonly load: () => Promise<ComponentType<never>> }
  | { readonly sitePage: SitePage };

/** A row of the profile menu that opens the entry's route. */
export type MenuEntry = {
  /** The row's own name, what the menu's model is told when it is pressed. */
  readonly action: string;
  readonly title: string;
  /** A glyph of the general icon set. */
  readonly icon: VectorIconName;
  /** The row's place in the menu, the smallest first; the version and log-out rows follow. */
  readonly place: number;
  /** The route opens only for an account with an IBAN; without one a sheet offers the profile. */
  readonly needs?: 'iban';
};

export type RouteDeclaration = {
  readonly params: Takes<unknown>;
  /** The stacks it stands in; a route shared by several stacks is declared once. */
  readonly stacks: readonly StackName[];
  // The screen's props are checked where the shell adds its capabilities (src/app/navigation).
  readonly screen: ScreenSource;
  /** The header, status bar and tab bar: `LOOKS.dark` unless told. */
  readonly look?: RouteLook;
  readonly menu?: MenuEntry;
};

/** The parameters' type of an entry. */
export type ParamsOf<Entry> = Entry extends { readonly params: Takes<infer Params> }
  ? Params
  : never;

/** The props an entry's screen takes. */
export type PropsOf<Entry> = Entry extends { readonly screen: infer Source }
  ? Source extends { readonly bundled: () => ComponentType<infer Props> }
    ? Props
    : Source extends { readonly load: () => Promise<ComponentType<infer Props>> }
      ? Props
      : object
  : never;
