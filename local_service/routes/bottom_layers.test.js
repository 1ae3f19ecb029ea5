// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');

const API = '/api/v1/app';

describe('bottom layers, newsletter and imprint', () => {
  let service;
  // One service is shared by all tests in this block, so its records carry over from one test to
  // the next unless a test resets them.
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  const call = async (path, init) => {
    // The headers come after the spread and therefore replace any passed in init.
    const answer = await fetch(`${service.url}${path}`, {
      ...init,
      headers: { 'content-type': 'application/json' },
    });
    return { status: answer.status, body: await answer.json() };
  };
  const post = (path, body) => call(path, { method: 'POST', body: JSON.stringify(body) });

  it('offers one recipe-of-the-week content and its confirmation, with a picture it serves', async () => {
    const { body } = await call(`${API}/settings/bottom_layer`);
    const kinds = body.bottom_layer.contents.map((content) => content.content_type);
    assert.deepEqual(kinds, ['recipe_of_week', 'recipe_of_week_confirmed']);
    // The address is fetched exactly as it was answered, so it must be complete and not just a
    // path.
    const picture = await fetch(body.bottom_layer.contents[0].image_url);
    assert.equal(picture.status, 200);
  });

  it('keeps each valid sign-up until a reset and refuses a body that is no address', async () => {
    // The reset clears sign-ups left by earlier tests, as the list is compared as a whole below.
    await post('/__test__/reset', {});
    // The first body has both texts but fails the address pattern, the second lacks the email
    // altogether. Neither may appear in the list.
    assert.equal((await post(`${API}/action/addtonewsletter`, { email: 'a', list: 'x' })).status, 400);
    assert.equal((await post(`${API}/action/addtonewsletter`, { list: 'x' })).status, 400);
    const ok = await post(`${API}/action/addtonewsletter`, { email: 'koch@example.org', list: 'x' });
    assert.equal(ok.status, 200);
    assert.deepEqual((await call('/__test__/newsletter')).body.signups, [
      { email: 'koch@example.org', list: 'x' },
    ]);
    await post('/__test__/reset', {});
    assert.deepEqual((await call('/__test__/newsletter')).body.signups, []);
  });

  it('gives the imprint as an https address and records analytics events for the tests', async () => {
    const { body } = await call(`${API}/settings/imprint`);
    assert.match(body.url, /^https:\/\//);
    await post('/__test__/analytics', { name: 'screen_view', parameters: { screen_name: 'search' } });
    // The whole record is compared, so a test placed earlier that logs an event would need a reset
    // in between.
    assert.deepEqual((await call('/__test__/analytics')).body.events, [
      { name: 'screen_view', parameters: { screen_name: 'search' } },
    ]);
  });
});
