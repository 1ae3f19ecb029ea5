// Editorial week plans: three German sample plans (one with a lunch on every day, one whose
// Wednesday has no lunch, one without any lunch yet) and their two categories, each with the
// content-item list of its plans. The start page's week-plan cards name 9101 and 9102.

const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { pageOf, readCount } = require('../lib/paging');
const { RECIPES, recipeItem } = require('./recipe_catalogue');

const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const PICTURE = (name) => `{{origin}}/images/${name}.svg`;
const MAX_LIMIT = 100;

// A recipe of the catalogue as a lunch item.
function lunchItem(id) {
  return recipeItem(RECIPES.find((entry) => entry[0] === id));
}

// Seven days from lists of lunch ids, Monday first; a day's carbohydrates are given or null.
function days(lunches, carbs) {
  return Object.fromEntries(
    DAYS.map((name, index) => [
      name,
      { lunch: lunches[index].map(lunchItem), total_carb: carbs ? carbs[index] : null },
    ]),
  );
}

function srcSet(name) {
  const url = PICTURE(name);
  return {
    square: [{ url, width: 600, height: 600 }],
    landscape: [{ url, width: 1200, height: 675 }],
    portrait: [{ url, width: 600, height: 900 }],
  };
}

const PLANS = [
  {
    id: 9102,
    title: 'Feierabendküche in 30 Minuten',
    teaser: 'Sieben schnelle Mittagessen für volle Tage.',
    header_images: [PICTURE('linsencurry'), PICTURE('ofengemuese')],
    header_images_srcset: srcSet('linsencurry'),
    days: days(
      [[1003], [1004, 1017], [1007], [1022], [1001], [1006], [1005]],
      [52, 38, 47, 30, 41, 66, 24],
    ),
    category: 'schnell',
  },
  {
    id: 9101,
    title: 'Familienwoche mit Resteküche',
    teaser: 'Am Mittwoch wird gegessen, was noch da ist.',
    header_images: [PICTURE('kartoffelsuppe')],
    days: days(
      [[1005], [1001], [], [1006], [1023], [1015], [1002]],
      [24, 41, null, 66, 35, 58, 72],
    ),
    category: 'familie',
  },
  {
    id: 9103,
    title: 'Wochenplan in Vorbereitung',
    teaser: 'Die Gerichte dieser Woche stehen bald fest.',
    days: days([[], [], [], [], [], [], []]),
    category: 'schnell',
  },
];

const CATEGORIES = [
  { slug: 'schnell', title: 'Schnell & einfach' },
  { slug: 'familie', title: 'Für die ganze Familie' },
];

/** The plan as the service sends it (without the list-only field). */
function planBody(plan) {
  return Object.fromEntries(Object.entries(plan).filter(([key]) => key !== 'category'));
}

function planItem(plan) {
  return {
    content_id: plan.id,
    content_type: 'weekplan',
    title: plan.title,
    image_url: plan.header_images ? plan.header_images[0] : null,
  };
}

/** GET /api/v1/app/weekplan/:id */
function getWeekplan({ params, origin }) {
  const plan = PLANS.find((entry) => String(entry.id) === params.id);
  if (!plan) throw new HttpError(404, 'not_found', 'Diesen Wochenplan gibt es nicht.');
  return { body: withOrigin(planBody(plan), origin) };
}

/** GET /api/v1/app/category/weekplan */
function getWeekplanCategories({ origin }) {
  return {
    body: CATEGORIES.map(({ slug, title }) => ({
      title,
      url: `${origin}/api/v1/app/category/weekplan/${slug}`,
    })),
  };
}

/** GET /api/v1/app/category/weekplan/:slug: the plans of one category, paged. */
function getWeekplansOfCategory({ params, query, origin }) {
  if (!CATEGORIES.some((category) => category.slug === params.slug)) {
    throw new HttpError(404, 'not_found', 'Diese Kategorie gibt es nicht.');
  }
  const items = PLANS.filter((plan) => plan.category === params.slug).map(planItem);
  const start = readCount(query, 'starting_index', 0);
  const limit = Math.min(readCount(query, 'limit', 10), MAX_LIMIT);
  return {
    body: withOrigin(pageOf(items, start, limit), origin),
  };
}

module.exports = { getWeekplan, getWeekplanCategories, getWeekplansOfCategory, PLANS };
