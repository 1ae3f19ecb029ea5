/** @jest-environment node */
// The local service's nutrition plans, as it serves them, read by the app's own readers: the
// browser test of the nutrition tab counts on them.
import axios from 'axios';

import { MetaItemPageJson } from '@/core/domain/entities/meta_item_page';
import { NutritionPlan } from '@/features/nutrition_plan/domain/entities/nutrition_plan';
import { NutritionPlanCategory } from '@/features/nutrition_plan/nutrition_plan_overview/domain/entities/nutrition_plan_category';
import { startLocalService } from '@local_service/server';

/**
 * The Node adapter is named outright, so the requests go over real HTTP to the service started
 * below.
 */
const http = axios.create({ adapter: 'http', responseType: 'json' });
/**
 * Set only once `beforeAll` has run, so its address must be read inside a test and not while the
 * suite is being declared.
 */
let service: Awaited<ReturnType<typeof startLocalService>>;
const get = async (url: string): Promise<unknown> => (await http.get(url)).data;

beforeAll(async () => {
  service = await startLocalService();
});
// The arrow delays the lookup of `service`, which is still undefined when this hook is registered.
afterAll(() => service.close());

describe('the local service nutrition plans', () => {
  it('has three German categories whose lists hold plans that all read, with weeks of seven days', async () => {
    const answer = await get(`${service.url}/api/v1/app/category/nutritionplan`);
    const categories = (answer as unknown[]).map((json) => NutritionPlanCategory.fromJson(json));
    expect(categories.map((category) => category.title)).toEqual([
      'Low Carb',
      'Vegetarisch',
      'Familienküche',
    ]);
    const plans: NutritionPlan[] = [];
    for (const category of categories) {
      // One page of up to 500 items is read for each category and no further page is asked for, so
      // a longer list would be checked only in part.
      const page = MetaItemPageJson.fromJson(
        await get(`${category.metaItemsEndpoint}?starting_index=0&limit=500`),
      );
      // Without this an empty category would pass unnoticed, as the loop below would have nothing
      // to read.
      expect(page.metaItems.length).toBeGreaterThan(0);
      for (const item of page.metaItems) {
        plans.push(
          NutritionPlan.fromJson(
            await get(`${service.url}/api/v1/app/nutritionplan/${item.contentId}`),
          ),
        );
      }
    }
    // Both sides have one entry per week: a plan of three weeks has to add 7, 7, 7. A mismatch
    // then shows the wrong count in its place.
    expect(plans.flatMap((plan) => plan.weeks.map((week) => week.days.length))).toEqual(
      plans.flatMap((plan) => plan.weeks.map(() => 7)),
    );
    // These three ask for variety in the data: at least one plan of three weeks, one without
    // carbohydrates and one without header images.
    expect(plans.some((plan) => plan.weeks.length === 3)).toBe(true);
    expect(plans.some((plan) => plan.totalCarbs === null)).toBe(true);
    expect(plans.some((plan) => plan.headerImageUrls.length === 0)).toBe(true);
  });
});
