// node --test local_service/

const { describe, it, beforeEach, afterEach } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');

const API = '/api/v1/app';
const DEVICE = '3f0c2b9e-6d1a-5c7e-9b4f-2a8d1e6c0f57';

describe('recipe rating, notes and cooked marks', () => {
  let service;
  // A fresh service per test: notes and marks live in the instance's memory.
  beforeEach(async () => {
    service = await startLocalService({ port: 0 });
  });
  afterEach(() => service.close());

  async function call(method, path, body) {
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  }

  it('answers the rating of a known recipe and 404 for an unknown one', async () => {
    const known = await call('GET', `${API}/rating/recipe/1001`);
    assert.equal(known.status, 200);
    assert.deepEqual(Object.keys(known.json).sort(), ['rating', 'rating_avarage', 'rating_count']);
    assert.equal((await call('GET', `${API}/rating/recipe/999`)).status, 404);
  });

  it('keeps a note per type and id, the empty text before the first', async () => {
    assert.deepEqual((await call('GET', `${API}/recipe/1001/notice`)).json, { notice: '' });
    const saved = await call('POST', `${API}/recipe/1001/notice`, { notice: 'Mehr Majoran' });
    assert.deepEqual(saved, { status: 200, json: { notice: 'Mehr Majoran' } });
    assert.deepEqual((await call('GET', `${API}/recipe/1001/notice`)).json, {
      notice: 'Mehr Majoran',
    });
    assert.deepEqual((await call('GET', `${API}/userrecipe/1001/notice`)).json, { notice: '' });
    assert.equal((await call('POST', `${API}/recipe/1001/notice`, { notice: 5 })).status, 400);
  });

  it('marks a user recipe under its own path and checks and deletes it under the recipe path', async () => {
    const check = () => call('GET', `${API}/recipe/12/cooked/0/${DEVICE}`);
    assert.deepEqual((await check()).json, { cooked: false });

    const marked = await call('POST', `${API}/recipe/userrecipe/12/cooked`, {
      uid: null,
      uuid: DEVICE,
      rating: 0,
    });
    assert.equal(marked.status, 200);
    assert.deepEqual((await check()).json, { cooked: true });
    assert.deepEqual((await call('GET', `${API}/recipe/12/cooked/7/${DEVICE}`)).json, {
      cooked: false,
    });

    assert.equal((await call('DELETE', `${API}/recipe/12/cooked/0/${DEVICE}`)).status, 200);
    assert.deepEqual((await check()).json, { cooked: false });
  });

  it('starts with the sample note and marks; a signed-in mark is seen from every device', async () => {
    assert.match((await call('GET', `${API}/recipe/1005/notice`)).json.notice, /Rouladen/);
    const cooked = (id, uid, device) =>
      call('GET', `${API}/recipe/${id}/cooked/${uid}/${device}`).then((answer) => answer.json);
    assert.deepEqual(await cooked(1002, 4711, 'another-phone'), { cooked: true });
    assert.deepEqual(await cooked(1002, 0, 'another-phone'), { cooked: false });

    await call('POST', `${API}/recipe/1004/cooked`, { uid: 7, uuid: DEVICE, rating: 1 });
    assert.deepEqual(await cooked(1004, 7, 'tablet'), { cooked: true });
    assert.deepEqual(await cooked(1004, 0, DEVICE), { cooked: false });
    assert.equal((await call('DELETE', `${API}/recipe/1004/cooked/7/tablet`)).status, 200);
    assert.deepEqual(await cooked(1004, 7, DEVICE), { cooked: false });
  });

  it('refuses a mark with a rating outside no, yes and maybe', async () => {
    const refused = await call('POST', `${API}/recipe/12/cooked`, {
      uid: 7,
      uuid: DEVICE,
      rating: 3,
    });
    assert.equal(refused.status, 400);
  });
});
