// node --test local_service/

const { describe, it, before, after, beforeEach } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { signIn } = require('../testing/sign_in');

const API = '/api/v1/app';
/**
 * Seven bytes are enough: the upload checks the data address's type and its base64 characters, not
 * the picture itself.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Both the null id and the empty photo_url are values the service replaces with its own, so the
 * tests can tell whether a form overrides what is stored.
 */
const form = (title, extra = {}) => ({ id: null, title, photo_url: '', steps: [], ...extra });

describe('the recipe editor endpoints', () => {
  let service;
  // Read by send at the time of each call, so a test that assigns another token acts as another
  // cook from then on.
  let token;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());
  // The reset comes before the sign-in, so each test starts without written recipes and with a
  // token issued after the reset.
  beforeEach(async () => {
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    token = await signIn(service.url);
  });

  // An undefined body is left out, since fetch refuses a GET with one. The answer is always parsed
  // as JSON, which is why pictures are loaded with plain fetch instead.
  const send = async (method, path, body, { signedIn = true } = {}) => {
    const headers = { 'Content-Type': 'application/json' };
    if (signedIn) headers.Authorization = `Bearer ${token}`;
    const response = await fetch(`${service.url}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: await response.json() };
  };
  // Returns the stored form without checking the status; a failed creation shows up later as a
  // missing id.
  const create = async (title) =>
    (await send('POST', `${API}/userrecipe?_format=1`, form(title))).json;

  it('creates a recipe with an id of its own and keeps each update', async () => {
    const first = await create('Omas Apfelkuchen');
    const second = await create('Linsensuppe');
    assert.ok(Number.isInteger(first.id) && first.id > 0);
    assert.notEqual(first.id, second.id);
    assert.equal(first.title, 'Omas Apfelkuchen');

    const path = `${API}/userrecipe/${first.id}?_format=1`;
    // The form still says id: null. The service takes the id from the path, so the answer must
    // carry the first recipe's id again.
    const updated = await send(
      'PUT',
      path,
      form('Omas Apfelkuchen mit Streuseln', { steps: [{ id: 's' }] }),
    );
    assert.equal(updated.status, 200);
    assert.equal(updated.json.id, first.id);
    const read = await send('GET', path);
    assert.equal(read.json.title, 'Omas Apfelkuchen mit Streuseln');
    assert.deepEqual(read.json.steps, [{ id: 's' }]);
  });

  it('stores a photo, answers its address, serves it and keeps it through a form update', async () => {
    const { id } = await create('Kürbissuppe');
    const path = `${API}/userrecipe/${id}?_format=1`;
    // Photo and form go to the same address with the same method; the "photo" key in the body
    // alone decides which of the two is meant.
    const upload = await send('PUT', path, {
      photo: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
    });
    assert.equal(upload.status, 200);
    assert.match(upload.json.image, new RegExp(`^${service.url}/images/userrecipes/`));
    const picture = await fetch(upload.json.image);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), JPEG);

    // This form carries an empty photo_url, yet the uploaded address has to survive: only {photo:
    // ''} removes the picture.
    await send('PUT', path, form('Kürbissuppe'));
    assert.equal((await send('GET', path)).json.photo_url, upload.json.image);
    assert.deepEqual((await send('PUT', path, { photo: '' })).json, { image: '' });
    assert.equal((await send('GET', path)).json.photo_url, '');
    // Text that is not a base64 data address of a picture is refused with 400, unlike the empty
    // text above.
    assert.equal((await send('PUT', path, { photo: 'kein Bild' })).status, 400);
  });

  it('serves the editor settings with German units, labels, diets with icons, utensils and unique categories', async () => {
    const { status, json } = await send('GET', `${API}/settings/userrecipes`);
    assert.equal(status, 200);
    assert.ok(json.units.includes('EL') && json.units.includes('Prise'));
    assert.equal(json.portions_labels[0].value, 'Portionen');
    assert.ok(json.utilities.includes('Schneebesen'));
    const ids = json.categories.map((category) => category.id);
    assert.equal(new Set(ids).size, ids.length);
    // Icon addresses are built from the diet ids, "vegan" giving /images/diet_vegan.svg. A diet
    // added to the settings therefore needs a picture of that name, and its text must start
    // directly with the svg tag.
    for (const diet of json.diets) {
      const icon = await fetch(diet.icon);
      assert.equal(icon.status, 200, diet.icon);
      assert.match(await icon.text(), /^<svg /);
    }
    const fallback = await fetch(
      `${service.url}/sites/default/files/styles/app_recipe/public/assets/image/2022-06/default_image.png`,
    );
    assert.equal(fallback.status, 200);
  });

  it('answers only the signed-in cook, and only with their own recipes', async () => {
    const { id } = await create('Rote Grütze');
    // Both requests fail at the account lookup, before any recipe or form is looked at.
    assert.equal(
      (await send('GET', `${API}/settings/userrecipes`, undefined, { signedIn: false })).status,
      403,
    );
    assert.equal(
      (await send('POST', `${API}/userrecipe?_format=1`, form('x'), { signedIn: false })).status,
      403,
    );
    token = await signIn(service.url, 'second');
    // Recipes are kept per account, so the second cook's lookup finds nothing and gets the same
    // 404 as for an id that was never given out.
    assert.equal((await send('GET', `${API}/userrecipe/${id}?_format=1`)).status, 404);
  });

  it('fails the next photo upload or the next form update alone, as the test switch chooses', async () => {
    const { id } = await create('Gulaschsuppe');
    const path = `${API}/userrecipe/${id}`;
    const photo = { photo: `data:image/jpeg;base64,${JPEG.toString('base64')}` };
    // The switch waits for the kind of write it names. The form update passes and leaves it armed,
    // the first photo fails and uses it up, and the second photo succeeds. The path is given
    // without its query.
    await send('POST', '/__test__/fail-next-write', { path, method: 'PUT', photo: true });
    assert.equal((await send('PUT', `${path}?_format=1`, form('Gulaschsuppe'))).status, 200);
    assert.equal((await send('PUT', `${path}?_format=1`, photo)).status, 500);
    assert.equal((await send('PUT', `${path}?_format=1`, photo)).status, 200);

    await send('POST', '/__test__/fail-next-write', { path, method: 'PUT', photo: false });
    assert.equal((await send('PUT', `${path}?_format=1`, photo)).status, 200);
    assert.equal((await send('PUT', `${path}?_format=1`, form('Gulasch'))).status, 500);
    // The refused form must leave no trace: the title is still the one stored before the failure.
    assert.equal((await send('GET', `${path}?_format=1`)).json.title, 'Gulaschsuppe');
  });

  it("lists an account's written recipes for the tests, each with its uploaded photo", async () => {
    const soup = await create('Linsensuppe');
    await create('Kaiserschmarrn');
    await send('PUT', `${API}/userrecipe/${soup.id}?_format=1`, {
      photo: `data:image/jpeg;base64,${JPEG.toString('base64')}`,
    });
    // 4711 is the uid of the account signIn uses by default. The endpoint takes the account from
    // the query, so no session is needed.
    const listed = await send('GET', '/__test__/user-recipes?uid=4711', undefined, {
      signedIn: false,
    });
    // The soup stays first although it was changed last, because setting an existing key of a Map
    // keeps its place. The size is that of the decoded bytes, 7, not of the base64 text.
    assert.deepEqual(
      listed.json.recipes.map(({ title, photo }) => ({ title, photo })),
      [
        { title: 'Linsensuppe', photo: { type: 'image/jpeg', size: JPEG.length } },
        { title: 'Kaiserschmarrn', photo: null },
      ],
    );
    assert.deepEqual((await send('GET', '/__test__/user-recipes?uid=4712')).json.recipes, []);
    // A missing uid reads as null, which Number turns into 0, and 0 is refused because a uid must
    // be positive.
    assert.equal((await send('GET', '/__test__/user-recipes')).status, 400);
  });

  it('forgets the written recipes on a reset', async () => {
    const { id } = await create('Kaiserschmarrn');
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    // Signing in again makes sure the 404 is about the forgotten recipe; a token without an
    // account would get 403.
    token = await signIn(service.url);
    assert.equal((await send('GET', `${API}/userrecipe/${id}?_format=1`)).status, 404);
  });
});
