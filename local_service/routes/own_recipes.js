// The recipes a signed-in cook wrote, as the recipe page and the list of own recipes read them:
// per account in memory until a test reset. The demo account (uid 4711) starts with two German
// recipes of its own (9701 is the one the start page names), every other account with none;
// the forms the recipe editor writes (`user_recipes.js`) join them, read in the recipe page's form.

const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { signedInAccount } = require('./account');

const DEMO_UID = 4711;
const picture = (name) => `{{origin}}/images/${name}.svg`;

/** One own recipe in the recipe page's form: [title, text] steps, [amount, unit, name] lines. */
function ownRecipe({ id, title, teaser, image, times, skill, diet, portions, groups, steps }) {
  const url = picture(image);
  return {
    id,
    type: 'userrecipe',
    title,
    teaser,
    header_images: [url],
    header_images_srcset: {
      square: [{ url, width: 800, height: 500 }],
      landscape: [{ url, width: 800, height: 500 }],
      portrait: [],
    },
    times: { preparation_time: times[0], cooking_time: times[1] },
    skill,
    diet,
    nutritionals: null,
    ingredients: {
      calculator: { amount: portions, description: 'Portionen' },
      ingredient_list_items: groups.map(([groupTitle, lines], group) => ({
        title: groupTitle,
        ingredients: lines.map(([amount, unit, name], line) => ({
          id: `user-${id}-${group + 1}-${line + 1}`,
          amount_float: amount,
          amount,
          ...(unit ? { unit } : {}),
          name,
          description: name,
        })),
      })),
    },
    content: steps.flatMap(([stepTitle, text], step) => [
      { type: 'divider', content: step + 1 },
      { type: 'paragraph', title: stepTitle, text },
    ]),
    tipps: [],
    partners: [],
    related: { videos: [], reels: [], recipes: [] },
    cooking_wizard_calculatable: false,
    cooking_wizard: [],
  };
}

const SAMPLES = [
  {
    id: 9701,
    title: 'Omas Linsensuppe',
    teaser:
      'So wie sie sonntags bei Oma auf dem Herd stand: mit Möhren, Lauch und einem Schuss Essig.',
    image: 'linsensuppe',
    times: ['20 Min.', '45 Min.'],
    skill: 1,
    diet: ['lactosefree'],
    portions: 4,
    groups: [
      [
        '',
        [
          [250, 'g', 'Tellerlinsen'],
          [2, '', 'Möhren'],
          [1, 'Stange', 'Lauch'],
          [1, 'l', 'Gemüsebrühe'],
          [2, 'EL', 'Apfelessig'],
        ],
      ],
    ],
    steps: [
      ['Vorbereiten', 'Möhren schälen und würfeln, den Lauch in feine Ringe schneiden.'],
      ['Kochen', 'Linsen und Gemüse in der Brühe etwa 40 Minuten leise köcheln lassen.'],
      ['Abschmecken', 'Mit Essig, Salz und Pfeffer abschmecken und heiß servieren.'],
    ],
  },
  {
    id: 9702,
    title: 'Apfelkuchen vom Blech',
    teaser: 'Saftiger Rührteig mit vielen Äpfeln und Zimt, für die ganze Familie.',
    image: 'apfelstrudel',
    times: ['30 Min.', '40 Min.'],
    skill: 2,
    diet: ['vegetarian'],
    portions: 12,
    groups: [
      [
        'Für den Teig',
        [
          [250, 'g', 'Mehl'],
          [200, 'g', 'Butter'],
          [4, '', 'Eier'],
        ],
      ],
      [
        'Für den Belag',
        [
          [6, '', 'Äpfel'],
          [1, 'TL', 'Zimt'],
        ],
      ],
    ],
    steps: [
      ['Teig rühren', 'Butter, Eier und Mehl glatt rühren und auf ein gefettetes Blech streichen.'],
      ['Belegen', 'Äpfel in Spalten schneiden, auf den Teig legen und mit Zimt bestreuen.'],
      ['Backen', 'Bei 180 °C etwa 40 Minuten goldbraun backen.'],
    ],
  },
];

/** The own recipes of an account by id, made on first use (the demo account's with samples). */
function sampleRecipesOf(service, uid) {
  service.state.ownRecipes ??= new Map();
  const all = service.state.ownRecipes;
  if (!all.has(uid)) {
    const samples = uid === DEMO_UID ? SAMPLES.map(ownRecipe) : [];
    all.set(uid, new Map(samples.map((recipe) => [recipe.id, recipe])));
  }
  return all.get(uid);
}

