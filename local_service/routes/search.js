// The search: recipes and a few other contents matched by title, narrowed by the filter groups
// and content types the app sends, sorted by the sort's value and paged. "Kürbis" is the common
// term with more than two pages of results. Also the filter groups, the sorts and the search
// tab's start content, in German.

const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { readCount } = require('../lib/paging');
/**
 * Recipes are arrays read by position: 3 is the time text, 4 the favourites, 5 the category ids
 * and, in PUMPKIN_RECIPES, 6 the vegan flag. A change of column order there has to be repeated in
 * ENTRIES.
 */
const { RECIPES, PUMPKIN_RECIPES, recipeItem } = require('./recipe_catalogue');

const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 100;

/**
 * The tables are built on load, before any request's origin is known, so addresses hold a mark.
 * Handlers whose answers contain pictures pass them through withOrigin.
 */
const picture = (name) => `{{origin}}/images/${name}`;

/**
 * Reads the leading digits, so "45 Min." gives 45. A text that starts otherwise gives NaN, which
 * no time limit accepts.
 */
const minutes = (text) => Number.parseInt(text, 10);

// Searchable entries: the item the answer carries and what the filters look at.
const ENTRIES = [
  ...RECIPES.map((recipe) => ({
    item: recipeItem(recipe),
    type: 'recipe',
    minutes: minutes(recipe[3]),
    favourites: recipe[4],
    categories: recipe[5],
    vegan: false,
    vegetarian: recipe[5].includes(4),
  })),
  ...PUMPKIN_RECIPES.map((recipe) => ({
    item: recipeItem(recipe),
    type: 'recipe',
    minutes: minutes(recipe[3]),
    favourites: recipe[4],
    categories: recipe[5],
    vegan: recipe[6],
    vegetarian: true,
  })),
  ...[
    {
      content_id: 2101,
      content_type: 'article',
      title: 'Warenkunde Kürbis: Sorten, Lagerung und Zubereitung',
      image_url: picture('kuerbissuppe.svg'),
    },
    {
      content_id: 3102,
      content_type: 'magazin',
      title: 'Larkspoon Magazin Herbst: Kürbiszeit',
      image_url: picture('kuerbissuppe.svg'),
    },
    {
      content_id: 4101,
      content_type: 'topic',
      title: 'Wohlfühlsuppen mit Kürbis',
      image_url: picture('kartoffelsuppe.svg'),
    },
    {
      content_id: 5103,
      content_type: 'topicpage',
      title: 'Kürbis-Special',
      image_url: picture('kuerbissuppe.svg'),
    },
    {
      content_id: 11,
      content_type: 'category',
      title: 'Suppen & Eintöpfe',
      content_url: 'category/recipe/11',
      image_url: picture('kartoffelsuppe.svg'),
    },
  ].map((item) => ({
    item,
    type: item.content_type,
    minutes: 0,
    favourites: 0,
    categories: [],
    vegan: false,
    vegetarian: false,
  })),
];

// A filter with a line icon on a clear ground, which the app tints.
const filter = (value, title, caption, icon = 'filter_topf.svg') => ({
  value,
  title,
  caption,
  icons: { unselected: picture(icon) },
});

/**
 * A group's key is the field of the request's filters in which the chosen values come back, as
 * texts. SEARCH_PAGE takes groups by index, so a new order here changes the start content.
 */
const FILTER_GROUPS = [
  {
    key: 'kategorie',
    title: 'Kategorie',
    type: 'toggle',
    filters: [
      filter('11', 'Suppen & Eintöpfe'),
      filter('12', 'Currys'),
      filter('13', 'Aufläufe & Gratins'),
      filter('21', 'Kuchen & Torten'),
    ],
  },
  {
    key: 'zeit',
    title: 'Zubereitungszeit',
    type: 'slider',
    filters: [
      filter('30', 'bis 30 Min.', undefined, 'filter_uhr.svg'),
      filter('60', 'bis 60 Min.', undefined, 'filter_uhr.svg'),
      filter('999', 'beliebig', undefined, 'filter_uhr.svg'),
    ],
  },
  {
    key: 'ernaehrung',
    title: 'Ernährung',
    type: 'toggle_collapsable',
    filters: [
      filter('vegetarisch', 'Vegetarisch', 'ohne Fleisch und Fisch', 'filter_blatt.svg'),
      filter('vegan', 'Vegan', 'rein pflanzlich', 'filter_blatt.svg'),
    ],
  },
  { key: 'saison', title: 'Saison', type: 'unknown', filters: [filter('herbst', 'Herbst')] },
];

