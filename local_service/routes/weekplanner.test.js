// node --test local_service/

const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');

const API = '/api/v1/app';
const pad = (n) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, as the planner's dayText does; a UTC day could differ near
 * midnight. setDate carries over month and year ends.
 */
const dayFromToday = (days) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
};
/**
 * Turns 2025-03-05 into 2025-3-5, the unpadded form that starttime also accepts.
 */
const noZeros = (text) => text.replace(/-0/g, '-');

describe('the week planner', () => {
  let service;
  const tokens = {};
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());
  // A reset forgets the tokens too: sign in after it.
  beforeEach(async () => {
    // Makes the tests independent of their order: the planner store is rebuilt on its next use,
    // with the five sample entries.
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    tokens.demo = await signIn(service.url);
  });

  // Passing null for "as" sends no Authorization header, while leaving it out signs the request as
  // demo. The answer is always parsed as JSON, so error answers must have a JSON body too.
  const send = async (method, path, { body, as = 'demo' } = {}) => {
    const headers = { 'Content-Type': 'application/json' };
    if (as) headers.Authorization = `Bearer ${tokens[as]}`;
    const response = await fetch(`${service.url}${API}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  };
  const list = async (query = 'starting_index=0&limit=100', as = 'demo') =>
    (await send('GET', `/weekplanentry?${query}`, { as })).json.meta_items;
  // Reads the timestamp from the nested "data" object if there is one, otherwise from the entry
  // itself, and keeps the ten characters of the date.
  const dayOf = (item) => (item.data?.timestamp ?? item.timestamp).slice(0, 10);

  it('gives the demo account German samples around today, some nested under "data"', async () => {
    const items = await list();
    assert.deepEqual(items.map(dayOf), [
      dayFromToday(-1),
      dayFromToday(0),
      dayFromToday(0),
      dayFromToday(1),
      dayFromToday(7),
    ]);
    // Entries are sorted by time, so today's 12:00 sample (1004, nested) is at index 1 and the
    // 18:30 one (1003, flat) at index 2.
    assert.equal(items[1].title, 'Kürbiscremesuppe mit Ingwer');
    assert.equal(items[1].data.entity_id, 1004);
    assert.equal(items[2].entity_id, 1003);
    assert.equal(items[2].data, undefined);
    assert.ok(items.every((item) => item.image_url.startsWith(service.url)));
  });

  it('reads from the start day on, page by page', async () => {
    // The route compares days as text, so it has to pad this value first: "2025-3-5" would sort
    // after "2025-03-05" and drop entries of that very day.
    const today = noZeros(dayFromToday(0));
    const fromToday = await list(`starttime=${today}&starting_index=0&limit=100`);
    assert.deepEqual(fromToday.map(dayOf), [
      dayFromToday(0),
      dayFromToday(0),
      dayFromToday(1),
      dayFromToday(7),
    ]);
    // starting_index counts after the starttime filter: index 2 is tomorrow's entry here, whereas
    // in the unfiltered list it would be today's second.
    const second = await list(`starttime=${today}&starting_index=2&limit=1`);
    assert.deepEqual(
      second.map((item) => item.content_id),
      [fromToday[2].content_id],
    );
  });

  it('plans, moves and removes an entry of the signed-in account', async () => {
    const created = await send('POST', '/weekplanentry', {
      body: {
        entity_id: 1022,
        entity_type: 'recipe',
        timestamp: `${dayFromToday(2)}T12:00:00.000`,
      },
    });
    assert.equal(created.status, 200);
    assert.equal(created.json.title, 'Ofengemüse mit Feta');
    // A newly planned entry is answered in the nested shape, with its timestamp exactly as sent,
    // milliseconds included.
    assert.equal(created.json.data.timestamp, `${dayFromToday(2)}T12:00:00.000`);
    const id = created.json.content_id;

    // A move replaces recipe, type and timestamp together, so the body carries all three even
    // though the recipe stays the same.
    const moved = await send('POST', `/weekplanentry/${id}`, {
      body: {
        entity_id: 1022,
        entity_type: 'unknown',
        timestamp: `${dayFromToday(3)}T00:15:00.000Z`,
      },
    });
    assert.equal(moved.status, 200);
    // Reads the entries in stored order, not sorted by time. A new entry is appended and a move
    // changes it in place, so it is still the last one of uid 4711.
    const stored = (await (await fetch(`${service.url}/__test__/weekplanner`)).json()).entries;
    assert.deepEqual(stored[4711].at(-1), {
      id,
      recipeId: 1022,
      type: 'unknown',
      timestamp: `${dayFromToday(3)}T00:15:00.000Z`,
    });

    assert.equal((await send('DELETE', `/weekplanentry/${id}`)).status, 200);
    // The second removal no longer finds the id among the account's entries, which gives 404 and
    // leaves the samples untouched.
    assert.equal((await send('DELETE', `/weekplanentry/${id}`)).status, 404);
    assert.equal((await list()).length, 5);
  });

  it('refuses the signed-out, bodies it cannot read and a read without a day', async () => {
    assert.equal((await send('GET', '/weekplanentry', { as: null })).status, 401);
    // The empty body would be a 400 on its own; 401 shows that the account is checked before the
    // body is read.
    assert.equal((await send('POST', '/weekplanentry', { as: null, body: {} })).status, 401);
    // Each body breaks one rule: an id given as text, a type outside the accepted kinds, a
    // timestamp that is not in ISO form.
    for (const body of [
      { entity_id: '1022', entity_type: 'recipe', timestamp: '2025-03-05T12:00:00' },
      { entity_id: 1022, entity_type: 'video', timestamp: '2025-03-05T12:00:00' },
      { entity_id: 1022, entity_type: 'recipe', timestamp: 'morgen' },
    ]) {
      assert.equal((await send('POST', '/weekplanentry', { body })).status, 400);
    }
    assert.equal((await send('GET', '/weekplanentry?starttime=heute')).status, 400);
  });

  it('answers 500 to the next write after the test switch, changing nothing, then works again', async () => {
    await fetch(`${service.url}/__test__/fail-next-write`, { method: 'POST' });
    const body = { entity_id: 1022, entity_type: 'recipe', timestamp: '2025-03-05T12:00:00.000' };
    assert.equal((await send('POST', '/weekplanentry', { body })).status, 500);
    // Still the five samples, so the failed write stored nothing. The same body then succeeds,
    // which shows that the switch covers a single write.
    assert.equal((await list()).length, 5);
    assert.equal((await send('POST', '/weekplanentry', { body })).status, 200);
    assert.equal((await list()).length, 6);
  });

  it('forgets what was planned at a reset', async () => {
    await send('POST', '/weekplanentry', {
      body: { entity_id: 1022, entity_type: 'recipe', timestamp: '2025-03-05T12:00:00.000' },
    });
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    // tokens.demo still holds the token from before the reset, so this request is refused until
    // the new sign-in below.
    assert.equal((await send('GET', '/weekplanentry')).status, 401, 'the token is forgotten too');
    tokens.demo = await signIn(service.url);
    assert.equal((await list()).length, 5);
  });
});
