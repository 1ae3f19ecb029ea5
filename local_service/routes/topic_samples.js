// German sample collections (the service calls them topics), served by topics.js. 4101 lists its
// recipes, videos and topics under "related", 4102 at the top level, 4103 has no teaser (its
// header then shows no title card) and mixes both places; 4190 has no title and is listed
// nowhere: the app cannot read it. Every recipe, video and topic list they name answers.

const { findRecipe, recipeItem, pictureUrl } = require('./recipe_catalogue');

/**
 * Looks each id up in the catalogue and keeps the given order, so recipes(1002, 1020, 1024) lists
 * the Strudel recipes in that order. The collections below call this inside their literals, so
 * every lookup runs once, while the module loads.
 */
const recipes = (...ids) => ids.map((id) => recipeItem(findRecipe(id)));

/**
 * The content_url is relative to the API root: 2101 gives "video/2101", which the client appends
 * to /api/v1/app. The {{origin}} placeholder stays in the sample and is filled in by getTopic for
 * each request.
 */
const video = (id, title, picture, duration) => ({
  content_id: id,
  content_type: 'video',
  title,
  image_url: pictureUrl(picture),
  content_url: `video/${id}`,
  data: { duration, video_url: '{{origin}}/videos/sample.mp4' },
});
/**
 * These cards repeat the titles, pictures and running times that videos.js holds for the same ids,
 * so a change there needs the same change here. Each id must also be one getVideo answers, because
 * the collection test follows every content_url and expects status 200.
 */
const CUT_PUMPKIN = video(2101, 'Hokkaido schneiden ohne Mühe', 'video_kuerbis', '02:45');
const ROLL_ROULADES = video(2102, 'Rouladen richtig wickeln', 'video_rouladen', '03:20');
const SCRAPE_SPAETZLE = video(2104, 'Spätzle vom Brett schaben', 'video_spaetzle', '02:10');
const ONIONS = video(2105, 'Knusprige Röstzwiebeln', 'video_roestzwiebeln', '01:55');

// A topic opens the recipes of a category.
const topic = (id, title, picture) => ({
  content_id: id,
  content_type: 'topic',
  title,
  image_url: pictureUrl(picture),
  content_url: `category/recipe/${id}`,
});
/**
 * The id doubles as the category number in the address: 11 gives "category/recipe/11". The
 * collection test opens each of these and fails if the category comes back with no items.
 */
const SOUPS = topic(11, 'Suppen & Eintöpfe', 'kartoffelsuppe');
const CURRIES = topic(12, 'Currys', 'linsencurry');
const BAKES = topic(13, 'Aufläufe & Gratins', 'gemueselasagne');
const CAKES = topic(21, 'Kuchen & Torten', 'kirschtorte');
const BREAD = topic(22, 'Brot & Brötchen', 'roggenbrot');
const SWEETS = topic(32, 'Süßspeisen', 'kaiserschmarrn');

/**
 * The caller decides where the lists go, since its object is spread in as it stands: {related:
 * {...}} nests them, {recipes, videos} puts them at the top level. A list left out is missing from
 * the answer, not an empty array. The spread comes last, so a key such as "title" in it would
 * replace the argument.
 */
const collection = (id, title, picture, teaser, lists) => ({
  id,
  title,
  teaser,
  share_pdf_url: null,
  header_images: [pictureUrl(picture)],
  ...lists,
});

/**
 * Order and size matter to the tests: the list must begin with 4101 and 4102, and a page starting
 * at index 10 must still hold items, which these twelve allow. Each sample also needs at least one
 * recipe, under "related" or at the top level.
 */
