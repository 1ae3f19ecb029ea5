// Nutrition plans: three German categories, each with a content-item list of its plans, the
// plans themselves (weeks of seven days with breakfast, lunch and dinner items of the sample
// recipes) and the demo account's active plan, which it keeps in "lowcarb" {"nutritionplan"}.

const { withOrigin } = require('../lib/data');
const { HttpError, isObject } = require('../lib/http');
const { pageOf, readCount } = require('../lib/paging');
const { RECIPES, recipeItem } = require('./recipe_catalogue');
const { signedInAccount } = require('./account');

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const IMAGE = (name) => `{{origin}}/images/${name}.svg`;
const MAX_LIMIT = 500;

// A recipe of the catalogue as a plan's meal item, with its carbohydrates.
function meal(id, carb) {
  const recipe = RECIPES.find((entry) => entry[0] === id);
  const item = recipeItem(recipe);
  return { ...item, data: { ...item.data, carb } };
}

// One day: [breakfast ids], [lunch ids], [dinner ids]; the carbohydrates follow from the ids.
function day([breakfast, lunch, dinner]) {
  const carbOf = (id) => 8 + (id % 7) * 3;
  const all = [...breakfast, ...lunch, ...dinner];
  return {
    breakfast: breakfast.map((id) => meal(id, carbOf(id))),
    lunch: lunch.map((id) => meal(id, carbOf(id))),
    diner: dinner.map((id) => meal(id, carbOf(id))),
    total_carb: all.reduce((sum, id) => sum + carbOf(id), 0),
  };
}

// Seven days from a rotation of meals, shifted by `offset` so that weeks differ.
function week(id, title, teaser, offset, headerImages = []) {
  const rotation = [
    [[1015], [1003], [1004]],
    [[1013], [1001, 1022], [1005]],
    [[1015], [1006], [1007]],
    [[1013], [1004], [1003]],
    [[1016], [1022], [1017]],
    [[1015], [1023], [1006]],
    [[1002], [1005], []],
  ];
  const days = {};
  DAYS.forEach((name, index) => {
    days[name] = day(rotation[(index + offset) % rotation.length]);
  });
  return { id, title, teaser, days, favorite_count: 12 + offset * 5, header_images: headerImages };
}

const PLANS = [
  {
    id: 3001,
    title: 'Low Carb für Einsteiger',
    teaser: 'Drei Wochen mit wenig Kohlenhydraten, satt und ohne Verzicht auf Genuss.',
    carb: 80,
    header_images: [IMAGE('ofengemuese'), IMAGE('linsencurry')],
    image: 'ofengemuese',
    category: 'low-carb',
    weeks: [
      week(1, 'Woche 1: Ankommen', 'Einfache Gerichte für den Start.', 0, [IMAGE('ofengemuese')]),
      week(2, 'Woche 2: Dranbleiben', 'Neue Currys und Suppen.', 2),
      week(3, 'Woche 3: Genießen', 'Zum Abschluss etwas Besonderes.', 4),
    ],
  },
  {
    id: 3002,
    title: 'Low Carb im Sommer',
    teaser: 'Leichte Küche für warme Tage.',
    carb: 60,
    header_images: [IMAGE('kuerbissuppe')],
    image: 'kuerbissuppe',
    category: 'low-carb',
    weeks: [week(4, 'Sommerwoche', 'Frisch und leicht.', 1)],
  },
  {
    id: 3003,
    title: 'Vegetarisch durch die Woche',
    teaser: 'Sieben Tage ohne Fleisch, bunt und abwechslungsreich.',
    header_images: [IMAGE('linsencurry')],
    image: 'linsencurry',
    category: 'vegetarisch',
    weeks: [week(5, 'Grüne Woche', 'Gemüse in der Hauptrolle.', 3)],
  },
  {
    id: 3004,
    title: 'Grüne Vorratsküche',
    teaser: 'Hülsenfrüchte und Ofengemüse für jeden Tag.',
    carb: 110,
    header_images: [IMAGE('kaesespaetzle')],
    image: 'kaesespaetzle',
    category: 'vegetarisch',
    weeks: [week(6, 'Vorratswoche', 'Kochen mit dem, was da ist.', 5)],
  },
  {
    id: 3005,
    title: 'Familienküche kompakt',
    teaser: 'Zwei Wochen Lieblingsgerichte für Groß und Klein.',
    carb: 150,
    image: 'rouladen',
    category: 'familienkueche',
    weeks: [
      week(7, 'Woche 1', 'Klassiker, die alle mögen.', 6),
      week(8, 'Woche 2', 'Neues zum Ausprobieren.', 2),
    ],
  },
  {
    id: 3006,
    title: 'Sonntagsessen für alle',
    teaser: 'Eine Woche mit Gerichten zum Teilen.',
    carb: 135,
    header_images: [IMAGE('rouladen')],
    image: 'kaiserschmarrn',
    category: 'familienkueche',
    weeks: [week(9, 'Familienwoche', 'Gemeinsam kochen und essen.', 4)],
  },
];

