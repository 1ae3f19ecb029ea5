// What a signed-in cook collects: cookbooks, likes of recipes, reels and user recipes, and the
// list of recipes they marked as cooked. Kept per account in memory until a test reset; the
// demo account (uid 4711) starts with two German cookbooks (one holding a reel), two liked
// recipes and a liked reel, every other account with nothing.

const { withOrigin } = require('../lib/data');
const { HttpError, isObject } = require('../lib/http');
const { signedInAccount } = require('./account');
const { findRecipe, pictureUrl } = require('./recipe_catalogue');
const { cookedRecipesOf } = require('./recipe_marks');
const { ownRecipeEntity } = require('./own_recipes');
const { REEL_TITLES } = require('./reels');

const DEMO_UID = 4711;

const REELS = REEL_TITLES;

// The demo account's samples, oldest first: [title, content ids, days ago, recipes counted
// beyond those listed]. Every sample recipe in them has a picture; "Für Gäste" holds more than a
// collage shows, "Suppenzeit" counts more recipes than it lists, "Kurze Clips" only a reel.
const SAMPLE_COOKBOOKS = [
  ['Sonntagsessen', [1005, 1002, 1015], 40],
  ['Schnell unter der Woche', [1003, 1022, 7103], 12],
  ['Für Gäste', [1004, 1006, 1018, 1020, 1023, 1007], 9],
  ['Suppenzeit', [1001, 1009, 1017], 6, 5],
  ['Kurze Clips', [7101], 3],
];
// [kind, id], oldest first.
const SAMPLE_LIKES = [
  ['recipe', 1001],
  ['reel', 7102],
  ['recipe', 1006],
];

const KINDS = ['recipe', 'reel', 'userrecipe'];

/** The favourite object of a content id, as the app reads it; none for an unknown id. */
function entityOf(id, kind = undefined) {
  const reel = REELS.find(([reelId]) => reelId === id);
  if (reel && kind !== 'recipe' && kind !== 'userrecipe') {
    return { id, title: reel[1], type: 'reel' };
  }
  const recipe = findRecipe(id);
  if (recipe && kind !== 'reel') {
    const [, title, picture, time] = recipe;
    const image = pictureUrl(picture);
    return {
      id,
      title,
      image,
      tallimage: image,
      thumb: image,
      smalltime: time,
      fulltime: time,
      rating: null,
      user_rating: null,
      type: kind === 'userrecipe' ? 'userRecipe' : 'recipe',
    };
  }
  return undefined;
}

const daysAgo = (days) => new Date(Date.now() - days * 86_400_000).toISOString();

/** The collections of the service: by uid, made on first use (the demo account's with samples). */
function collectionsOf(service, uid) {
  service.state.collections ??= new Map();
  const all = service.state.collections;
  if (!all.has(uid)) {
    const samples = uid === DEMO_UID;
    let nextId = 501;
    const cookbooks = samples
      ? SAMPLE_COOKBOOKS.map(([title, recipes, days, unlisted = 0]) => ({
          id: nextId++,
          title,
          recipes: [...recipes],
          unlisted,
          created_at: daysAgo(days),
        }))
      : [];
    const likes = samples
      ? SAMPLE_LIKES.map(([kind, id], index) => ({ kind, id, order: index }))
      : [];
    all.set(uid, { nextId: 600 + uid * 10, cookbooks, likes, order: likes.length });
  }
  return all.get(uid);
}

function ownCollections(service, req) {
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(403, 'forbidden', 'Bitte melde dich an.');
  return collectionsOf(service, account.userdata.uid);
}

function paging(query) {
  const start = Number(query.get('starting_index') || 0);
  const limit = Number(query.get('limit') || 50);
  if (!Number.isInteger(start) || start < 0 || !Number.isInteger(limit) || limit < 1) {
    throw new HttpError(400, 'bad_paging', 'starting_index and limit must be whole numbers.');
  }
  return { start, limit: Math.min(limit, 100) };
}

