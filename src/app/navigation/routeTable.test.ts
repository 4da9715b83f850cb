/*
 * Holds the built route table to the entries it is made from: the same names in the same order,
 * each with its entry's stacks, and no stack listing one name twice.
 */
import { ROUTE_TABLE } from '@/app/navigation/routeTable';
import { ROUTE_ENTRIES } from '@/screens/routeEntries';
import type { ScreenRoute, StackName } from '@/screens/routes';

const STACKS: readonly StackName[] = [
  'Auth',
  'Main',
  'Home',
  'Transactions',
  'Contacts',
  'Profile',
];

describe('the route table', () => {
  it('holds every entry once, in the entries’ order, in the entry’s stacks', () => {
    const names = Object.keys(ROUTE_ENTRIES) as ScreenRoute[];
    expect(ROUTE_TABLE.map((route) => route.name)).toEqual(names);
    for (const route of ROUTE_TABLE) expect(route.in).toEqual(ROUTE_ENTRIES[route.name].stacks);
  });

  it.each(STACKS)('gives no two screens of the %s stack one name', (stack) => {
    const names = ROUTE_TABLE.filter((route) => route.in.includes(stack)).map(
      (route) => route.name,
    );
    // Guards the next check: with no names, 0 would equal the empty set's size and pass.
    expect(names.length).toBeGreaterThan(0);
    expect(new Set(names).size).toBe(names.length);
  });
});
