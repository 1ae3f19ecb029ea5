// node --test local_service/

const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');

const API = '/api/v1/app';

describe('nutrition plan endpoints', () => {
  let service;
  // Port 0 lets the system choose a free port, so requests have to be built from `service.url`.
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());
  // All tests share one service and change it (an active plan, a failing write, the list size), so
  // each starts from a reset. `call` can be used above its definition because function
  // declarations are hoisted.
  beforeEach(() => call('POST', '/__test__/reset'));

  async function call(method, path, { body, headers = {} } = {}) {
    const sent = { ...headers };
    let payload;
    if (body !== undefined) {
      payload = JSON.stringify(body);
      sent['content-type'] = 'application/json';
    }
    // The category answers carry absolute list addresses, which are fetched as they are; a bare
    // path gets the service's address in front.
    const target = path.startsWith('http') ? path : `${service.url}${path}`;
    const response = await fetch(target, { method, headers: sent, body: payload });
    // Error answers are parsed as well, so an endpoint without a JSON body would fail the test
    // here, before its status is compared.
    return { status: response.status, json: await response.json() };
  }

  async function signedIn() {
    return { authorization: `Bearer ${await signIn(service.url)}` };
  }

  it('lists three German categories whose lists hold their plans with pictures', async () => {
    const categories = (await call('GET', `${API}/category/nutritionplan`)).json;
    assert.deepEqual(
      categories.map((category) => category.title),
      ['Low Carb', 'Vegetarisch', 'Familienküche'],
    );
    const first = (await call('GET', `${categories[0].url}?starting_index=0&limit=500`)).json;
    // Ids and carb values are compared in list order, so adding or moving a plan in this category
    // breaks this check, and adding one also breaks the total of 3 below.
    assert.deepEqual(
      first.meta_items.map((item) => [item.content_id, item.data.carb]),
      [
        [3001, 80],
        [3002, 60],
        [8101, 80],
      ],
    );
    assert.ok(first.meta_items.every((item) => item.image_url.startsWith(service.url)));
    assert.equal(first.page_info.total_items, 3);
  });

  it('answers plans of seven-day weeks, one of three weeks, one without "carb", one without pictures', async () => {
    const plan = (await call('GET', `${API}/nutritionplan/3001`)).json;
    assert.equal(plan.weeks.length, 3);
    assert.deepEqual(Object.keys(plan.weeks[0].days), [
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
      'sunday',
    ]);
    assert.ok(Array.isArray(plan.weeks[0].days.monday.diner));
    // `in` tells a missing key from one that is present with null; only a missing key passes.
    assert.equal('carb' in (await call('GET', `${API}/nutritionplan/3003`)).json, false);
    assert.equal('header_images' in (await call('GET', `${API}/nutritionplan/3005`)).json, false);
    assert.equal((await call('GET', `${API}/nutritionplan/999`)).status, 404);
  });

  it("keeps the demo account's active plan, which the current user reports, until it is ended", async () => {
    const auth = await signedIn();
    const start = { actual_nutritionplan: { nutritionplan_id: 3003, start: 1_767_000_000_000 } };
    const path = `${API}/user/session/actual_nutritionplan`;
    // The same body goes out first without and then with the token, so the 403 can only come from
    // the missing sign-in.
    assert.equal((await call('POST', path, { body: start })).status, 403);
    assert.equal((await call('POST', path, { body: start, headers: auth })).status, 200);
    const me = async () => (await call('GET', `${API}/user/me`, { headers: auth })).json.lowcarb;
    // The request named no week plan, yet `weekplan_id` 5 comes back beside the unchanged start
    // time.
    assert.deepEqual((await me()).nutritionplan, {
      nutritionplan_id: 3003,
      weekplan_id: 5,
      start: 1_767_000_000_000,
    });

    // The failure hits the next write only: ending the plan answers 500 and leaves 3003 active,
    // then the identical request succeeds. Reading the user in between proves that nothing was
    // half written.
    await call('POST', '/__test__/fail-next-write');
    // An empty object ends the plan; afterwards `lowcarb` as a whole is null, not just its
    // `nutritionplan`.
    const end = { actual_nutritionplan: {} };
    assert.equal((await call('POST', path, { body: end, headers: auth })).status, 500);
    assert.equal((await me()).nutritionplan.nutritionplan_id, 3003);
    assert.equal((await call('POST', path, { body: end, headers: auth })).status, 200);
    assert.equal(await me(), null);
  });

  it('lists as many plans in the first category as a measurement asks for', async () => {
    // The size matches the limit of 500 in the list request, so one page has to hold them all; the
    // next reset puts the list back for other tests.
    await call('POST', '/__test__/nutrition-plan-list-size', { body: { size: 500 } });
    const categories = (await call('GET', `${API}/category/nutritionplan`)).json;
    const list = (await call('GET', `${categories[0].url}?starting_index=0&limit=500`)).json;
    assert.equal(list.meta_items.length, 500);
  });
});