/** The editor's forms the account wrote (kept by the editor's paths, `user_recipes.js`), by id. */
const writtenFormsOf = (service, uid) => service.state.userRecipes?.byUid?.get(uid) ?? new Map();

/** "1:5:0" as the recipe page shows a time: "65 Min.". */
function minutesText(duration) {
  const [hours = 0, minutes = 0] = String(duration ?? '')
    .split(':')
    .map(Number);
  return `${(hours || 0) * 60 + (minutes || 0)} Min.`;
}

/** A form the editor wrote, in the recipe page's form (its photo or the default picture). */
function recipeOfForm(form) {
  const recipe = ownRecipe({
    id: form.id,
    title: form.title,
    teaser: form.description ?? '',
    image: 'platzhalter',
    times: [minutesText(form.preparation_time), minutesText(form.cooking_time)],
    skill: [1, 2, 3].includes(form.difficulty) ? form.difficulty : 2,
    diet: Array.isArray(form.diets) ? form.diets : [],
    portions: form.portions_count ?? 4,
    groups: (form.ingredients_lists ?? []).map((group) => [
      group.title ?? '',
      (group.ingredients ?? []).map((line) => [line.amount ?? '', line.unit ?? '', line.name]),
    ]),
    steps: (form.steps ?? []).map((step) => ['', step.text ?? '']),
  });
  if (form.photo_url) {
    recipe.header_images = [form.photo_url];
    recipe.header_images_srcset = null;
  }
  return recipe;
}

/** Every own recipe of the account by id: the samples, then what the editor wrote. */
function ownRecipesOf(service, uid) {
  const recipes = new Map(sampleRecipesOf(service, uid));
  for (const [id, form] of writtenFormsOf(service, uid)) recipes.set(id, recipeOfForm(form));
  return recipes;
}

function signedInUid(service, req) {
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(403, 'forbidden', 'Bitte melde dich an.');
  return account.userdata.uid;
}

function ownRecipe404(recipes, id) {
  const recipe = /^\d+$/.test(id) ? recipes.get(Number(id)) : undefined;
  if (!recipe) throw new HttpError(404, 'not_found', 'Dieses Rezept gibt es nicht.');
  return recipe;
}

/** The content item of an own recipe, as lists show it. */
function ownRecipeItem(recipe) {
  return {
    content_id: recipe.id,
    content_type: 'recipe',
    entity_type: 'userrecipe',
    type: 'userrecipe',
    title: recipe.title,
    image_url: recipe.header_images[0] ?? null,
    preparation_time: recipe.times.preparation_time,
  };
}

/** GET /api/v1/app/meta/userrecipe: the signed-in cook's own recipes, newest first. */
function getOwnRecipeItems({ service, req, origin }) {
  const recipes = ownRecipesOf(service, signedInUid(service, req));
  const items = [...recipes.values()].reverse().map(ownRecipeItem);
  const page = { starting_index: 0, limit: items.length, total_items: items.length };
  return { body: withOrigin({ page_info: page, meta_items: items }, origin) };
}

/**
 * GET /api/v1/app/userrecipe/:id: one own recipe in the recipe page's form; with "_format=1" the
 * editor's form as it was last written (one path, told apart by the query).
 */
function getOwnRecipe({ service, req, params, query, origin }) {
  const uid = signedInUid(service, req);
  if (query.get('_format') === '1')
    return { body: ownRecipe404(writtenFormsOf(service, uid), params.id) };
  return { body: withOrigin(ownRecipe404(ownRecipesOf(service, uid), params.id), origin) };
}

/** DELETE /api/v1/app/userrecipe/:id */
function deleteOwnRecipe({ service, req, params }) {
  const uid = signedInUid(service, req);
  const { id } = ownRecipe404(ownRecipesOf(service, uid), params.id);
  sampleRecipesOf(service, uid).delete(id);
  writtenFormsOf(service, uid).delete(id);
  return { body: { status: 'ok' } };
}

/** The favourite object of one of the account's own recipes; none for an id it does not own. */
function ownRecipeEntity(service, req, id) {
  const account = signedInAccount(service, req);
  const recipe = account && ownRecipesOf(service, account.userdata.uid).get(id);
  if (!recipe) return undefined;
  const image = recipe.header_images[0] ?? null;
  return {
    id,
    title: recipe.title,
    image,
    tallimage: image,
    thumb: image,
    smalltime: recipe.times.preparation_time,
    fulltime: recipe.times.cooking_time,
    rating: null,
    user_rating: null,
    type: 'userRecipe',
  };
}

module.exports = {
  getOwnRecipeItems,
  getOwnRecipe,
  deleteOwnRecipe,
  ownRecipeEntity,
  recipeOfForm,
};
