// The recipe editor's endpoints: the recipes a signed-in cook writes, kept as the forms the app
// sends (per account, in memory until a test reset), their photos, and the editor's settings
// (German units, portion labels, diets with their icons, utensils and categories).

const { Buffer } = require('node:buffer');
const path = require('node:path');
const { sendFile } = require('../lib/static_files');
const { HttpError, isObject } = require('../lib/http');
const { signedInAccount } = require('./account');

// Ids of written recipes start here, far from the sample recipes' and never negative.
const FIRST_ID = 8001;

const UNITS = [
  'g',
  'kg',
  'ml',
  'l',
  'EL',
  'TL',
  'Prise',
  'Stück',
  'Bund',
  'Zehe',
  'Scheibe',
  'Dose',
  'Becher',
  'Päckchen',
  'Tasse',
  'etwas',
];

const PORTIONS_LABELS = [
  { id: '1', value: 'Portionen' },
  { id: '2', value: 'Stück' },
  { id: '3', value: 'Personen' },
];

const DIETS = [
  ['vegetarian', 'Vegetarisch'],
  ['vegan', 'Vegan'],
  ['lactosefree', 'Laktosefrei'],
  ['glutenfree', 'Glutenfrei'],
  ['pescetarian', 'Pescetarisch'],
];

const UTILITIES = [
  'Schüssel',
  'Topf',
  'Pfanne',
  'Backofen',
  'Backblech',
  'Auflaufform',
  'Springform',
  'Schneebesen',
  'Handmixer',
  'Pürierstab',
  'Sieb',
  'Reibe',
  'Nudelholz',
];

const CATEGORIES = [
  'Nudeln',
  'Für die Kids',
  'Schnell',
  'Vorspeisen und Salate',
  'Suppen',
  'Mit Fleisch',
  'Mit Fisch',
  'Mit Geflügel',
  'Mit Reis und Getreide',
  'Beilagen',
  'Soßen, Dips und Brotaufstriche',
  'Dessert und Eis',
].map((name, id) => ({ id, name }));

const PHOTO_DATA = /^data:image\/(jpeg|png|webp|heic);base64,([A-Za-z0-9+/]+=*)$/;
const EXTENSIONS = { jpeg: 'jpg', png: 'png', webp: 'webp', heic: 'heic' };

function storeOf(service) {
  service.state.userRecipes ??= { nextId: FIRST_ID, byUid: new Map(), photos: new Map() };
  return service.state.userRecipes;
}

function accountOf(service, req) {
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(403, 'forbidden', 'Bitte melde dich an.');
  return account;
}

/** The recipes (id → stored form) the account has written; made empty on first use. */
function userRecipesOf(service, uid) {
  const { byUid } = storeOf(service);
  if (!byUid.has(uid)) byUid.set(uid, new Map());
  return byUid.get(uid);
}

function formBody(body) {
  if (!isObject(body) || typeof body.title !== 'string') {
    throw new HttpError(400, 'invalid_body', 'Expected a recipe form with a "title".');
  }
  return body;
}

function ownRecipe(service, req, params) {
  const recipes = userRecipesOf(service, accountOf(service, req).userdata.uid);
  const id = Number(params.id);
  const form = recipes.get(id);
  if (!form) throw new HttpError(404, 'not_found', 'Dieses Rezept gibt es nicht.');
  return { recipes, id, form };
}

/** POST /api/v1/app/userrecipe?_format=1 with a form: a new recipe of its own id. */
function postUserRecipe({ service, req, body }) {
  const recipes = userRecipesOf(service, accountOf(service, req).userdata.uid);
  const form = formBody(body);
  const store = storeOf(service);
  const id = store.nextId;
  store.nextId += 1;
  const stored = { ...form, id, photo_url: '' };
  recipes.set(id, stored);
  return { body: stored };
}

/**
 * PUT /api/v1/app/userrecipe/:id?_format=1: a form replaces the recipe (its id and the photo the
 * service holds stay); {"photo": data text} stores the picture, answered {"image": its address},
 * and "" removes it ({"image": ""}).
 */
