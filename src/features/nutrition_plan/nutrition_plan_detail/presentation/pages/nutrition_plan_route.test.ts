/*
 * Checks how the plan's route reads its id from an address and how it writes the id back into the
 * path parameters.
 */
import { flattenDefinitions } from '@/core/router/route_definition';
import { appRoutes } from '@/core/router/route_table';
import { NutritionPlanRoute } from '@/core/router/routes';

const route = flattenDefinitions(appRoutes).find((entry) => entry.name === 'NutritionPlanRoute');

describe('the nutrition plan route', () => {
  it.each<[string, unknown, number]>([
    ['an id of digits', '3001', 3001],
    ['an id that is no integer', '12.5', Number.NaN],
    ['an id of letters', 'abc', Number.NaN],
  ])('opened by address reads %s', (_, id, expected) => {
    const resolved = route?.resolveArgs({ nutritionPlanId: id });
    // toBe compares with Object.is, so NaN matches NaN. If the route is missing or refuses the id,
    // the left side is undefined or false, and the case fails.
    expect(resolved?.ok && (resolved.args as { nutritionPlanId: number }).nutritionPlanId).toBe(
      expected,
    );
  });

  it('carries the id in its address when opened as a value', () => {
    expect([route?.path, new NutritionPlanRoute({ nutritionPlanId: 42 }).rawPathParams]).toEqual([
      'nutritionplan/:nutritionPlanId',
      { nutritionPlanId: 42 },
    ]);
  });
});