const COLLECTION_SAMPLES = [
  collection(
    4101,
    'Wohlfühlsuppen',
    'kartoffelsuppe',
    'Wenn es draußen stürmt, hilft nur ein großer Topf Suppe. Unsere liebsten Rezepte für ' +
      'kalte Tage – von cremig bis deftig.',
    {
      related: {
        recipes: recipes(1001, 1004, 1104, 1017, 1023, 1116),
        videos: [CUT_PUMPKIN, ONIONS],
        topics: [SOUPS, BAKES],
      },
    },
  ),
  collection(
    4102,
    'Schnelle Currys',
    'linsencurry',
    'Ein Topf, viel Gewürz und in einer halben Stunde auf dem Tisch: Currys für den Feierabend.',
    {
      recipes: recipes(1003, 1007, 1018, 1027, 1105),
      videos: [CUT_PUMPKIN],
      topics: [CURRIES],
    },
  ),
  collection(4103, 'Sonntagsbraten', 'rouladen', null, {
    related: { recipes: recipes(1005, 1019, 1008) },
    videos: [ROLL_ROULADES, ONIONS],
  }),
  collection(
    4104,
    'Kürbiszeit',
    'kuerbissuppe',
    'Vom Risotto bis zum Kuchen: Was der Herbst an Kürbissen bringt, landet hier im Ofen und im Topf.',
    {
      recipes: recipes(1101, 1102, 1103, 1108, 1109, 1112),
      videos: [CUT_PUMPKIN],
      topics: [BAKES],
    },
  ),
  collection(
    4105,
    'Backen mit Hefe',
    'dinkelbroetchen',
    'Ein bisschen Geduld, dann belohnt der Ofen mit Brötchen, Brezeln und Broten wie vom Bäcker.',
    { recipes: recipes(1013, 1014, 1028, 1106), topics: [BREAD] },
  ),
  collection(
    4106,
    'Omas Strudel',
    'apfelstrudel',
    'Hauchdünn ausgezogen und großzügig gefüllt: Strudel, wie sie bei Oma auf dem Tisch standen.',
    { recipes: recipes(1002, 1020, 1024) },
  ),
  collection(
    4107,
    'Festliche Torten',
    'kirschtorte',
    'Für Geburtstage, Feiertage und jeden Sonntag, der einen Anlass braucht.',
    { recipes: recipes(1012, 1025, 1021, 1107), topics: [CAKES] },
  ),
  collection(
    4108,
    'Süßes aus der Pfanne',
    'kaiserschmarrn',
    'Kaiserschmarrn, Grießflammeri und rote Grütze: Desserts, die schnell gehen und glücklich machen.',
    { recipes: recipes(1015, 1026, 1016), topics: [SWEETS] },
  ),
  collection(
    4109,
    'Schwäbisch gut',
    'kaesespaetzle',
    'Spätzle, Zwiebelkuchen und alles, was dazugehört – Küche aus dem Süden.',
    { recipes: recipes(1006, 1011), videos: [SCRAPE_SPAETZLE, ONIONS] },
  ),
  collection(
    4110,
    'Gemüse aus dem Ofen',
    'ofengemuese',
    'Blech rein, Ofen an, fertig: Gemüse, das im Ofen von allein gelingt.',
    { recipes: recipes(1022, 1010, 1019, 1102), topics: [BAKES] },
  ),
  collection(
    4111,
    'Vegetarische Klassiker',
    'gemueselasagne',
    'Ganz ohne Fleisch und trotzdem die Lieblinge der ganzen Familie.',
    { recipes: recipes(1010, 1006, 1022, 1003, 1027) },
  ),
  collection(
    4112,
    'Eintöpfe für die Woche',
    'erbseneintopf',
    'Am Sonntag gekocht, die ganze Woche gegessen: Eintöpfe, die am zweiten Tag noch besser schmecken.',
    { recipes: recipes(1009, 1017, 1023), topics: [SOUPS] },
  ),
];

/** Served, but listed nowhere: without a title the app cannot read it. */
const UNREADABLE_COLLECTION = { id: 4190, teaser: 'Diese Sammlung hat keinen Titel.' };

/** A collection as a content item of the lists. */
const collectionItem = (sample) => ({
  content_id: sample.id,
  content_type: 'topic',
  title: sample.title,
  image_url: sample.header_images[0],
});

// The collection without a title is exported apart from the samples, so that a list made from
// COLLECTION_SAMPLES does not contain it. It must not be passed to collectionItem either: it has
// no header_images, and reading the first one would throw a TypeError.
module.exports = { COLLECTION_SAMPLES, UNREADABLE_COLLECTION, collectionItem };
