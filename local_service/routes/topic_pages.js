// Topic pages: editorial landing pages with a header, authors, a teaser, sponsors and sections of
// every kind the start page knows. Their item lists are those of the start page.

const { HttpError } = require('../lib/http');
/**
 * withOrigin fills the {{origin}} placeholders that the pages below keep in their picture
 * addresses.
 */
const { withOrigin } = require('../lib/data');
const { findRecipe, CATEGORY_TREE, recipeItem, categoryItem } = require('./recipe_catalogue');

/**
 * Leaves the placeholder in the address, since the pages are built at load, before there is a
 * request to take the origin from; getTopicPage has it filled in.
 */
const picture = (name) => `{{origin}}/images/${name}`;
/**
 * Takes only the id, which lets it be passed straight to map() below: the index and array that
 * map() adds are ignored. It runs while the module loads, so the ids used in the pages have to be
 * known to findRecipe by then.
 */
const recipe = (id) => recipeItem(findRecipe(id));

/**
 * Fields given by the caller replace the defaults, as they are spread last: a section without a
 * content_type is a slider, and one with 'grid' keeps the start of 0 and the limit of 10.
 */
const section = (fields) => ({ content_type: 'slider', starting_index: 0, limit: 10, ...fields });

/**
 * Keyed by page id, and the id is repeated inside each page because the answer holds the page
 * without its key. JavaScript keeps number keys as texts, so the text "5101" from the path finds
 * the entry 5101. A section carries its items inline or names an endpoint; the last_seen, like and
 * countdown sections do neither. The first page covers the special cases, such as an author
 * without a picture or name and a partner whose url is null, while the other two have an empty
 * partners list. Key and inner id have to be changed together.
 */
const TOPIC_PAGES = {
  5101: {
    id: 5101,
    title: 'Weihnachtsmenü',
    header_images: [picture('rouladen.svg'), picture('apfelstrudel.svg')],
    authors: [
      { id: 1, name: 'Greta Kessler', avatar: picture('avatar.svg') },
      // No picture: the name alone.
      { id: 2, name: 'Jonas Brandt', avatar: null },
      // No name: not shown at all.
      { id: 3, name: null, avatar: picture('avatar.svg') },
    ],
    teaser:
      'Vom Braten bis zum Strudel: unser <b>Festtagsmenü</b> lässt sich gut vorbereiten, ' +
      'damit am Heiligabend Zeit für die Familie bleibt. Mehr dazu im ' +
      '<a href="https://www.example.org/weihnachten">Weihnachtsratgeber</a>.',
    partners: [
      {
        id: 31,
        name: 'Grünhof',
        logo: picture('partner_gruenhof.svg'),
        url: 'https://www.example.org/gruenhof',
      },
      { id: 32, name: 'Mühle 7', logo: picture('partner_muehle.svg'), url: null },
    ],
    content: [
      section({
        meta_item_type: 'recipe',
        title: 'Festtagsbraten',
        meta_items_endpoint: 'meta/recipe',
      }),
      section({
        content_type: 'grid',
        meta_item_type: 'category',
        title: 'Nach Gang',
        meta_items: CATEGORY_TREE.slice(0, 4).map(categoryItem),
      }),
      section({
        content_type: 'tags',
        meta_item_type: 'category',
        title: 'Schnell gefunden',
        meta_items: [
          ...CATEGORY_TREE.slice(0, 3).map(categoryItem),
          { content_id: 9902, content_type: 'category', title: 'Plätzchen' },
        ],
      }),
      section({
        content_type: 'single_item',
        meta_item_type: 'recipe',
        title: 'Zum Nachtisch',
        meta_items: [recipe(1002)],
      }),
      section({
        content_type: 'meta_items_array',
        meta_item_type: 'article',
        title: 'Gut vorbereitet',
        meta_items_endpoint: 'meta/article',
      }),
      section({
        content_type: 'my_cookbooks',
        meta_item_type: 'recipe',
        title: 'Deine Kochbücher',
        meta_items: [
          {
            content_id: 501,
            content_type: 'cookbook',
            title: 'Sonntagsessen',
            data: {
              recipe_count: 3,
              images: [
                picture('rouladen.svg'),
                picture('apfelstrudel.svg'),
                picture('kaiserschmarrn.svg'),
              ],
            },
          },
        ],
      }),
      section({
        content_type: 'last_seen',
        meta_item_type: 'like',
        title: 'Zuletzt angesehen',
      }),
      section({ meta_item_type: 'like', title: 'Deine Lieblingsrezepte' }),
      section({ content_type: 'countdown', meta_item_type: 'recipe', title: 'Adventskalender' }),
    ],
  },
  5102: {
    id: 5102,
    title: 'Alpenküche',
    header_images: [picture('kaesespaetzle.svg'), picture('kaiserschmarrn.svg')],
    authors: [{ id: 2, name: 'Jonas Brandt', avatar: picture('avatar.svg') }],
    teaser:
      'Nach einem Tag in den Bergen darf es <b>deftig</b> sein: Käsespätzle, Schmorgerichte ' +
      'und zum Schluss ein Kaiserschmarrn aus der Pfanne.',
    partners: [],
    content: [
      section({
        meta_item_type: 'recipe',
        title: 'Deftiges aus den Bergen',
        meta_items: [1006, 1005, 1023, 1014].map(recipe),
      }),
      section({
        content_type: 'single_item',
        meta_item_type: 'recipe',
        title: 'Zum Nachtisch',
        meta_items: [recipe(1015)],
      }),
      section({
        meta_item_type: 'recipe',
        title: 'Strudel & Co.',
        meta_items_endpoint: 'category/recipe/31',
      }),
    ],
  },
  5103: {
    id: 5103,
    title: 'Kürbis-Special',
    header_images: [picture('kuerbissuppe.svg'), picture('ofenkuerbis.svg')],
    authors: [{ id: 1, name: 'Greta Kessler', avatar: picture('avatar.svg') }],
    teaser:
      'Hokkaido, Butternut und Muskat: Kürbis schmeckt als <b>Suppe</b>, aus dem Ofen und ' +
      'sogar im Kuchen. Unsere liebsten Rezepte der Saison.',
    partners: [],
    content: [
      section({
        meta_item_type: 'recipe',
        title: 'Suppen mit Kürbis',
        meta_items: [1004, 1104, 1116].map(recipe),
      }),
      section({
        meta_item_type: 'recipe',
        title: 'Aus dem Ofen',
        meta_items: [1102, 1112, 1109, 1111].map(recipe),
      }),
      section({
        content_type: 'grid',
        meta_item_type: 'recipe',
        title: 'Kürbis backen',
        meta_items: [1106, 1107, 1115].map(recipe),
      }),
    ],
  },
};

/** GET /api/v1/app/topicpage/:id */
function getTopicPage({ params, origin }) {
  // The id is compared as text and not turned into a number: "5103" finds its page, while "05103"
  // or "abc" finds none and is answered with 404.
  const page = TOPIC_PAGES[params.id];
  if (!page) throw new HttpError(404, 'not_found', 'No such topic page.');
  // Only the page asked for is passed on, with the origin of this request. Both the picture
  // addresses and those inside inline items hold the placeholder, so the whole page goes through
  // withOrigin and not just its header.
  return { body: withOrigin(page, origin) };
}

// The exported pages are the raw constants, still with their placeholders; a user of them has to
// apply withOrigin first, as getTopicPage does.
module.exports = { TOPIC_PAGES, getTopicPage };