/**
 * These values are compared with an entry's type, which for contents other than recipes is their
 * content_type. The choice comes back in the request's types, beside filters and not inside it.
 */
const FILTER_TYPES = {
  key: 'types',
  title: 'Inhalte',
  type: 'toggle',
  filters: [
    filter('recipe', 'Rezepte'),
    filter('article', 'Artikel'),
    filter('magazin', 'Magazine'),
    filter('topic', 'Sammlungen'),
    filter('topicpage', 'Themen'),
    filter('category', 'Kategorien'),
  ],
};

/**
 * The value comes back as the request's sort and must be a key of SORTERS; a value unknown there
 * falls back to relevance.
 */
const SORTS = [
  { name: 'Relevanz', key: 'score', value: 'score_desc' },
  { name: 'Beliebtheit', key: 'likes', value: 'likes_desc' },
  { name: 'Zubereitungszeit', key: 'time', value: 'time_asc' },
  { name: 'Neueste zuerst', key: 'date', value: 'date_desc' },
  { name: 'Wenigste Kalorien', key: 'cal', value: 'cal_asc' },
  { name: 'Beste Bewertung', key: 'rating', value: 'rating_desc' },
  { name: 'Meiste Kommentare', key: 'comments', value: 'comments_desc' },
];

/**
 * Lists with meta_items_endpoint say where their items come from; the last list has none, and the
 * search test expects both kinds. The filter blocks reuse the filters of FILTER_GROUPS, so a
 * tapped filter carries a value the search understands.
 */
const SEARCH_PAGE = {
  contents: [
    {
      content_type: 'list',
      title: 'Beliebte Rezepte',
      meta_items_endpoint: 'meta/recipe',
      meta_item_type: 'recipe',
      limit: 8,
    },
    {
      type: 'tags',
      key: 'kategorie',
      title: 'Schnell gefunden',
      filters: FILTER_GROUPS[0].filters,
    },
    {
      content_type: 'list',
      title: 'Noch mehr Ideen',
      meta_items_endpoint: 'meta/recipe',
      meta_item_type: 'recipe',
      starting_index: 10,
      limit: 5,
    },
    {
      content_type: 'filter',
      type: 'cards',
      key: 'ernaehrung',
      title: 'Nach Ernährung',
      filters: FILTER_GROUPS[2].filters,
    },
    { content_type: 'list', title: 'Bald mehr Saisonrezepte', meta_item_type: 'recipe' },
    { type: 'textcard', key: 'zeit', title: 'Wenig Zeit?', filters: [FILTER_GROUPS[1].filters[0]] },
  ],
};

/**
 * A missing list means no restriction and gives []. Anything else that isn't an array of strings,
 * null included, is answered with 400.
 */
const textList = (value, name) => {
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.some((entry) => typeof entry !== 'string')) {
    throw new HttpError(400, 'bad_request', `${name} must be a list of texts`);
  }
  return value;
};

/**
 * An entry has to pass every group. Several categories widen the choice, several times count as
 * the longest, and several diets must all hold.
 */
function matchesFilters(entry, filters) {
  const categories = textList(filters.kategorie, 'kategorie');
  // Ids arrive as texts but entries hold numbers, so "11" must become 11 for includes to match.
  // Entries that aren't recipes have no categories and drop out once one is chosen.
  if (categories.length > 0 && !categories.some((id) => entry.categories.includes(Number(id)))) {
    return false;
  }
  const times = textList(filters.zeit, 'zeit');
  // With "30" and "60" chosen the limit is 60, so a recipe of 45 minutes stays. The length check
  // comes first because Math.max of nothing is -Infinity. The type check keeps out articles and
  // the like, whose 0 minutes would fit any limit.
  if (
    times.length > 0 &&
    !(entry.type === 'recipe' && entry.minutes <= Math.max(...times.map(Number)))
  ) {
    return false;
  }
  const diets = textList(filters.ernaehrung, 'ernaehrung');
  // Entries from RECIPES are all marked as not vegan, so this choice leaves pumpkin recipes only.
  if (diets.includes('vegan') && !entry.vegan) return false;
  if (diets.includes('vegetarisch') && !entry.vegetarian) return false;
  return true;
}

