/** @jest-environment node */
// The local service's week plans, as it serves them, read by the app's own readers: the browser
// test of the week-plan page counts on them.
import axios from 'axios';

import { MetaItemPageJson } from '@/core/domain/entities/meta_item_page';
import { WeekPlan } from '@/features/weekplan/weekplan_core/domain/entities/weekplan';
import { WeekplanWeekDays } from '@/features/weekplan/weekplan_core/domain/entities/weekplan_week_days';
import { WeekplanCategory } from '@/features/weekplan/weekplan_overview/domain/entities/weekplan_category';
import { weekplanEntriesOf } from '@/features/weekplan/weekplan_detail/presentation/pages/weekplan_entries';
import { startLocalService } from '@local_service/server';

/**
 * Names Node's HTTP adapter outright, so the requests go over a real connection to the local
 * service.
 */
const http = axios.create({ adapter: 'http', responseType: 'json' });
/**
 * Set once before the tests and shared by them; it may be read only inside a test or a hook.
 */
let service: Awaited<ReturnType<typeof startLocalService>>;
const get = async (url: string): Promise<unknown> => (await http.get(url)).data;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());

describe('the local service week plans', () => {
  it('lists two categories whose plans all read: a full week, one without Wednesday, one without lunch', async () => {
    const categories = (
      (await get(`${service.url}/api/v1/app/category/weekplan`)) as unknown[]
    ).map((json) => WeekplanCategory.fromJson(json));
    const plans: WeekPlan[] = [];
    for (const category of categories) {
      // The endpoint is requested just as the category gives it, so the service has to answer with
      // complete addresses. Only one page is read per category, so the plans expected below must
      // fit on it.
      const page = MetaItemPageJson.fromJson(await get(category.metaItemsEndpoint));
      for (const item of page.metaItems) {
        // The item's content id serves as the plan's id in the address.
        plans.push(
          WeekPlan.fromJson(await get(`${service.url}/api/v1/app/weekplan/${item.contentId}`)),
        );
      }
    }
    // Reduces a plan to the names of the days that have at least one lunch, in week order. A plan
    // without a Wednesday lunch gives six names, one without lunches an empty list.
    const shape = (plan: WeekPlan) =>
      WeekplanWeekDays.inOrder(plan.days)
        .filter(([, day]) => day.metaItem.length > 0)
        .map(([name]) => name);

    expect(categories).toHaveLength(2);
    // Keyed by id, so the order in which the categories list the plans does not matter.
    expect(Object.fromEntries(plans.map((plan) => [plan.id, shape(plan)]))).toEqual({
      9101: ['monday', 'tuesday', 'thursday', 'friday', 'saturday', 'sunday'],
      9102: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
      9103: [],
    });
    // The cast leaves out undefined; the expectation above has already shown that plan 9102 is
    // there.
    const full = plans.find((plan) => plan.id === 9102) as WeekPlan;
    // `metaItem[0]` exists for each of the days, since the shape above has a lunch on all seven.
    expect(
      WeekplanWeekDays.inOrder(full.days).every(
        ([, day]) => day.totalCarb !== null && day.metaItem[0].imageUrl !== null,
      ),
    ).toBe(true);
    // One entry per day is expected, seven recipes in all.
    expect(weekplanEntriesOf(full).map((entry) => entry.type)).toEqual(Array(7).fill('recipe'));
  });
});
