// The recipes a signed-in cook wrote, as the recipe page and the list of own recipes read them:
// per account in memory until a test reset. The demo account (uid 4711) starts with two German
// recipes of its own (9701 is the one the start page names), every other account with none.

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
function ownRecipesOf(service, uid) {
  service.state.ownRecipes ??= new Map();
  const all = service.state.ownRecipes;
  if (!all.has(uid)) {
    const samples = uid === DEMO_UID ? SAMPLES.map(ownRecipe) : [];
    all.set(uid, new Map(samples.map((recipe) => [recipe.id, recipe])));
  }
  return all.get(uid);
}

function signedInRecipes(service, req) {
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(403, 'forbidden', 'Bitte melde dich an.');
  return ownRecipesOf(service, account.userdata.uid);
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
  const items = [...signedInRecipes(service, req).values()].reverse().map(ownRecipeItem);
  return {
    body: withOrigin(
      {
        page_info: { starting_index: 0, limit: items.length, total_items: items.length },
        meta_items: items,
      },
      origin,
    ),
  };
}

/** GET /api/v1/app/userrecipe/:id: one own recipe in the recipe page's form. */
function getOwnRecipe({ service, req, params, origin }) {
  return { body: withOrigin(ownRecipe404(signedInRecipes(service, req), params.id), origin) };
}

/** DELETE /api/v1/app/userrecipe/:id */
function deleteOwnRecipe({ service, req, params }) {
  const recipes = signedInRecipes(service, req);
  recipes.delete(ownRecipe404(recipes, params.id).id);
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

/**
 * Stores the recipe page's form of an own recipe the editor made or changed (its id the one the
 * account's recipe has), so that the list and the recipe page show it.
 */
function putOwnRecipe(service, uid, recipe) {
  ownRecipesOf(service, uid).set(recipe.id, recipe);
}

module.exports = {
  getOwnRecipeItems,
  getOwnRecipe,
  deleteOwnRecipe,
  ownRecipeEntity,
  putOwnRecipe,
  ownRecipe,
};
