// node --test local_service/

const { describe, it, beforeEach, afterEach } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');

const API = '/api/v1/app';
/**
 * Any text of 1 to 64 word characters or hyphens passes as a device id. Marks are stored under
 * recipe id and uid alone, so this value never decides which mark is found.
 */
const DEVICE = '3f0c2b9e-6d1a-5c7e-9b4f-2a8d1e6c0f57';
const DEMO_UID = 4711;
/**
 * The uid behind the "second" sign-in. The cooked paths compare the uid they are given with the
 * session's, so it has to match that account.
 */
const SECOND_UID = 4712;

describe('recipe rating, notes and cooked marks', () => {
  let service;
  let tokens;
  // A fresh service per test: notes and marks live in the instance's memory.
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from service.url
    // afterwards.
    service = await startLocalService({ port: 0 });
    tokens = {
      demo: await signIn(service.url, 'demo'),
      second: await signIn(service.url, 'second'),
    };
  });
  afterEach(() => service.close());

  /** A request as `who` ("demo", "second", or null for signed out). */
  async function call(who, method, path, body) {
    // The content type is sent only along with a body, so GET and DELETE go out without one.
    const headers = body === undefined ? {} : { 'content-type': 'application/json' };
    if (who) headers.authorization = `Bearer ${tokens[who]}`;
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Refusals are parsed as JSON too, so an answer without a JSON body would reject here before
    // its status could be compared.
    return { status: response.status, json: await response.json() };
  }

  it('answers 403 for every rating, note and cooked-mark path without a session', async () => {
    // The bodies are well-formed on purpose: marking a recipe checks the id and the body's shape
    // before the session, so a malformed one would answer 400 or 404 instead of 403.
    const paths = [
      ['GET', `${API}/rating/recipe/1001`],
      ['GET', `${API}/recipe/1005/notice`],
      ['POST', `${API}/recipe/1005/notice`, { notice: 'Fremd' }],
      ['GET', `${API}/userrecipe/12/notice`],
      ['POST', `${API}/userrecipe/12/notice`, { notice: 'Fremd' }],
      ['GET', `${API}/recipe/1002/cooked/0/${DEVICE}`],
      ['GET', `${API}/recipe/1002/cooked/${DEMO_UID}/${DEVICE}`],
      ['POST', `${API}/recipe/1004/cooked`, { uid: null, uuid: DEVICE, rating: 1 }],
      ['POST', `${API}/recipe/userrecipe/12/cooked`, { uid: null, uuid: DEVICE, rating: 1 }],
      ['DELETE', `${API}/recipe/1002/cooked/${DEMO_UID}/${DEVICE}`],
    ];
    for (const [method, path, body] of paths) {
      assert.equal((await call(null, method, path, body)).status, 403, `${method} ${path}`);
    }
    // Nothing was written by the refused requests.
    assert.match((await call('demo', 'GET', `${API}/recipe/1005/notice`)).json.notice, /Rouladen/);
    // The DELETE in the list above aimed at exactly this sample mark, so finding it still there
    // shows that the session is checked before anything is removed.
    assert.deepEqual(
      (await call('demo', 'GET', `${API}/recipe/1002/cooked/${DEMO_UID}/${DEVICE}`)).json,
      { cooked: true },
    );
  });

  it('answers the rating counts with the account’s own stars, 404 for an unknown recipe', async () => {
    const before = await call('demo', 'GET', `${API}/rating/recipe/1001`);
    assert.equal(before.status, 200);
    // No rating has been posted yet in this fresh service, and the missing value is sent as null
    // rather than left out.
    assert.equal(before.json.rating, null);
    assert.ok(before.json.rating_count > 0);
    // This POST is handled by reviews.js, which stores the stars under "1001/4711"; the rating's
    // GET reads them back from there through ratingOf.
    assert.equal(
      (await call('demo', 'POST', `${API}/rating/recipe/1001`, { rating: 4 })).status,
      200,
    );
    assert.equal((await call('demo', 'GET', `${API}/rating/recipe/1001`)).json.rating, 4);
    assert.equal((await call('second', 'GET', `${API}/rating/recipe/1001`)).json.rating, null);
    // 999 is a well-formed number, so the 404 comes from the lookup of the recipe's file, not from
    // the digits check.
    assert.equal((await call('demo', 'GET', `${API}/rating/recipe/999`)).status, 404);
  });

  it('keeps a note per account, type and id, the empty text before the first', async () => {
    const note = (who, type = 'recipe') =>
      call(who, 'GET', `${API}/${type}/1001/notice`).then((answer) => answer.json);
    assert.deepEqual(await note('demo'), { notice: '' });
    const saved = await call('demo', 'POST', `${API}/recipe/1001/notice`, {
      notice: 'Mehr Majoran',
    });
    assert.deepEqual(saved, { status: 200, json: { notice: 'Mehr Majoran' } });
    assert.deepEqual(await note('demo'), { notice: 'Mehr Majoran' });
    assert.deepEqual(await note('second'), { notice: '' });
    // The type is part of the key: "recipe/1001/4711" holds the note, "userrecipe/1001/4711" is
    // still empty.
    assert.deepEqual(await note('demo', 'userrecipe'), { notice: '' });
    // The sample note is the demo account's alone.
    assert.equal((await call('second', 'GET', `${API}/recipe/1005/notice`)).json.notice, '');
    assert.equal(
      (await call('demo', 'POST', `${API}/recipe/1001/notice`, { notice: 5 })).status,
      400,
    );
  });

  it('keeps cooked marks per account on every device, only under the account’s own uid', async () => {
    const cooked = (who, id, uid, device = DEVICE) =>
      call(who, 'GET', `${API}/recipe/${id}/cooked/${uid}/${device}`);
    assert.deepEqual((await cooked('demo', 1002, DEMO_UID, 'another-phone')).json, {
      cooked: true,
    });
    assert.deepEqual((await cooked('second', 1002, SECOND_UID)).json, { cooked: false });
    // Another account's uid, or none, in the path is refused.
    assert.equal((await cooked('second', 1002, DEMO_UID)).status, 403);
    assert.equal((await cooked('demo', 1002, 0)).status, 403);

    const mark = (who, path, uid, rating = 1) =>
      call(who, 'POST', `${API}/${path}/cooked`, { uid, uuid: DEVICE, rating });
    assert.equal((await mark('second', 'recipe/1004', DEMO_UID)).status, 403);
    // The uid is the account's own here, so the owner check passes and the 400 comes from the
    // rating: 3 lies outside 0, 1 and 2.
    assert.equal((await mark('second', 'recipe/1004', SECOND_UID, 3)).status, 400);
    // A user recipe is marked under its own path, checked and deleted under the recipe's one.
    assert.equal((await mark('second', 'recipe/userrecipe/12', SECOND_UID, 0)).status, 200);
    // The mark was made with rating 0. It still counts as cooked, because the check asks whether
    // the key exists and not whether its value is truthy.
    assert.deepEqual((await cooked('second', 12, SECOND_UID, 'tablet')).json, { cooked: true });
    assert.deepEqual((await cooked('demo', 12, DEMO_UID)).json, { cooked: false });
    // Deleting a mark that does not exist succeeds as well. It touches "12/4711" only, so the
    // second account's "12/4712" survives.
    assert.equal(
      (await call('demo', 'DELETE', `${API}/recipe/12/cooked/${DEMO_UID}/x`)).status,
      200,
    );
    assert.deepEqual((await cooked('second', 12, SECOND_UID)).json, { cooked: true });
    assert.equal(
      (await call('second', 'DELETE', `${API}/recipe/12/cooked/${SECOND_UID}/tablet`)).status,
      200,
    );
    assert.deepEqual((await cooked('second', 12, SECOND_UID)).json, { cooked: false });
  });

  it('starts again from the samples after a reset', async () => {
    await call('demo', 'POST', `${API}/recipe/1005/notice`, { notice: 'Neu' });
    await call('demo', 'DELETE', `${API}/recipe/1002/cooked/${DEMO_UID}/${DEVICE}`);
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    // Signing in again keeps the checks below independent of whether the old token outlives the
    // reset.
    tokens.demo = await signIn(service.url, 'demo');
    assert.match((await call('demo', 'GET', `${API}/recipe/1005/notice`)).json.notice, /Rouladen/);
    assert.deepEqual(
      (await call('demo', 'GET', `${API}/recipe/1002/cooked/${DEMO_UID}/${DEVICE}`)).json,
      { cooked: true },
    );
  });
});