// The start page's cards name these two as well.
PLANS.push(
  {
    id: 8101,
    title: 'Low Carb in 4 Wochen',
    teaser: 'Vier Wochen Schritt für Schritt zu weniger Kohlenhydraten.',
    carb: 80,
    header_images: [IMAGE('ofengemuese')],
    image: 'ofengemuese',
    category: 'low-carb',
    weeks: [
      week(10, 'Woche 1', 'Der Einstieg.', 1),
      week(11, 'Woche 2', 'Mehr Gemüse.', 3),
      week(12, 'Woche 3', 'Neue Lieblinge.', 5),
      week(13, 'Woche 4', 'Der Endspurt.', 0),
    ],
  },
  {
    id: 8102,
    title: 'Vegetarisch durch den Winter',
    teaser: 'Wärmende Gerichte ohne Fleisch für kalte Tage.',
    carb: 150,
    header_images: [IMAGE('linsencurry')],
    image: 'linsencurry',
    category: 'vegetarisch',
    weeks: [week(14, 'Winterwoche', 'Suppen, Currys und Aufläufe.', 2)],
  },
);

const CATEGORIES = [
  { slug: 'low-carb', title: 'Low Carb' },
  { slug: 'vegetarisch', title: 'Vegetarisch' },
  { slug: 'familienkueche', title: 'Familienküche' },
];

/** The plan as the service sends it (without the list-only fields). */
function planBody(plan) {
  const body = { id: plan.id, title: plan.title, teaser: plan.teaser, weeks: plan.weeks };
  if (plan.carb !== undefined) body.carb = plan.carb;
  if (plan.header_images !== undefined) body.header_images = plan.header_images;
  return body;
}

/** The plan as a content item of a category's list. */
function planItem(plan) {
  const data = { favorite_count: 20 + (plan.id % 13) };
  if (plan.carb !== undefined) data.carb = plan.carb;
  return {
    content_id: plan.id,
    content_type: 'nutritionplan',
    title: plan.title,
    image_url: IMAGE(plan.image),
    data,
  };
}

// For measurements: a category list this long, made of copies of the sample plans.
function listOf(service, slug) {
  const plans = PLANS.filter((plan) => plan.category === slug).map(planItem);
  const size = service.state.nutritionPlanListSize;
  if (slug !== CATEGORIES[0].slug || !size) return plans;
  const all = PLANS.map(planItem);
  return Array.from({ length: size }, (_, index) => ({
    ...all[index % all.length],
    title: `${all[index % all.length].title} (${index + 1})`,
  }));
}

/** GET /api/v1/app/category/nutritionplan */
function getNutritionPlanCategories({ origin }) {
  return {
    body: CATEGORIES.map(({ slug, title }) => ({
      title,
      url: `${origin}/api/v1/app/category/nutritionplan/${slug}`,
    })),
  };
}

/** GET /api/v1/app/category/nutritionplan/:slug: the plans of one category, paged. */
function getNutritionPlansOfCategory({ service, params, query, origin }) {
  if (!CATEGORIES.some((category) => category.slug === params.slug)) {
    throw new HttpError(404, 'not_found', 'Diese Kategorie gibt es nicht.');
  }
  const items = listOf(service, params.slug);
  const start = readCount(query, 'starting_index', 0);
  const limit = Math.min(readCount(query, 'limit', 10), MAX_LIMIT);
  return {
    body: withOrigin(pageOf(items, start, limit), origin),
  };
}

/** GET /api/v1/app/nutritionplan/:id */
function getNutritionPlan({ params, origin }) {
  const plan = PLANS.find((entry) => String(entry.id) === params.id);
  if (!plan) throw new HttpError(404, 'not_found', 'Diesen Ernährungsplan gibt es nicht.');
  return { body: withOrigin(planBody(plan), origin) };
}

/**
 * POST /api/v1/app/user/session/actual_nutritionplan {"actual_nutritionplan": {…}}: with
 * "nutritionplan_id" and "start" the signed-in account follows that plan from its first week;
 * the empty object ends it.
 */
function postActualNutritionPlan({ service, req, body }) {
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(403, 'forbidden', 'Bitte melde dich an.');
  const actual = isObject(body) ? body.actual_nutritionplan : undefined;
  if (!isObject(actual)) {
    throw new HttpError(400, 'invalid_body', 'Erwartet: {"actual_nutritionplan": {…}}.');
  }
  if (Object.keys(actual).length === 0) {
    account.lowcarb = null;
    return { body: { status: 'ok' } };
  }
  const plan = PLANS.find((entry) => entry.id === actual.nutritionplan_id);
  if (!plan) throw new HttpError(404, 'not_found', 'Diesen Ernährungsplan gibt es nicht.');
  if (!Number.isInteger(actual.start)) {
    throw new HttpError(400, 'invalid_body', '"start" muss ein Zeitpunkt in Millisekunden sein.');
  }
  account.lowcarb = {
    nutritionplan: {
      nutritionplan_id: plan.id,
      weekplan_id: plan.weeks[0].id,
      start: actual.start,
    },
  };
  return { body: { status: 'ok' } };
}

/** POST /__test__/nutrition-plan-list-size {"size": n}: the first category lists n plans. */
function setNutritionPlanListSize({ service, body }) {
  const size = isObject(body) ? body.size : undefined;
  if (!Number.isInteger(size) || size < 0 || size > 5000) {
    throw new HttpError(400, 'invalid_body', 'Expected { "size": 0 … 5000 }.');
  }
  service.state.nutritionPlanListSize = size;
  return { body: { status: 'ok', size } };
}

module.exports = {
  PLANS,
  CATEGORIES,
  planBody,
  getNutritionPlanCategories,
  getNutritionPlansOfCategory,
  getNutritionPlan,
  postActualNutritionPlan,
  setNutritionPlanListSize,
};
