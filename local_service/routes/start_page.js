// The start-page settings and the item lists its sections name. The document holds every kind
// of section and every kind of section content the app knows, one section with a kind it does
// not know, the highlights, the daily inspirations and a paged lower content of every kind of
// content item. Pictures are the sample pictures of data/images/.

const { withOrigin } = require('../lib/data');
const { pageOf } = require('../lib/paging');
const { RECIPES, CATEGORY_TREE, recipeItem, categoryItem } = require('./recipe_catalogue');
const { COLLECTION_SAMPLES, collectionItem } = require('./topic_samples');

/**
 * Used in two places: as the limit written into the sections and the lower content, and as the
 * page size when a request names no usable limit. With it the 26 items of meta/startpage come in
 * three pages of 10, 10 and 6.
 */
const DEFAULT_LIMIT = 10;
/**
 * Upper bound for a limit taken from the query: a request for 500 items is treated as one for 100.
 */
const MAX_LIMIT = 100;

/**
 * The address of the service is known only per request, so the constants keep the placeholder
 * {{origin}}. An answer built from them has to pass through withOrigin, otherwise the placeholder
 * reaches the client as it stands.
 */
const picture = (name) => `{{origin}}/images/${name}`;

/**
 * The entries of RECIPES are arrays with the id in first place. The calls below run while the
 * module loads, and an id that RECIPES does not hold hands undefined to recipeItem at that moment,
 * so an id has to exist there before it is used here.
 */
const recipe = (id) => recipeItem(RECIPES.find((entry) => entry[0] === id));

/**
 * These objects are shared, not copied: ARTICLES[0] stands in meta/article, in meta/startpage and
 * in the highlights, ARTICLES[1] also in a single_item section. A change to one entry shows in all
 * of these places, and a new order changes which article they show. The third entry has no data,
 * so readers of an article cannot count on an overline.
 */
const ARTICLES = [
  {
    content_id: 2101,
    content_type: 'article',
    title: 'Warenkunde Kürbis: Sorten, Lagerung und Zubereitung',
    image_url: picture('kuerbissuppe.svg'),
    data: { overline: 'Warenkunde' },
  },
  {
    content_id: 2102,
    content_type: 'article',
    title: 'Richtig anbraten: So gelingen Rouladen',
    image_url: picture('rouladen.svg'),
    data: { overline: 'Küchenwissen' },
  },
  {
    content_id: 2103,
    content_type: 'article',
    title: 'Sauerteig ansetzen in fünf Tagen',
    image_url: picture('roggenbrot.svg'),
  },
];

/**
 * meta/startpage picks the first and the third entry by index, so it holds one magazine with a
 * cover and the one without. Inserting an entry before the third would drop the coverless case
 * from that list.
 */
const MAGAZINES = [
  {
    content_id: 3101,
    content_type: 'magazin',
    title: 'Larkspoon Magazin Winter',
    image_url: picture('apfelstrudel.svg'),
    data: { issue_number: 4, issue_year: 2026, issue_date: '2026-11-15' },
  },
  {
    content_id: 3102,
    content_type: 'magazin',
    title: 'Larkspoon Magazin Herbst',
    image_url: picture('kuerbissuppe.svg'),
    data: { issue_number: 3, issue_year: 2026, issue_date: '2026-08-15' },
  },
  // A cover that is not there yet: the card shows the title instead.
  { content_id: 3103, content_type: 'magazin', title: 'Sonderheft Weihnachtsbäckerei' },
];

/**
 * The two entries written out here take the first two places, and slice(2) leaves the first two
 * samples out so that the list keeps one entry per place. The length therefore follows
 * COLLECTION_SAMPLES: with 12 samples it would be 2 + 10 = 12.
 */
const COLLECTIONS = [
  {
    content_id: 4101,
    content_type: 'topic',
    title: 'Wohlfühlsuppen',
    image_url: picture('kartoffelsuppe.svg'),
  },
  {
    content_id: 4102,
    content_type: 'topic',
    title: 'Schnelle Currys',
    image_url: picture('linsencurry.svg'),
  },
  // More than one page: the collection overview pages on.
  ...COLLECTION_SAMPLES.slice(2).map(collectionItem),
];

/**
 * The content_id of each entry is also a key of TOPIC_PAGES in topic_pages.js, where getTopicPage
 * looks the page up. An id added only here would lead to a 404 when the page is opened.
 */
