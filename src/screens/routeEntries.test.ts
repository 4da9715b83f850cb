/*
 * Holds the route table to rules spread over several files: its names agree with the parameter
 * lists, its stacks exist, its screens arrive in the expected way and its menu rows do not
 * collide. The first test does its work in the type checker, and its run-time assertion cannot
 * fail. The others walk the table's names and read each entry through one widened lookup, so a new
 * route is covered without being listed here, unless it is bundled or a site page.
 */
import { ROUTE_ENTRIES, type RouteEntries } from '@/screens/routeEntries';
import type { RouteDeclaration } from '@/screens/routeEntry';
import type {
  RootParamList,
  ScreenParamList,
  ScreenRoute,
  StackName,
  StackParamList,
  TabName,
  TabParamList,
} from '@/screens/routes';

const NAMES = Object.keys(ROUTE_ENTRIES) as ScreenRoute[];
/**
 * Widened to the declaration type, since the literal type of an entry without `menu` would not let
 * it be read.
 */
const entry = (name: ScreenRoute): RouteDeclaration => ROUTE_ENTRIES[name];

/** Compiles only when the two unions hold the same names. */
type SameKeys<One, Other> = [One] extends [Other] ? ([Other] extends [One] ? true : false) : false;

describe('the parameter lists and the entries', () => {
  it('have an entry for every key and a key for every entry', () => {
    // The annotation is the check: a name on one side only makes the type `false`, which `true`
    // cannot be assigned to.
    const screens: SameKeys<keyof ScreenParamList, keyof RouteEntries> = true;
    // The stacks add only the tabs' own route; the tabs and the root's stacks are entries'.
    const stacks: SameKeys<Exclude<keyof StackParamList, 'TabStack'>, keyof RouteEntries> = true;
    // One way only: nothing may remain once the entries' names are taken out of the tabs'.
    const tabs: SameKeys<Exclude<keyof TabParamList, keyof RouteEntries>, never> = true;
    const roots: SameKeys<
      Exclude<keyof RootParamList, 'Splash' | 'Update' | 'Main'>,
      'Auth'
    > = true;
    expect([screens, stacks, tabs, roots]).toEqual([true, true, true, true]);
  });

  const TABS: readonly TabName[] = ['Home', 'Transactions', 'Contacts', 'Profile'];
  it.each(TABS)('the %s tab opens on an entry of its own stack', (tab) => {
    expect(entry(tab).stacks).toContain(tab);
  });

  it('stand each in at least one stack, and no stack twice', () => {
    const known: readonly StackName[] = ['Auth', 'Main', ...TABS];
    for (const name of NAMES) {
      const { stacks } = entry(name);
      expect(stacks.length).toBeGreaterThan(0);
      expect(new Set(stacks).size).toBe(stacks.length);
      for (const stack of stacks) expect(known).toContain(stack);
    }
  });
});

describe('the screens of the entries', () => {
  // The screens of a first view come with it; a site page is the shell's web view.
  const BUNDLED = ['Auth', 'Register', 'Home', 'EditProfile'];
  const SITE_PAGES = ['Terms', 'Privacy', 'AppHelper', 'About'];

  it('load later but for the first views’ and the site pages', () => {
    const how = (name: ScreenRoute) => Object.keys(entry(name).screen)[0];
    // Order counts here, so moving one of these entries in the table means moving its name in the
    // list too.
    expect(NAMES.filter((name) => how(name) === 'bundled')).toEqual(BUNDLED);
    expect(NAMES.filter((name) => how(name) === 'sitePage')).toEqual(SITE_PAGES);
    // With 27 entries, 4 bundled and 4 site pages, 19 must load; an entry of some fourth kind
    // would break the sum.
    expect(NAMES.filter((name) => how(name) === 'load')).toHaveLength(
      NAMES.length - BUNDLED.length - SITE_PAGES.length,
    );
  });
});

describe('the profile menu’s rows of the entries', () => {
  const rows = NAMES.flatMap((name) => {
    const { menu, stacks } = entry(name);
    return menu ? [{ name, menu, stacks }] : [];
  });

  it('open routes of the profile stack, each at a place and with an action of its own', () => {
    // Without a row the checks below would pass on nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const { stacks } of rows) expect(stacks).toContain('Profile');
    const places = rows.map(({ menu }) => menu.place);
    const actions = rows.map(({ menu }) => menu.action);
    expect(new Set(places).size).toBe(places.length);
    expect(new Set(actions).size).toBe(actions.length);
    // The menu handles these two actions itself, without opening a route.
    expect(actions).not.toContain('version');
    expect(actions).not.toContain('logout');
  });
});
