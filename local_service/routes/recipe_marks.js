// A recipe's rating, the user's private note and the already-cooked mark. Notes and marks live
// in memory for the service's life, starting from a few samples; the ratings are fixed samples.

const path = require('node:path');
const { readJsonFile } = require('../lib/data');
const { HttpError, isObject } = require('../lib/http');

const SAMPLE_RATINGS = {
  1001: { rating_count: 23, rating_avarage: 4.4, rating: null },
  1002: { rating_count: 8, rating_avarage: 3.9, rating: null },
  1003: { rating_count: 41, rating_avarage: 4.7, rating: null },
  1004: { rating_count: 17, rating_avarage: 4.6, rating: null },
  1005: { rating_count: 64, rating_avarage: 4.8, rating: null },
  1006: { rating_count: 52, rating_avarage: 4.5, rating: null },
  1015: { rating_count: 29, rating_avarage: 4.2, rating: null },
  1022: { rating_count: 11, rating_avarage: 4.0, rating: null },
};

// What a fresh service starts with: a note on the roulades, and the demo account (uid 4711) has
// already cooked the strudel (rated "yes"), the Kaiserschmarrn ("no") and the oven vegetables
// ("maybe"), which it sees on every device. Oldest first.
const SAMPLE_NOTES = [
  ['recipe/1005', 'Am Vortag schmoren: über Nacht in der Soße werden die Rouladen noch zarter.'],
];
const SAMPLE_USER_MARKS = [
  ['1022/4711', 2],
  ['1015/4711', 0],
  ['1002/4711', 1],
];

const COOKED_RATINGS = [0, 1, 2];

const stores = new WeakMap();

/** The notes and marks of one service instance. */
function storeOf(service) {
  let store = stores.get(service);
  if (!store) {
    store = {
      notes: new Map(SAMPLE_NOTES),
      // By recipe, user and device; a signed-in user's marks also by recipe and user alone.
      cooked: new Map(),
      userCooked: new Map(SAMPLE_USER_MARKS),
    };
    stores.set(service, store);
  }
  return store;
}

function recipeId(params) {
  if (!/^\d+$/.test(params.id)) throw new HttpError(404, 'not_found', 'No such recipe.');
  return Number(params.id);
}

function existingRecipeId(service, params) {
  const id = recipeId(params);
  if (!readJsonFile(path.join(service.dataDir, 'recipes', `${id}.json`))) {
    throw new HttpError(404, 'not_found', 'No such recipe.');
  }
  return id;
}

/** The user id of a path ("0" without a signed-in user) and the device id. */
function markOwner(params) {
  if (!/^\d+$/.test(params.uid)) throw new HttpError(400, 'bad_user', 'The user id is no number.');
  if (!/^[\w-]{1,64}$/.test(params.uuid)) throw new HttpError(400, 'bad_device', 'Bad device id.');
  return `${Number(params.uid)}/${params.uuid}`;
}

/** The key of a signed-in user's mark, or null without a user. */
function userMark(id, uid) {
  return Number(uid) > 0 ? `${id}/${Number(uid)}` : null;
}

/** GET /api/v1/app/rating/recipe/:id */
function getRating({ service, params }) {
  const id = existingRecipeId(service, params);
  return { body: SAMPLE_RATINGS[id] || { rating_count: 0, rating_avarage: 0, rating: null } };
}

function noteHandlers(type) {
  const key = (params) => `${type}/${recipeId(params)}`;
  return {
    /** GET /api/v1/app/<type>/:id/notice: the empty text when there is no note. */
    get: ({ service, params }) => ({
      body: { notice: storeOf(service).notes.get(key(params)) || '' },
    }),
    /** POST /api/v1/app/<type>/:id/notice with {"notice": text} */
    post: ({ service, params, body }) => {
      if (!isObject(body) || typeof body.notice !== 'string') {
        throw new HttpError(400, 'bad_notice', 'Expected {"notice": text}.');
      }
      storeOf(service).notes.set(key(params), body.notice);
      return { body: { notice: body.notice } };
    },
  };
}

const recipeNote = noteHandlers('recipe');
const userRecipeNote = noteHandlers('userrecipe');

/** GET /api/v1/app/recipe/:id/cooked/:uid/:uuid */
function getCooked({ service, params }) {
  const id = recipeId(params);
  const store = storeOf(service);
  const byUser = userMark(id, params.uid);
  const cooked =
    store.cooked.has(`${id}/${markOwner(params)}`) ||
    (byUser !== null && store.userCooked.has(byUser));
  return { body: { cooked } };
}

// A user recipe is marked under its own path, but checked and deleted under the recipe's one.
function postCooked({ service, params, body }) {
  const id = recipeId(params);
  if (!isObject(body)) throw new HttpError(400, 'bad_body', 'Expected a JSON object.');
  const { uid, uuid, rating } = body;
  if (uid !== null && !Number.isInteger(uid)) throw new HttpError(400, 'bad_user', 'Bad "uid".');
  if (typeof uuid !== 'string') throw new HttpError(400, 'bad_device', 'Bad "uuid".');
  if (!COOKED_RATINGS.includes(rating)) throw new HttpError(400, 'bad_rating', 'Bad "rating".');
  const mark = `${id}/${markOwner({ uid: String(uid ?? 0), uuid })}`;
  const store = storeOf(service);
  store.cooked.set(mark, rating);
  const byUser = userMark(id, uid ?? 0);
  if (byUser !== null) store.userCooked.set(byUser, rating);
  return { body: { status: 'ok', rating } };
}

/** DELETE /api/v1/app/recipe/:id/cooked/:uid/:uuid: answers 200, which the app needs. */
function deleteCooked({ service, params }) {
  const id = recipeId(params);
  const store = storeOf(service);
  store.cooked.delete(`${id}/${markOwner(params)}`);
  const byUser = userMark(id, params.uid);
  if (byUser !== null) {
    // A signed-in user takes the mark back everywhere, not only on this device.
    store.userCooked.delete(byUser);
    for (const mark of [...store.cooked.keys()]) {
      if (mark.startsWith(`${byUser}/`)) store.cooked.delete(mark);
    }
  }
  return { body: { status: 'ok' } };
}

/** [recipe id, rating] of each recipe the user marked as cooked, or this device for them; newest first. */
function cookedRecipesOf(service, uid, uuid) {
  const store = storeOf(service);
  const found = new Map();
  for (const [mark, rating] of store.userCooked) {
    const [id, user] = mark.split('/');
    if (Number(user) === uid) found.set(Number(id), rating);
  }
  for (const [mark, rating] of store.cooked) {
    const [id, user, device] = mark.split('/');
    if (Number(user) === uid && device === uuid) found.set(Number(id), rating);
  }
  return [...found].reverse();
}

module.exports = {
  cookedRecipesOf,
  getRating,
  getRecipeNote: recipeNote.get,
  postRecipeNote: recipeNote.post,
  getUserRecipeNote: userRecipeNote.get,
  postUserRecipeNote: userRecipeNote.post,
  getCooked,
  postCooked,
  deleteCooked,
};