const TOPIC_PAGES = [
  {
    content_id: 5101,
    content_type: 'topicpage',
    title: 'Weihnachtsmenü',
    image_url: picture('rouladen.svg'),
  },
  {
    content_id: 5102,
    content_type: 'topicpage',
    title: 'Alpenküche',
    image_url: picture('kaesespaetzle.svg'),
  },
];

/**
 * Videos have no list of their own in ITEM_LISTS: they are sent inside the "Videos" section and
 * among the mixed items of meta/startpage. The video_url carries the placeholder as well, so it
 * depends on withOrigin just as the pictures do.
 */
const VIDEOS = [
  {
    content_id: 6101,
    content_type: 'video',
    title: 'Röstzwiebeln knusprig braten',
    image_url: picture('video_roestzwiebeln.svg'),
    data: { duration: '2:40', video_url: '{{origin}}/videos/sample.mp4' },
  },
  {
    content_id: 6102,
    content_type: 'video',
    title: 'Spätzle vom Brett schaben',
    image_url: picture('video_spaetzle.svg'),
    data: { duration: '3:15', video_url: '{{origin}}/videos/sample.mp4' },
  },
];

/**
 * The reel section uses this list twice: it names meta/reel, which pages all three, and carries
 * the first two inline. The inline part is thus shorter than the list behind the endpoint.
 */
const REELS = [
  {
    content_id: 7101,
    content_type: 'reel',
    title: 'Rotkohl in 30 Sekunden',
    image_url: picture('video_rotkohl.svg'),
    data: { video_url: '{{origin}}/videos/sample.mp4' },
  },
  {
    content_id: 7102,
    content_type: 'reel',
    title: 'Käse reiben wie ein Profi',
    image_url: picture('video_kaese.svg'),
    data: { video_url: '{{origin}}/videos/sample.mp4' },
  },
  {
    content_id: 7103,
    content_type: 'reel',
    title: 'Kürbis schälen ohne Mühe',
    image_url: picture('video_kuerbis.svg'),
    data: { video_url: '{{origin}}/videos/sample.mp4' },
  },
];

/**
 * Sent whole inside its section and singly in meta/startpage, not through an endpoint of
 * ITEM_LISTS. An entry added here shows in the section at once, but in the mixed list only when it
 * is named there by index.
 */
const NUTRITION_PLANS = [
  {
    content_id: 8101,
    content_type: 'nutritionplan',
    title: 'Low Carb in 4 Wochen',
    image_url: picture('ofengemuese.svg'),
    data: { carb: 80 },
  },
  {
    content_id: 8102,
    content_type: 'nutritionplan',
    title: 'Vegetarisch durch den Winter',
    image_url: picture('linsencurry.svg'),
    data: { carb: 150 },
  },
];

/**
 * Handled like the nutrition plans: inline in its section, and by index in meta/startpage. The
 * entries have no data object.
 */
const WEEKPLANS = [
  {
    content_id: 9101,
    content_type: 'weekplan',
    title: 'Familienwoche mit Resteküche',
    image_url: picture('kartoffelsuppe.svg'),
  },
  {
    content_id: 9102,
    content_type: 'weekplan',
    title: 'Feierabendküche in 30 Minuten',
    image_url: picture('linsencurry.svg'),
  },
];

/**
 * Both entries are used only by the mixed list meta/startpage; the my_cookbooks section names the
 * endpoint meta/cookbook instead of carrying them. The second entry covers a recipe_count of 0
 * together with absent title and images.
 */
const COOKBOOKS = [
  {
    content_id: 501,
    content_type: 'cookbook',
    title: 'Sonntagsessen',
    data: {
      recipe_count: 3,
      images: [picture('rouladen.svg'), picture('apfelstrudel.svg'), picture('kaiserschmarrn.svg')],
    },
  },
  // No title and no pictures: the card shows the default title and an empty collage. Both are
  // the demo account's cookbooks ("Sonntagsessen" and "Schnell unter der Woche").
  { content_id: 502, content_type: 'cookbook', data: { recipe_count: 0 } },
];

/**
 * Built once at load and in the order of CATEGORY_TREE. The grid and the tags show every entry,
 * while meta/startpage takes the first two by index, the second as a copy with content_url set to
 * null so that the shared object stays unchanged.
 */
const CATEGORIES = CATEGORY_TREE.map(categoryItem);