function cookbookJson(cookbook, origin) {
  const recipes = cookbook.recipes.map((id) => entityOf(id)).filter(Boolean);
  return withOrigin(
    {
      id: cookbook.id,
      title: cookbook.title,
      recipe_count: recipes.length + (cookbook.unlisted ?? 0),
      recipes,
      created_at: cookbook.created_at,
    },
    origin,
  );
}

/** {"title": text, "recipes"?: [content ids]} */
function cookbookBody(body, { recipesRequired }) {
  if (!isObject(body) || typeof body.title !== 'string' || body.title.trim() === '') {
    throw new HttpError(400, 'bad_title', 'Expected {"title": text}.');
  }
  const { recipes } = body;
  if (recipes === undefined && !recipesRequired) return { title: body.title, recipes: [] };
  if (!Array.isArray(recipes) || !recipes.every(Number.isSafeInteger)) {
    throw new HttpError(400, 'bad_recipes', 'Expected "recipes": [content ids].');
  }
  return { title: body.title, recipes: [...new Set(recipes)] };
}

function ownCookbook(collections, params) {
  const cookbook = collections.cookbooks.find((other) => String(other.id) === params.id);
  if (!cookbook) throw new HttpError(404, 'not_found', 'Kein solches Kochbuch.');
  return cookbook;
}

/** GET /api/v1/app/cookbook?starting_index=&limit= */
function getCookbooks({ service, req, query, origin }) {
  const { cookbooks } = ownCollections(service, req);
  const { start, limit } = paging(query);
  return {
    body: {
      total_items: cookbooks.length,
      cookbooks: cookbooks.slice(start, start + limit).map((c) => cookbookJson(c, origin)),
    },
  };
}

/** POST /api/v1/app/cookbook {"title", "recipes"?}: answers the new "id". */
function postCookbook({ service, req, body }) {
  const collections = ownCollections(service, req);
  const { title, recipes } = cookbookBody(body, { recipesRequired: false });
  const id = collections.nextId++;
  collections.cookbooks.push({ id, title, recipes, created_at: new Date().toISOString() });
  return { body: { id } };
}

/** POST /api/v1/app/cookbook/:id {"title", "recipes"}: the whole cookbook as it is now. */
function postCookbookUpdate({ service, req, params, body }) {
  const cookbook = ownCookbook(ownCollections(service, req), params);
  Object.assign(cookbook, cookbookBody(body, { recipesRequired: true }));
  return { body: { status: 'ok' } };
}

/** DELETE /api/v1/app/cookbook/:id */
function deleteCookbook({ service, req, params }) {
  const collections = ownCollections(service, req);
  const cookbook = ownCookbook(collections, params);
  collections.cookbooks = collections.cookbooks.filter((other) => other !== cookbook);
  return { body: { status: 'ok' } };
}

function likeKind(params) {
  if (!KINDS.includes(params.kind)) throw new HttpError(404, 'not_found', 'No such kind.');
  return params.kind;
}

/** The entity of a like: a user recipe is the cook's own one first, a sample otherwise. */
function likedEntity(service, req, id, kind) {
  return (kind === 'userrecipe' && ownRecipeEntity(service, req, id)) || entityOf(id, kind);
}

/** GET /api/v1/app/like/:kind?entities&starting_index=&limit=&sort=created:desc (newest first) */
function getLikes({ service, req, params, query, origin }) {
  const kind = likeKind(params);
  const { start, limit } = paging(query);
  // User recipes are listed with the recipes: the app reads no list of their own.
  const kinds = kind === 'recipe' ? ['recipe', 'userrecipe'] : [kind];
  const likes = ownCollections(service, req)
    .likes.filter((like) => kinds.includes(like.kind))
    .sort((a, b) => b.order - a.order);
  return {
    body: {
      page_info: { starting_index: start, limit, total_items: likes.length },
      likes: likes.slice(start, start + limit).map((like) => ({
        id: like.order,
        entity: withOrigin(likedEntity(service, req, like.id, like.kind) || null, origin),
      })),
    },
  };
}

