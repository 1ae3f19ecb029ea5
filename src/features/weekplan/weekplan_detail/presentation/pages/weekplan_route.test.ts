/*
 * Checks the week-plan route in both directions: the id read from an address, and the path
 * parameters a route value gives.
 */
import { flattenDefinitions } from '@/core/router/route_definition';
import { appRoutes } from '@/core/router/route_table';
import { WeekplanRoute } from '@/core/router/routes';

/**
 * May be undefined, hence the optional chaining below: a missing route fails the expectations.
 */
const route = flattenDefinitions(appRoutes).find((entry) => entry.name === 'WeekplanRoute');

describe('the week-plan route', () => {
  it.each<[string, unknown, number]>([
    ['an id of digits', '9102', 9102],
    ['an id that is no integer', '12.5', Number.NaN],
    ['an id of letters', 'abc', Number.NaN],
  ])('opened by address reads %s', (_, id, expected) => {
    const resolved = route?.resolveArgs({ weekplanId: id });
    // An unreadable id still has to resolve, as NaN; toBe compares with Object.is, so NaN matches
    // NaN.
    expect(resolved?.ok && (resolved.args as { weekplanId: number }).weekplanId).toBe(expected);
  });

  it('carries the id in its address when opened as a value', () => {
    expect([route?.path, new WeekplanRoute({ weekplanId: 42 }).rawPathParams]).toEqual([
      'weekplan/:weekplanId',
      { weekplanId: 42 },
    ]);
  });
});