/**
 * Spread into meta/startpage and used again as the content of the section of kind "unknown", so
 * both places receive the same two objects.
 */
const OTHER_ITEMS = [
  {
    content_id: 9701,
    content_type: 'userrecipe',
    entity_type: 'userrecipe',
    title: 'Omas Linsensuppe (eigenes Rezept)',
    image_url: picture('kartoffelsuppe.svg'),
  },
  { content_id: 9801, content_type: 'countdown', title: 'Noch 3 Tage bis Weihnachten' },
];

/** The item lists the sections and the lower content name, by their endpoint below the API. */
const ITEM_LISTS = {
  'meta/article': ARTICLES,
  'meta/magazin': MAGAZINES,
  'meta/topic': COLLECTIONS,
  'meta/topicpage': TOPIC_PAGES,
  'meta/reel': REELS,
  // Every kind of content item, over several pages.
  'meta/startpage': [
    recipe(1001),
    ARTICLES[0],
    MAGAZINES[0],
    VIDEOS[0],
    COLLECTIONS[0],
    TOPIC_PAGES[0],
    COOKBOOKS[0],
    CATEGORIES[0],
    NUTRITION_PLANS[0],
    WEEKPLANS[0],
    ...OTHER_ITEMS,
    REELS[0],
    recipe(1006),
    ARTICLES[1],
    MAGAZINES[2],
    VIDEOS[1],
    COLLECTIONS[1],
    TOPIC_PAGES[1],
    COOKBOOKS[1],
    { ...CATEGORIES[1], content_url: null },
    NUTRITION_PLANS[1],
    WEEKPLANS[1],
    REELS[1],
    recipe(1015),
    recipe(1022),
  ],
};

/**
 * The fields are spread last, so what a section names wins over the defaults: section({
 * content_type: 'grid' }) is a grid that still starts at 0 with a limit of 10. A section that
 * names no content_type is a slider.
 */
const section = (fields) => ({
  content_type: 'slider',
  starting_index: 0,
  limit: DEFAULT_LIMIT,
  ...fields,
});

/**
 * A section gets its items in one of three ways: inline in meta_items, through
 * meta_items_endpoint, or by neither, as the last_seen and like sections do. The reel section has
 * both. The whole document is assembled once at load from the lists above, so it has to stand
 * below them, and it still holds the {{origin}} placeholders.
 */