/** POST /api/v1/app/like/:kind/:id?entities: answers the liked "entity". */
function postLike({ service, req, params, origin }) {
  const kind = likeKind(params);
  const id = Number(params.id);
  const entity = /^\d+$/.test(params.id) ? likedEntity(service, req, id, kind) : undefined;
  if (!entity) throw new HttpError(404, 'not_found', 'Nichts zum Merken gefunden.');
  const collections = ownCollections(service, req);
  if (!collections.likes.some((like) => like.kind === kind && like.id === id)) {
    collections.likes.push({ kind, id, order: collections.order++ });
  }
  return { body: { entity: withOrigin(entity, origin) } };
}

/** DELETE /api/v1/app/like/:kind/:id */
function deleteLike({ service, req, params }) {
  const kind = likeKind(params);
  const collections = ownCollections(service, req);
  collections.likes = collections.likes.filter(
    (like) => !(like.kind === kind && String(like.id) === params.id),
  );
  return { body: { status: 'ok' } };
}

/**
 * GET /api/v1/app/meta/cooked/:uid/:uuid?starting_index=&limit=: the recipes this user marked as
 * cooked, on any device. Only for the signed-in user's own uid.
 */
function getCookedRecipes({ service, req, params, query, origin }) {
  const account = signedInAccount(service, req);
  if (!account || String(account.userdata.uid) !== params.uid) {
    throw new HttpError(403, 'forbidden', 'Das ist nicht deine Liste.');
  }
  if (!/^[\w-]{1,64}$/.test(params.uuid)) throw new HttpError(400, 'bad_device', 'Bad device id.');
  const { start, limit } = paging(query);
  const cooked = cookedRecipesOf(service, account.userdata.uid)
    .map(([id, rating]) => ({ entity: entityOf(id, 'recipe'), rating }))
    .filter(({ entity }) => entity);
  return {
    body: {
      total_items: cooked.length,
      meta_items: cooked.slice(start, start + limit).map(({ entity, rating }) =>
        withOrigin(
          {
            content_id: entity.id,
            content_type: 'recipe',
            title: entity.title,
            image_url: entity.image,
            data: {
              target: { content_id: entity.id, title: entity.title, image_url: entity.image },
              rating,
            },
          },
          origin,
        ),
      ),
    },
  };
}

/**
 * GET /api/v1/app/meta/cookbook?starting_index=&limit=: the signed-in account's cookbooks as
 * content items (with up to four pictures), for the start page's my-cookbooks row; signed out,
 * none.
 */
function getCookbookItems({ service, req, query, origin }) {
  const account = signedInAccount(service, req);
  const cookbooks = account ? collectionsOf(service, account.userdata.uid).cookbooks : [];
  const { start, limit } = paging(query);
  const items = cookbooks.map((cookbook) => {
    const entries = cookbook.recipes.map((id) => entityOf(id)).filter(Boolean);
    return {
      content_id: cookbook.id,
      content_type: 'cookbook',
      title: cookbook.title,
      data: {
        recipe_count: entries.length + (cookbook.unlisted ?? 0),
        images: entries
          .filter((entry) => entry.image)
          .slice(0, 4)
          .map((entry) => entry.image),
      },
    };
  });
  return {
    body: withOrigin(
      {
        page_info: { starting_index: start, limit, total_items: items.length },
        meta_items: items.slice(start, start + limit),
      },
      origin,
    ),
  };
}

/** GET /__test__/collections?uid=: an account's cookbooks and likes, for the tests' checks. */
function listCollections({ service, query }) {
  const uid = Number(query.get('uid'));
  if (!Number.isInteger(uid) || uid <= 0) throw new HttpError(400, 'bad_uid', 'Expected ?uid=.');
  const { cookbooks, likes } = collectionsOf(service, uid);
  return {
    body: {
      cookbooks: cookbooks.map(({ id, title, recipes }) => ({ id, title, recipes })),
      likes: likes.map(({ kind, id }) => ({ kind, id })),
    },
  };
}

module.exports = {
  getCookbooks,
  postCookbook,
  postCookbookUpdate,
  deleteCookbook,
  getLikes,
  postLike,
  deleteLike,
  getCookedRecipes,
  getCookbookItems,
  listCollections,
};
