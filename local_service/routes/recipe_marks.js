// A recipe's rating, the user's private note and the already-cooked mark, each of the signed-in
// account (a cookie session or a bearer token); without one they answer 403. Notes and marks live
// in memory until a reset, starting from a few samples of the demo account; the rating counts
// are fixed samples, the account's own stars are those it posted with its review.

const path = require('node:path');
const { readJsonFile } = require('../lib/data');
const { HttpError, isObject } = require('../lib/http');
const { signedInAccount } = require('./account');
const { ratingOf } = require('./reviews');

const DEMO_UID = 4711;

// [recipe id, number of ratings, their average]
const SAMPLE_RATINGS = new Map(
  [
    [1001, 23, 4.4],
    [1002, 8, 3.9],
    [1003, 41, 4.7],
    [1004, 17, 4.6],
    [1005, 64, 4.8],
    [1006, 52, 4.5],
    [1007, 19, 4.3],
    [1008, 37, 4.6],
    [1009, 14, 4.1],
    [1010, 26, 4.2],
    [1011, 12, 4.4],
    [1012, 88, 4.9],
    [1013, 31, 4.5],
    [1014, 9, 4.0],
    [1015, 29, 4.2],
    [1016, 15, 4.3],
    [1017, 21, 4.4],
    [1018, 33, 4.5],
    [1019, 27, 4.7],
    [1020, 7, 4.1],
    [1021, 45, 4.6],
    [1022, 11, 4.0],
    [1023, 39, 4.5],
    [1024, 6, 3.8],
    [1025, 24, 4.7],
    [1026, 10, 4.2],
    [1027, 13, 4.1],
    [1028, 42, 4.6],
    [1101, 28, 4.5],
    [1102, 35, 4.7],
    [1103, 9, 4.3],
    [1104, 47, 4.6],
    [1105, 22, 4.4],
    [1106, 11, 4.2],
    [1107, 18, 4.5],
    [1108, 14, 4.3],
    [1109, 16, 4.4],
    [1110, 5, 4.0],
    [1111, 12, 4.5],
    [1112, 40, 4.6],
    [1113, 8, 4.1],
    [1114, 7, 4.2],
    [1115, 25, 4.4],
    [1116, 20, 4.5],
  ].map(([id, count, average]) => [id, { rating_count: count, rating_avarage: average }]),
);

// What a fresh service starts with: the demo account's note on the roulades, and it has already
// cooked the strudel (rated "yes"), the Kaiserschmarrn ("no") and the oven vegetables ("maybe"),
// which it sees on every device. Oldest first.
const SAMPLE_NOTES = [
  [
    `recipe/1005/${DEMO_UID}`,
    'Am Vortag schmoren: über Nacht in der Soße werden die Rouladen noch zarter.',
  ],
];
const SAMPLE_MARKS = [
  [`1022/${DEMO_UID}`, 2],
  [`1015/${DEMO_UID}`, 0],
  [`1002/${DEMO_UID}`, 1],
];

const COOKED_RATINGS = [0, 1, 2];

/** The notes and marks of the service, from the samples again after a reset. */
function storeOf(service) {
  service.state.recipeMarks ??= {
    notes: new Map(SAMPLE_NOTES),
    // "recipe id/uid" → the cooked rating.
    cooked: new Map(SAMPLE_MARKS),
  };
  return service.state.recipeMarks;
}

/** The signed-in account's uid; 403 without a session. */
function uidOf(service, req) {
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(403, 'forbidden', 'Bitte melde dich an.');
  return account.userdata.uid;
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

/** The account of a mark's path: its uid must be the signed-in one's, its device id well-formed. */
function markOwner(service, req, uid, uuid) {
  const own = uidOf(service, req);
  if (String(uid) !== String(own)) {
    throw new HttpError(403, 'forbidden', 'Das ist nicht dein Konto.');
  }
  if (typeof uuid !== 'string' || !/^[\w-]{1,64}$/.test(uuid)) {
    throw new HttpError(400, 'bad_device', 'Bad device id.');
  }
  return own;
}

/** GET /api/v1/app/rating/recipe/:id: the counts and the account's own stars (null before). */
function getRating({ service, req, params }) {
  const uid = uidOf(service, req);
  const id = existingRecipeId(service, params);
  const counts = SAMPLE_RATINGS.get(id) || { rating_count: 0, rating_avarage: 0 };
  return { body: { ...counts, rating: ratingOf(service, id, uid) ?? null } };
}

function noteHandlers(type) {
  const key = (service, req, params) => `${type}/${recipeId(params)}/${uidOf(service, req)}`;
  return {
    /** GET /api/v1/app/<type>/:id/notice: the empty text when there is no note. */
    get: ({ service, req, params }) => ({
      body: { notice: storeOf(service).notes.get(key(service, req, params)) || '' },
    }),
    /** POST /api/v1/app/<type>/:id/notice with {"notice": text} */
    post: ({ service, req, params, body }) => {
      const note = key(service, req, params);
      if (!isObject(body) || typeof body.notice !== 'string') {
        throw new HttpError(400, 'bad_notice', 'Expected {"notice": text}.');
      }
      storeOf(service).notes.set(note, body.notice);
      return { body: { notice: body.notice } };
    },
  };
}

const recipeNote = noteHandlers('recipe');
const userRecipeNote = noteHandlers('userrecipe');

/** GET /api/v1/app/recipe/:id/cooked/:uid/:uuid: whether the account marked it, on any device. */
function getCooked({ service, req, params }) {
  const uid = markOwner(service, req, params.uid, params.uuid);
  return { body: { cooked: storeOf(service).cooked.has(`${recipeId(params)}/${uid}`) } };
}

// A user recipe is marked under its own path, but checked and deleted under the recipe's one.
function postCooked({ service, req, params, body }) {
  const id = recipeId(params);
  if (!isObject(body)) throw new HttpError(400, 'bad_body', 'Expected a JSON object.');
  const uid = markOwner(service, req, body.uid, body.uuid);
  if (!COOKED_RATINGS.includes(body.rating)) {
    throw new HttpError(400, 'bad_rating', 'Bad "rating".');
  }
  const marks = storeOf(service).cooked;
  // A mark made again moves to the newest place.
  marks.delete(`${id}/${uid}`);
  marks.set(`${id}/${uid}`, body.rating);
  return { body: { status: 'ok', rating: body.rating } };
}

/** DELETE /api/v1/app/recipe/:id/cooked/:uid/:uuid: takes the mark back on every device. */
function deleteCooked({ service, req, params }) {
  const uid = markOwner(service, req, params.uid, params.uuid);
  storeOf(service).cooked.delete(`${recipeId(params)}/${uid}`);
  return { body: { status: 'ok' } };
}

/** [recipe id, rating] of each recipe the account marked as cooked; newest first. */
function cookedRecipesOf(service, uid) {
  const found = [];
  for (const [mark, rating] of storeOf(service).cooked) {
    const [id, user] = mark.split('/');
    if (Number(user) === uid) found.push([Number(id), rating]);
  }
  return found.reverse();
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