function putUserRecipe({ service, req, params, body, origin }) {
  const { recipes, id, form } = ownRecipe(service, req, params);
  if (isObject(body) && 'photo' in body) {
    const { photo } = body;
    if (photo === '') {
      recipes.set(id, { ...form, photo_url: '' });
      return { body: { image: '' } };
    }
    const picture = typeof photo === 'string' ? PHOTO_DATA.exec(photo) : null;
    if (picture === null) {
      throw new HttpError(400, 'bad_photo', '"photo" must be a picture as a base64 data address');
    }
    const { photos } = storeOf(service);
    const name = `${id}-${photos.size + 1}.${EXTENSIONS[picture[1]]}`;
    photos.set(name, { type: `image/${picture[1]}`, bytes: Buffer.from(picture[2], 'base64') });
    const image = `${origin}/images/userrecipes/${name}`;
    recipes.set(id, { ...form, photo_url: image });
    return { body: { image } };
  }
  const stored = { ...formBody(body), id, photo_url: form.photo_url };
  recipes.set(id, stored);
  return { body: stored };
}

/** GET /api/v1/app/userrecipe/:id?_format=1: the form as last stored. */
function getUserRecipeForm({ service, req, params, query }) {
  // Without "_format=1" the path names the recipe page's form of the recipe, not written here.
  if (query.get('_format') !== '1') {
    throw new HttpError(404, 'not_found', 'Only the editor form (_format=1) is kept here.');
  }
  return { body: ownRecipe(service, req, params).form };
}

/** GET /api/v1/app/settings/userrecipes: what the editor's pickers offer. */
function getUserRecipeSettings({ service, req, origin }) {
  accountOf(service, req);
  return {
    body: {
      categories: CATEGORIES,
      units: UNITS,
      portions_labels: PORTIONS_LABELS,
      diets: DIETS.map(([id, value]) => ({ id, value, icon: `${origin}/images/diet_${id}.svg` })),
      utilities: UTILITIES,
    },
  };
}

/** GET /images/userrecipes/:name: a photo uploaded for a written recipe. */
function getUserRecipePhoto({ service, params, res }) {
  const photo = storeOf(service).photos.get(params.name);
  if (!photo) throw new HttpError(404, 'not_found', 'No such image.');
  res.writeHead(200, { 'Content-Type': photo.type, 'Content-Length': photo.bytes.length });
  res.end(photo.bytes);
  return { sent: true };
}

/**
 * GET /__test__/user-recipes?uid=: the recipes the account has written, as stored, with the bytes
 * of each one's uploaded photo (their count and the format they start with).
 */
function listUserRecipes({ service, query }) {
  const uid = Number(query.get('uid'));
  if (!Number.isInteger(uid) || uid <= 0) throw new HttpError(400, 'bad_uid', 'Expected ?uid=.');
  const { photos } = storeOf(service);
  const photoOf = (address) => {
    const name =
      typeof address === 'string' ? /\/images\/userrecipes\/([^/?]+)/.exec(address) : null;
    const photo = name ? photos.get(name[1]) : undefined;
    return photo ? { type: photo.type, size: photo.bytes.length } : null;
  };
  return {
    body: {
      recipes: [...userRecipesOf(service, uid).values()].map((form) => ({
        ...form,
        photo: photoOf(form.photo_url),
      })),
    },
  };
}

/** The service's picture for a recipe without one of its own (the editor's preview shows it). */
const DEFAULT_RECIPE_IMAGE_PATH =
  '/sites/default/files/styles/app_recipe/public/assets/image/2022-06/default_image.png';

/** GET of the default recipe picture: the sample placeholder, drawn as SVG. */
function getDefaultRecipeImage({ service, req, res }) {
  sendFile(req, res, path.join(service.dataDir, 'images', 'platzhalter.svg'), {
    'Cache-Control': 'public, max-age=3600',
  });
  return { sent: true };
}

module.exports = {
  DEFAULT_RECIPE_IMAGE_PATH,
  getDefaultRecipeImage,
  postUserRecipe,
  putUserRecipe,
  getUserRecipeForm,
  getUserRecipeSettings,
  getUserRecipePhoto,
  listUserRecipes,
  userRecipesOf,
};