const START_PAGE = {
  inspirations: {
    date: '2026-12-27',
    all: [recipe(1005), recipe(1001), recipe(1015)],
    vegetarian: [recipe(1006), recipe(1004), recipe(1022)],
    vegan: [recipe(1003), recipe(1007), recipe(1027)],
  },
  highlights: {
    heading: 'Unsere Highlights',
    items: [recipe(1012), ARTICLES[0], TOPIC_PAGES[0]],
  },
  contents: [
    section({
      meta_item_type: 'recipe',
      title: 'Beliebte Rezepte',
      meta_items_endpoint: 'meta/recipe',
    }),
    section({
      content_type: 'last_seen',
      meta_item_type: 'like',
      title: 'Zuletzt angesehen',
    }),
    section({ meta_item_type: 'like', title: 'Deine Lieblingsrezepte' }),
    section({
      content_type: 'meta_items_array',
      meta_item_type: 'recipe',
      title: 'Für kalte Tage',
      meta_items: [recipe(1023), recipe(1005), recipe(1017), recipe(1009)],
    }),
    section({
      content_type: 'grid',
      meta_item_type: 'category',
      title: 'Entdecke unsere Kategorien',
      meta_items: CATEGORIES,
    }),
    section({
      content_type: 'single_item',
      meta_item_type: 'recipe',
      title: 'Rezept des Tages',
      meta_items: [recipe(1015)],
    }),
    section({
      meta_item_type: 'nutritionplan',
      title: 'Ernährungspläne',
      meta_items: NUTRITION_PLANS,
    }),
    section({ meta_item_type: 'weekplan', title: 'Wochenpläne', meta_items: WEEKPLANS }),
    section({
      meta_item_type: 'article',
      title: 'Aus der Redaktion',
      meta_items_endpoint: 'meta/article',
    }),
    section({
      content_type: 'tags',
      meta_item_type: 'category',
      title: 'Worauf hast du Lust?',
      meta_items: [
        ...CATEGORIES,
        // A tag without a list behind it: it is tracked and opens nothing.
        { content_id: 9901, content_type: 'category', title: 'Saisonal' },
      ],
    }),
    section({
      meta_item_type: 'topic',
      title: 'Themenwelten',
      meta_items_endpoint: 'meta/topicpage',
    }),
    section({
      meta_item_type: 'collection',
      title: 'Sammlungen',
      meta_items_endpoint: 'meta/topic',
    }),
    section({
      content_type: 'single_item',
      meta_item_type: 'article',
      meta_items: [ARTICLES[1]],
    }),
    section({ meta_item_type: 'video', title: 'Videos', meta_items: VIDEOS }),
    section({
      meta_item_type: 'category',
      title: 'Alle Kategorien',
      meta_items_endpoint: 'meta/category',
    }),
    section({
      meta_item_type: 'magazin',
      title: 'Unsere Magazine',
      meta_items_endpoint: 'meta/magazin',
    }),
    section({
      content_type: 'my_cookbooks',
      meta_item_type: 'recipe',
      title: 'Deine Kochbücher',
      meta_items_endpoint: 'meta/cookbook',
    }),
    section({
      meta_item_type: 'extern_url',
      title: 'Von unseren Partnern',
      meta_items: [
        {
          content_id: 9601,
          content_type: 'article',
          title: 'Saisonkalender beim Wochenmarkt',
          content_url: 'https://www.example.org/saisonkalender',
          image_url: picture('ofengemuese.svg'),
        },
      ],
    }),
    section({
      content_type: 'single_item',
      meta_item_type: 'extern_url',
      title: 'Unser Partner',
      meta_items: [
        {
          ...recipe(1002),
          content_url: 'https://www.example.org/apfelstrudel',
        },
      ],
    }),
    section({
      meta_item_type: 'reel',
      title: 'Kurz & knackig',
      meta_items_endpoint: 'meta/reel',
      meta_items: REELS.slice(0, 2),
    }),
    section({ meta_item_type: 'unknown', title: 'Demnächst', meta_items: OTHER_ITEMS }),
    // A kind of section this app version does not know: it reads as unknown.
    section({ content_type: 'countdown', meta_item_type: 'recipe', title: 'Adventskalender' }),
  ],
  lower_content: {
    meta_items_endpoint: 'meta/startpage',
    starting_index: 0,
    limit: DEFAULT_LIMIT,
    title: 'Noch mehr für dich',
  },
  // Not read by the app; the device copy keeps it all the same.
  published: '2026-12-27T05:00:00+01:00',
};

/**
 * Gives a count from the query without ever refusing the request. A text that is absent, empty,
 * signed, not made of digits or longer than six digits gives the fallback; any other number is cut
 * down to max. For a limit with fallback 10 and max 100, "25" gives 25, "500" gives 100, and "-5"
 * or "1000000" gives 10.
 */
function readCount(query, name, fallback, max) {
  const text = query.get(name);
  // The digit check comes before Number(), so the result cannot be NaN, negative or a fraction.
  // "0" passes and is returned as 0, not as the fallback.
  if (text === null || text === '' || !/^\d{1,6}$/.test(text)) return fallback;
  return Math.min(Number(text), max);
}

/** GET /api/v1/app/settings/start_page */
function getStartPage({ origin }) {
  // The placeholders are filled in per request, because the origin belongs to the request and not
  // to the document.
  return { body: withOrigin(START_PAGE, origin) };
}

/** One page of a list of ITEM_LISTS, for the query's "starting_index" and "limit". */
function itemListPage(endpoint) {
  // The list is looked up once, when the route is set up, and the returned handler keeps it. The
  // endpoint has to be a key of ITEM_LISTS: for another name items is undefined, which first
  // matters when a request reaches pageOf.
  const items = ITEM_LISTS[endpoint];
  return ({ query, origin }) => {
    // The six digits readCount accepts already bound the start at 999999, so the large maximum
    // never cuts it.
    const start = readCount(query, 'starting_index', 0, Number.MAX_SAFE_INTEGER);
    // The order of default and maximum matters: 10 applies when the query has no usable limit, 100
    // when it asks for more.
    const limit = readCount(query, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
    return {
      body: withOrigin(pageOf(items, start, limit), origin),
    };
  };
}

// ITEM_LISTS is exported so that the test can compare the paged answers with the lists themselves.
module.exports = { START_PAGE, ITEM_LISTS, getStartPage, itemListPage };
