// Topic pages: editorial landing pages with a header, authors, a teaser, sponsors and sections of
// every kind the start page knows. Their item lists are those of the start page.

const { HttpError } = require('../lib/http');
const { withOrigin } = require('../lib/data');
const { RECIPES, CATEGORY_TREE, recipeItem, categoryItem } = require('./recipe_catalogue');

const picture = (name) => `{{origin}}/images/${name}`;
const recipe = (id) => recipeItem(RECIPES.find((entry) => entry[0] === id));

const section = (fields) => ({ content_type: 'slider', starting_index: 0, limit: 10, ...fields });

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
            content_id: 9501,
            content_type: 'cookbook',
            title: 'Sonntagsessen',
            data: {
              recipe_count: 3,
              images: [
                picture('rouladen.svg'),
                picture('apfelstrudel.svg'),
                picture('kaesespaetzle.svg'),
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
};

/** GET /api/v1/app/topicpage/:id */
function getTopicPage({ params, origin }) {
  const page = TOPIC_PAGES[params.id];
  if (!page) throw new HttpError(404, 'not_found', 'No such topic page.');
  return { body: withOrigin(page, origin) };
}

module.exports = { TOPIC_PAGES, getTopicPage };
