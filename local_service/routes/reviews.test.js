// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');

const API = '/api/v1/app';

describe('recipe reviews', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  const get = async (path) => {
    const response = await fetch(`${service.url}${path}`);
    return { status: response.status, json: await response.json() };
  };

  it('pages all reviews, or only those with a photo, of a known recipe', async () => {
    const all = await get(`${API}/review/recipe/1004?_all&starting_index=1&limit=2`);
    assert.equal(all.status, 200);
    assert.deepEqual(all.json.page_info, { starting_index: 1, limit: 2, total_items: 4 });
    assert.deepEqual(
      all.json.reviews.map((review) => review.id),
      [32, 33],
    );
    const pictures = await get(
      `${API}/review/recipe/1004?_all&_withimages&starting_index=0&limit=20`,
    );
    assert.deepEqual(
      pictures.json.reviews.map((review) => review.image),
      [`${service.url}/images/kuerbissuppe.png`],
    );
  });

  it('answers 404 for a recipe the service does not have', async () => {
    assert.equal((await get(`${API}/review/recipe/1028?_all`)).status, 404);
  });
});

describe('writing reviews', () => {
  let service;
  let token;
  before(async () => {
    service = await startLocalService({ port: 0 });
    const answer = await fetch(`${service.url}/oauth2/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        username: 'demo@larkspoon.test',
        password: 'Schneebesen-42',
        grant_type: 'password',
        client_id: 'app',
      }),
    });
    token = (await answer.json()).access_token;
  });
  after(() => service.close());

  const send = async (method, path, body, signedIn = true) => {
    const headers = { 'Content-Type': 'application/json' };
    if (signedIn) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(`${service.url}${API}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  };
  const reviewIds = async () =>
    (await send('GET', '/review/recipe/1004?_all&starting_index=0&limit=20')).json.reviews.map(
      (review) => review.id,
    );

  it('rates, posts a waiting review with a picture, likes and deletes it again', async () => {
    assert.equal((await send('POST', '/rating/recipe/1004', { rating: 4 })).status, 200);
    const posted = await send('POST', '/review/recipe/1004', {
      review: 'Sehr fein',
      image_data: 'data:image/png;base64,AQID',
    });
    assert.equal(posted.status, 200);
    assert.deepEqual(
      { ...posted.json, id: 0, created_at: null },
      {
        id: 0,
        rating: 4,
        review: 'Sehr fein',
        user: { uid: 4711, name: 'greta.kocht', avatar: `${service.url}/images/avatar.png` },
        created_at: null,
        likes: 0,
        liked: false,
        image: 'data:image/png;base64,AQID',
        reply: null,
        status: 1,
      },
    );
    assert.deepEqual((await reviewIds()).slice(0, 2), [posted.json.id, 31]);

    assert.equal((await send('POST', '/like/review/31')).status, 200);
    const liked = (await send('GET', '/review/recipe/1004?_all')).json.reviews[1];
    assert.deepEqual([liked.likes, liked.liked], [16, true]);

    assert.equal((await send('DELETE', '/review/recipe/1004')).status, 200);
    assert.deepEqual(await reviewIds(), [31, 32, 33, 34]);
  });

  it("refuses what is not a user's to write, and unknown report reasons", async () => {
    const refused = [
      ['POST', '/rating/recipe/1004', { rating: 4 }, false, 403],
      ['POST', '/rating/recipe/1004', { rating: 6 }, true, 400],
      [
        'POST',
        '/review/recipe/1004',
        { review: 'x', image_data: 'javascript:alert(1)' },
        true,
        400,
      ],
      ['POST', '/review/recipe/9999', { review: 'x' }, true, 404],
      ['POST', '/review/31/report', { reason: 'Langweilig' }, true, 400],
      ['POST', '/review/31/report', { reason: 'Spam' }, false, 403],
    ];
    for (const [method, path, body, signedIn, status] of refused) {
      assert.equal((await send(method, path, body, signedIn)).status, status, `${method} ${path}`);
    }
    assert.equal((await send('POST', '/review/31/report', { reason: 'Spam' })).status, 200);
  });
});