// The sample entries carry no nutrition values, ratings or comments: these orders use fixed
// numbers made from what they do carry.
const sampleCalories = (entry) => entry.minutes * 7 + (entry.item.content_id % 13) * 20;
/**
 * Gives 0 to 49, the same on each request: 10 favourites and id 1004 make 1074, which leaves 24.
 */
const sampleRating = (entry) => (entry.favourites * 7 + entry.item.content_id) % 50;
/**
 * Nine favourites make one comment, so 17 gives 1 and 18 gives 2. Entries with equal counts keep
 * their earlier order, as sort is stable.
 */
const sampleComments = (entry) => Math.floor(entry.favourites / 9);

/**
 * Comparators by sort value. The null for score_desc sends postSearch into its relevance branch,
 * just as an unknown value does.
 */
const SORTERS = {
  score_desc: null,
  likes_desc: (a, b) => b.favourites - a.favourites,
  // Contents that aren't recipes have 0 minutes and so come before recipes that take any time.
  time_asc: (a, b) => a.minutes - b.minutes,
  // Entries carry no date, so a higher id counts as newer: 5103 comes before 2101.
  date_desc: (a, b) => b.item.content_id - a.item.content_id,
  // For 45 minutes and id 1004 the value is 315 plus 3 times 20, so 375.
  cal_asc: (a, b) => sampleCalories(a) - sampleCalories(b),
  rating_desc: (a, b) => sampleRating(b) - sampleRating(a),
  comments_desc: (a, b) => sampleComments(b) - sampleComments(a),
};

/** POST /api/v1/app/search?starting_index&limit with {query, filters, types, sort}. */
function postSearch({ query, body, origin }) {
  const start = readCount(query, 'starting_index', 0, Number.MAX_SAFE_INTEGER);
  const limit = readCount(query, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
  // A missing body, or one that isn't an object, counts as an empty request, which finds every
  // entry.
  const request = body && typeof body === 'object' ? body : {};
  // Term and titles are lowercased by the same German rules, so "KÜRBIS" finds "Kürbis". An empty
  // term is contained in every title and leaves the narrowing to types and filters.
  const term =
    typeof request.query === 'string' ? request.query.trim().toLocaleLowerCase('de') : '';
  const filters = request.filters && typeof request.filters === 'object' ? request.filters : {};
  const types = textList(request.types, 'types');
  let found = ENTRIES.filter(
    (entry) =>
      entry.item.title.toLocaleLowerCase('de').includes(term) &&
      (types.length === 0 || types.includes(entry.type)) &&
      matchesFilters(entry, filters),
  );
  const sorter = SORTERS[request.sort];
  // Without a sorter the position of the term decides: for "kürbis", "Kürbis-Special" (0) comes
  // before "Warenkunde Kürbis" (11) and "Wohlfühlsuppen mit Kürbis" (19). Without a term the order
  // of ENTRIES stays.
  if (sorter) found = [...found].sort(sorter);
  else if (term !== '') {
    // Relevance: titles that start with the term first.
    found = [...found].sort(
      (a, b) =>
        a.item.title.toLocaleLowerCase('de').indexOf(term) -
        b.item.title.toLocaleLowerCase('de').indexOf(term),
    );
  }
  // The total is taken before the cut: of 25 hits, start 20 with limit 10 sends 5 and still
  // reports 25. A start past the end gives an empty page. Only item is sent; the fields for
  // filtering and sorting stay here.
  return {
    body: withOrigin(
      {
        page_info: { starting_index: start, limit, total_items: found.length },
        meta_items: found.slice(start, start + limit).map((entry) => entry.item),
      },
      origin,
    ),
  };
}

/** GET /api/v1/app/settings/available_filters */
function getAvailableFilters({ origin }) {
  return { body: withOrigin({ filter_groups: FILTER_GROUPS, filter_types: FILTER_TYPES }, origin) };
}

/** GET /api/v1/app/settings/available_sorts */
function getAvailableSorts() {
  // Sorts hold no picture addresses, so there is no origin to fill in.
  return { body: { sorts: SORTS } };
}

/** GET /api/v1/app/settings/search_page */
function getSearchPage({ origin }) {
  return { body: withOrigin(SEARCH_PAGE, origin) };
}

module.exports = { postSearch, getAvailableFilters, getAvailableSorts, getSearchPage };
