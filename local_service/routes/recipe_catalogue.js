// Sample content of the recipe lists: teasers of German recipes and the recipe category tree.
// The recipes with a file in data/recipes/ have a detail page; the others are list content only,
// and their detail answers 404 (MISSING_RECIPE_ID is one the browser tests open).

const IMAGES = {
  suppe: '{{origin}}/images/kartoffelsuppe.svg',
  strudel: '{{origin}}/images/apfelstrudel.svg',
  curry: '{{origin}}/images/linsencurry.svg',
  kuerbis: '{{origin}}/images/kuerbissuppe.svg',
  rouladen: '{{origin}}/images/rouladen.svg',
  spaetzle: '{{origin}}/images/kaesespaetzle.svg',
  schmarrn: '{{origin}}/images/kaiserschmarrn.svg',
  ofen: '{{origin}}/images/ofengemuese.svg',
  platzhalter: '{{origin}}/images/platzhalter.svg',
};

// [id, title, picture, preparation time, favourites, categories]
const RECIPES = [
  [1001, 'Kartoffelsuppe mit Majoran', 'suppe', '40 Min.', 128, [11]],
  [1002, 'Apfelstrudel nach Omas Art', 'strudel', '90 Min.', 342, [31]],
  [1003, 'Rotes Linsencurry mit Kokos', 'curry', '35 Min.', 210, [12, 4]],
  [1004, 'Kürbiscremesuppe mit Ingwer', 'kuerbis', '45 Min.', 97, [11, 4]],
  [1005, 'Rinderrouladen mit Rotkohl', 'rouladen', '150 Min.', 185, [1]],
  [1006, 'Käsespätzle mit Röstzwiebeln', 'spaetzle', '50 Min.', 264, [13, 4]],
  [1007, 'Kichererbsen-Spinat-Curry', 'curry', '30 Min.', 73, [12, 4]],
  [1008, 'Bayerischer Kartoffelsalat', 'platzhalter', '60 Min.', 151, [4]],
  [1009, 'Erbseneintopf mit Würstchen', 'suppe', '70 Min.', 66, [11]],
  [1010, 'Gemüselasagne', 'platzhalter', '80 Min.', 119, [13, 4]],
  [1011, 'Zwiebelkuchen', 'platzhalter', '75 Min.', 58, [21, 4]],
  [1012, 'Schwarzwälder Kirschtorte', 'platzhalter', '180 Min.', 403, [21]],
  [1013, 'Dinkelbrötchen über Nacht', 'platzhalter', '30 Min.', 88, [22]],
  [1014, 'Roggenmischbrot', 'platzhalter', '240 Min.', 45, [22]],
  [1015, 'Kaiserschmarrn mit Apfelmus', 'schmarrn', '35 Min.', 230, [32]],
  [1016, 'Rote Grütze mit Vanillesoße', 'platzhalter', '25 Min.', 77, [32]],
  [1017, 'Linsensuppe mit Speck', 'suppe', '55 Min.', 102, [11]],
  [1018, 'Hähnchen-Curry mit Mango', 'curry', '40 Min.', 139, [12]],
  [1019, 'Kartoffelgratin', 'platzhalter', '70 Min.', 93, [13, 4]],
  [1020, 'Topfenstrudel', 'strudel', '100 Min.', 61, [31]],
  [1021, 'Marmorkuchen', 'platzhalter', '70 Min.', 188, [21]],
  [1022, 'Ofengemüse mit Feta', 'ofen', '45 Min.', 84, [13, 4]],
  [1023, 'Gulaschsuppe', 'suppe', '90 Min.', 156, [11]],
  [1024, 'Mohnstrudel', 'strudel', '120 Min.', 39, [31]],
  [1025, 'Bienenstich', 'platzhalter', '110 Min.', 127, [21]],
  [1026, 'Grießflammeri mit Beeren', 'platzhalter', '30 Min.', 52, [32]],
  [1027, 'Blumenkohl-Curry mit Erbsen', 'curry', '35 Min.', 44, [12, 4]],
  [1028, 'Laugenbrezeln', 'platzhalter', '90 Min.', 171, [22]],
];

/** A listed recipe without a detail page: its detail, rating and marks answer 404. */
const MISSING_RECIPE_ID = 1028;

/** The recipe category tree, as `Category` objects. */
const CATEGORY_TREE = [
  {
    id: 1,
    title: 'Hauptgerichte',
    meta_items_endpoint: 'category/recipe/1',
    children: [
      { id: 11, title: 'Suppen & Eintöpfe', meta_items_endpoint: 'category/recipe/11' },
      { id: 12, title: 'Currys', meta_items_endpoint: 'category/recipe/12' },
      { id: 13, title: 'Aufläufe & Gratins', meta_items_endpoint: 'category/recipe/13' },
    ],
  },
  {
    id: 2,
    title: 'Backen',
    meta_items_endpoint: 'category/recipe/2',
    children: [
      { id: 21, title: 'Kuchen & Torten', meta_items_endpoint: 'category/recipe/21' },
      { id: 22, title: 'Brot & Brötchen', meta_items_endpoint: 'category/recipe/22' },
    ],
  },
  {
    id: 3,
    title: 'Desserts',
    meta_items_endpoint: 'category/recipe/3',
    children: [
      { id: 31, title: 'Strudel', meta_items_endpoint: 'category/recipe/31' },
      { id: 32, title: 'Süßspeisen', meta_items_endpoint: 'category/recipe/32' },
    ],
  },
  { id: 4, title: 'Vegetarisch', meta_items_endpoint: 'category/recipe/4', children: [] },
];

const CATEGORY_IMAGES = { 1: 'suppe', 2: 'platzhalter', 3: 'strudel', 4: 'curry' };

/** A recipe as a content item of a list. */
function recipeItem([id, title, picture, time, favourites]) {
  return {
    content_id: id,
    content_type: 'recipe',
    entity_type: 'recipe',
    title,
    image_url: IMAGES[picture],
    data: { preparation_time_text: time, favorite_count: favourites },
  };
}

/** A top-level category as a content item that opens its recipes. */
function categoryItem(category) {
  return {
    content_id: category.id,
    content_type: 'category',
    title: category.title,
    content_url: category.meta_items_endpoint,
    image_url: IMAGES[CATEGORY_IMAGES[category.id]],
  };
}

/** The ids of a category and of every category below it; none for an unknown id. */
function categoryIdsBelow(id, tree = CATEGORY_TREE) {
  for (const category of tree) {
    if (category.id === id) {
      return [
        id,
        ...(category.children || []).flatMap((child) => categoryIdsBelow(child.id, [child])),
      ];
    }
    const below = categoryIdsBelow(id, category.children || []);
    if (below) return below;
  }
  return null;
}

module.exports = {
  RECIPES,
  MISSING_RECIPE_ID,
  CATEGORY_TREE,
  recipeItem,
  categoryItem,
  categoryIdsBelow,
};
