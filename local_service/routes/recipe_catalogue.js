// Sample content of the recipe lists: teasers of German recipes and the recipe category tree.
// Every recipe listed here has its file in data/recipes/ (written by tools/make_recipes.js or by
// hand), so each card opens; MISSING_RECIPE_ID is listed nowhere and has no file, for the
// browser tests of a recipe that cannot be loaded.

/** A sample picture of data/images/ by its name. */
const pictureUrl = (name) => `{{origin}}/images/${name}.svg`;

// [id, title, picture, preparation time, favourites, categories]
const RECIPES = [
  [1001, 'Kartoffelsuppe mit Majoran', 'kartoffelsuppe', '40 Min.', 128, [11]],
  [1002, 'Apfelstrudel nach Omas Art', 'apfelstrudel', '90 Min.', 342, [31]],
  [1003, 'Rotes Linsencurry mit Kokos', 'linsencurry', '35 Min.', 210, [12, 4]],
  [1004, 'Kürbiscremesuppe mit Ingwer', 'kuerbissuppe', '45 Min.', 97, [11, 4]],
  [1005, 'Rinderrouladen mit Rotkohl', 'rouladen', '150 Min.', 185, [1]],
  [1006, 'Käsespätzle mit Röstzwiebeln', 'kaesespaetzle', '50 Min.', 264, [13, 4]],
  [1007, 'Kichererbsen-Spinat-Curry', 'kichererbsencurry', '30 Min.', 73, [12, 4]],
  [1008, 'Bayerischer Kartoffelsalat', 'kartoffelsalat', '60 Min.', 151, [4]],
  [1009, 'Erbseneintopf mit Würstchen', 'erbseneintopf', '70 Min.', 66, [11]],
  [1010, 'Gemüselasagne', 'gemueselasagne', '80 Min.', 119, [13, 4]],
  [1011, 'Zwiebelkuchen', 'zwiebelkuchen', '75 Min.', 58, [21, 4]],
  [1012, 'Schwarzwälder Kirschtorte', 'kirschtorte', '180 Min.', 403, [21]],
  [1013, 'Dinkelbrötchen über Nacht', 'dinkelbroetchen', '30 Min.', 88, [22]],
  [1014, 'Roggenmischbrot', 'roggenbrot', '90 Min.', 45, [22]],
  [1015, 'Kaiserschmarrn mit Apfelmus', 'kaiserschmarrn', '35 Min.', 230, [32]],
  [1016, 'Rote Grütze mit Vanillesoße', 'rote_gruetze', '25 Min.', 77, [32]],
  [1017, 'Linsensuppe mit Speck', 'linsensuppe', '55 Min.', 102, [11]],
  [1018, 'Hähnchen-Curry mit Mango', 'haehnchencurry', '40 Min.', 139, [12]],
  [1019, 'Kartoffelgratin', 'kartoffelgratin', '70 Min.', 93, [13, 4]],
  [1020, 'Topfenstrudel', 'topfenstrudel', '100 Min.', 61, [31]],
  [1021, 'Marmorkuchen', 'marmorkuchen', '75 Min.', 188, [21]],
  [1022, 'Ofengemüse mit Feta', 'ofengemuese', '45 Min.', 84, [13, 4]],
  [1023, 'Gulaschsuppe', 'gulaschsuppe', '90 Min.', 156, [11]],
  [1024, 'Mohnstrudel', 'mohnstrudel', '80 Min.', 39, [31]],
  [1025, 'Bienenstich', 'bienenstich', '80 Min.', 127, [21]],
  [1026, 'Grießflammeri mit Beeren', 'griessflammeri', '25 Min.', 52, [32]],
  [1027, 'Blumenkohl-Curry mit Erbsen', 'blumenkohlcurry', '35 Min.', 44, [12, 4]],
  [1028, 'Laugenbrezeln', 'laugenbrezeln', '60 Min.', 171, [22]],
];

// More pumpkin dishes, found by the search only: [id, title, picture, preparation time,
// favourites, categories, vegan]
const PUMPKIN_RECIPES = [
  [1101, 'Kürbisrisotto mit Salbei', 'kuerbisrisotto', '40 Min.', 154, [4], false],
  [1102, 'Ofenkürbis mit Feta und Honig', 'ofenkuerbis', '45 Min.', 132, [4], false],
  [1103, 'Kürbis-Gnocchi in Butter', 'kuerbis_gnocchi', '60 Min.', 88, [4], false],
  [1104, 'Kürbissuppe mit Kokosmilch', 'kuerbissuppe_kokos', '35 Min.', 176, [11, 4], true],
  [1105, 'Kürbis-Kichererbsen-Curry', 'kuerbis_kichererbsen', '35 Min.', 121, [12, 4], true],
  [1106, 'Kürbisbrot mit Kernen', 'kuerbisbrot', '70 Min.', 64, [22, 4], true],
  [1107, 'Kürbiskuchen mit Zimt', 'kuerbiskuchen', '75 Min.', 99, [21, 4], false],
  [1108, 'Kürbis-Lasagne', 'kuerbislasagne', '75 Min.', 71, [13, 4], false],
  [1109, 'Gefüllter Hokkaido-Kürbis', 'gefuellter_kuerbis', '70 Min.', 83, [4], false],
  [1110, 'Kürbispüree mit Muskat', 'kuerbispueree', '30 Min.', 41, [4], true],
  [1111, 'Kürbis-Quiche mit Ziegenkäse', 'kuerbisquiche', '65 Min.', 57, [4], false],
  [1112, 'Kürbispommes aus dem Ofen', 'kuerbispommes', '35 Min.', 143, [4], true],
  [1113, 'Kürbisgulasch mit Paprika', 'kuerbisgulasch', '55 Min.', 48, [4], true],
  [1114, 'Kürbissalat mit Linsen', 'kuerbissalat', '40 Min.', 39, [4], true],
  [1115, 'Kürbis-Flammkuchen', 'kuerbisflammkuchen', '30 Min.', 105, [4], false],
  [1116, 'Kürbissuppe mit Apfel und Curry', 'kuerbissuppe_apfel', '40 Min.', 118, [11, 4], true],
];

/** A recipe id listed nowhere and without a file: its detail, rating and marks answer 404. */
const MISSING_RECIPE_ID = 1099;

/** The catalogue entry of a recipe id, of either list; undefined for an unknown one. */
const findRecipe = (id) => [...RECIPES, ...PUMPKIN_RECIPES].find(([recipeId]) => recipeId === id);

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

const CATEGORY_IMAGES = { 1: 'rouladen', 2: 'roggenbrot', 3: 'apfelstrudel', 4: 'linsencurry' };

/** A recipe as a content item of a list. */
function recipeItem([id, title, picture, time, favourites]) {
  return {
    content_id: id,
    content_type: 'recipe',
    entity_type: 'recipe',
    title,
    image_url: pictureUrl(picture),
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
    image_url: pictureUrl(CATEGORY_IMAGES[category.id]),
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
  PUMPKIN_RECIPES,
  MISSING_RECIPE_ID,
  findRecipe,
  pictureUrl,
  CATEGORY_TREE,
  recipeItem,
  categoryItem,
  categoryIdsBelow,
};
