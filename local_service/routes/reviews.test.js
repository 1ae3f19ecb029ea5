// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');
const { MISSING_RECIPE_ID } = require('./recipe_catalogue');

const API = '/api/v1/app';

describe('recipe reviews', () => {
  let service;
  before(async () => {
    // Port 0 lets the operating system pick a free port, so requests must be built from
    // service.url.
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  // The caller passes the full path with the API prefix. The body is parsed for every status, so a
  // 404 has to come with JSON too or this helper throws.
  const get = async (path) => {
    const response = await fetch(`${service.url}${path}`);
    return { status: response.status, json: await response.json() };
  };

  it('pages all reviews, or only those with a photo, of a known recipe', async () => {
    // Indexes count from 0: of the four reviews 31 to 34, start 1 with limit 2 gives 32 and 33,
    // while total_items still counts all four.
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
      [`${service.url}/images/kuerbissuppe.svg`],
    );
  });

  it('answers 404 for a recipe the service does not have', async () => {
    assert.equal((await get(`${API}/review/recipe/${MISSING_RECIPE_ID}?_all`)).status, 404);
  });
});

// These tests share one service and see each other's writes. The successful review posts go to
// separate recipes (1004, 1003, 1002), and the one on 1004 is deleted again by its test.
describe('writing reviews', () => {
  let service;
  let token;
  before(async () => {
    service = await startLocalService({ port: 0 });
    // Signing in needs the address of the running service, so it has to follow the start.
    token = await signIn(service.url);
  });
  after(() => service.close());

  // Unlike get above, this adds the API prefix itself. With signedIn false the Authorization
  // header is left out, and an undefined body sends none, which GET needs because fetch rejects a
  // GET with a body.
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
  // The ids in the order the service lists them, read as the signed-in user. A limit of 20 leaves
  // room for the four sample reviews and a posted one.
  const reviewIds = async () =>
    (await send('GET', '/review/recipe/1004?_all&starting_index=0&limit=20')).json.reviews.map(
      (review) => review.id,
    );

  it('rates, posts a waiting review with a picture, likes and deletes it again', async () => {
    // The rating goes in through its own route. The review posted next names no rating, yet its
    // answer must carry this 4.
    assert.equal((await send('POST', '/rating/recipe/1004', { rating: 4 })).status, 200);
    const posted = await send('POST', '/review/recipe/1004', {
      review: 'Sehr fein',
      image_data: 'data:image/png;base64,AQID',
    });
    assert.equal(posted.status, 200);
    // The id, time and picture address are taken out because they can't be written down
    // beforehand. The rest is compared strictly, so an added or lost field fails the test.
    const { id, created_at: _created, image, ...rest } = posted.json;
    assert.deepEqual(rest, {
      rating: 4,
      review: 'Sehr fein',
      user: { uid: 4711, name: 'greta.kocht', avatar: `${service.url}/images/avatar.svg` },
      likes: 0,
      liked: false,
      reply: null,
      status: 1,
    });
    // The picture is kept under an address of its own, with the bytes that were sent.
    assert.match(image, new RegExp(`^${service.url}/images/reviews/${id}-\\d+\\.png$`));
    const picture = await fetch(image);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    // Strict deepEqual also compares prototypes, so the bytes are spread into a plain array first.
    assert.deepEqual([...new Uint8Array(await picture.arrayBuffer())], [1, 2, 3]);
    // The new review comes first, ahead of 31, and its writer sees it although it is still
    // waiting.
    assert.deepEqual((await reviewIds()).slice(0, 2), [id, 31]);

    assert.equal((await send('POST', '/like/review/31')).status, 200);
    // Index 1 is review 31, because the user's own new review holds index 0 until it is deleted
    // below.
    const liked = (await send('GET', '/review/recipe/1004?_all')).json.reviews[1];
    assert.deepEqual([liked.likes, liked.liked], [16, true]);

    // The path names the recipe and not the review, so the service has to find the review through
    // the signed-in user.
    assert.equal((await send('DELETE', '/review/recipe/1004')).status, 200);
    assert.deepEqual(await reviewIds(), [31, 32, 33, 34]);
  });

  it('a changed review keeps its id and its picture, unless "" removes it', async () => {
    const first = await send('POST', '/review/recipe/1003', {
      review: 'Gut',
      image_data: 'data:image/jpeg;base64,/9j/',
    });
    // Leaving image_data out keeps the stored picture; the empty text sent further down sets it to
    // null.
    const again = await send('POST', '/review/recipe/1003', { review: 'Sehr gut' });
    assert.deepEqual([again.json.id, again.json.image], [first.json.id, first.json.image]);
    const removed = await send('POST', '/review/recipe/1003', { review: '', image_data: '' });
    assert.deepEqual([removed.json.id, removed.json.image], [first.json.id, null]);
    // Three posts by the same user must leave one review, so a repeated post changes the review
    // and adds none.
    const list = (await send('GET', '/review/recipe/1003?_all')).json.reviews;
    assert.equal(list.filter((review) => review.user.uid === 4711).length, 1);
  });

  it("a posted review replaces the user's sample review", async () => {
    const posted = await send('POST', '/review/recipe/1002', { review: 'Neu geschrieben' });
    const mine = (await send('GET', '/review/recipe/1002?_all')).json.reviews.filter(
      (review) => review.user.uid === 4711,
    );
    assert.deepEqual(
      mine.map((review) => review.id),
      [posted.json.id],
    );
  });

  it("refuses what is not a user's to write, and unknown report reasons", async () => {
    // Each row holds method, path, body, signedIn and the expected status. The 401 rows send
    // requests that would pass when signed in, so only the missing token can be the reason. The
    // rows with a bad picture carry a valid text for the same purpose.
    const refused = [
      ['POST', '/rating/recipe/1004', { rating: 4 }, false, 401],
      ['POST', '/review/recipe/1004', { review: 'x' }, false, 401],
      ['DELETE', '/review/recipe/1004', undefined, false, 401],
      ['POST', '/like/review/31', undefined, false, 401],
      ['POST', '/rating/recipe/1004', { rating: 6 }, true, 400],
      [
        'POST',
        '/review/recipe/1004',
        { review: 'x', image_data: 'javascript:alert(1)' },
        true,
        400,
      ],
      [
        'POST',
        '/review/recipe/1004',
        { review: 'x', image_data: 'data:text/html;base64,AA==' },
        true,
        400,
      ],
      ['POST', '/review/recipe/9999', { review: 'x' }, true, 404],
      ['POST', '/review/31/report', { reason: 'Langweilig' }, true, 400],
    ];
    // Several rows share a status, so the message names the route that failed.
    for (const [method, path, body, signedIn, status] of refused) {
      assert.equal((await send(method, path, body, signedIn)).status, status, `${method} ${path}`);
    }
  });

  it('takes reports with one of the five reasons, also from signed-out users', async () => {
    assert.equal((await send('POST', '/review/31/report', { reason: 'Spam' })).status, 200);
    const signedOut = await send('POST', '/review/32/report', { reason: 'Anderes' }, false);
    assert.equal(signedOut.status, 200);
    // This route lies outside the API prefix, so send can't be used for it.
    const { reports } = await (await fetch(`${service.url}/__test__/reviews`)).json();
    // New reports are added at the end, so the last two are those sent above. A signed-out report
    // is kept with uid null.
    assert.deepEqual(reports.slice(-2), [
      { review: 31, uid: 4711, reason: 'Spam' },
      { review: 32, uid: null, reason: 'Anderes' },
    ]);
  });
});

describe('the sample reviews', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  it('hold more than one page on the potato soup, with a hidden one and a waiting one of another cook', async () => {
    // No token is sent, so the hidden and waiting reviews checked below are listed for signed-out
    // readers too.
    const page = async (start) =>
      await (
        await fetch(`${service.url}${API}/review/recipe/1001?_all&starting_index=${start}&limit=20`)
      ).json();
    const first = await page(0);
    const second = await page(20);
    assert.equal(first.reviews.length, 20);
    assert.ok(first.page_info.total_items > 20);
    // Holds for totals from 21 to 40: with 23 reviews the second page has 3, but with 41 it would
    // stop at 20 and the test would fail.
    assert.equal(second.reviews.length, first.page_info.total_items - 20);
    // Both pages are joined because the reviews looked for may be on either one.
    const all = [...first.reviews, ...second.reviews];
    assert.ok(all.some((review) => review.status === 0));
    assert.ok(all.some((review) => review.status === 1 && review.user.uid !== 4711));
    assert.ok(all.filter((review) => review.reply).length >= 2);
    assert.ok(all.filter((review) => review.image).length >= 2);
  });
});
