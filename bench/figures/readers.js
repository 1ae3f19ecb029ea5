// reader.recipe, reader.meta_items_page: warm reading of JSON text into entities, as the
// repositories do it (JSON.parse, then the entity's reader), against JSON.parse alone. The bar:
// within 3 times JSON.parse.

const { callsPerRound, sampleTogether, timePerCall } = require('../lib/measure');
const { figure } = require('../lib/results');
const { recipeText, pageText } = require('../lib/inputs');

// Each timed round runs long enough for the clock; rounds of both subjects alternate.
const ROUND_MS = 25;
const WARMUP_ROUNDS = 10;
const RUNS = 31;

async function readerFigure({ name, text, read }) {
  const parse = () => JSON.parse(text);
  const parseAndRead = () => read(JSON.parse(text));
  const repeat = {
    parse: callsPerRound(parse, ROUND_MS),
    read: callsPerRound(parseAndRead, ROUND_MS),
  };
  const summaries = await sampleTogether({
    warmup: WARMUP_ROUNDS,
    runs: RUNS,
    subjects: {
      parse: () => timePerCall(parse, repeat.parse),
      read: () => timePerCall(parseAndRead, repeat.read),
    },
  });
  return figure({
    name,
    unit: 'ms',
    summary: summaries.read,
    baseline: summaries.parse.median,
    bar: { ratioAtMost: 3 },
  });
}

// A reader that quietly dropped parts would look fast: the bench stops instead.
function check(condition, what) {
  if (!condition) throw new Error(`the reader did not read the whole input: ${what}`);
}

module.exports = {
  group: 'reader',
  figures: ['reader.recipe', 'reader.meta_items_page'],

  async run(context) {
    const files = context.appReaders();
    const { Recipe } = require(files.recipe);
    const { MetaItemPageJson } = require(files.metaItemPage);

    const recipe = recipeText(files);
    const read = Recipe.fromJson(JSON.parse(recipe.text));
    check(read.recipeContents.length === recipe.json.content.length, 'recipe content');
    check(read.cookingModeSteps.length === recipe.json.cooking_wizard.length, 'cooking steps');
    check(
      read.ingredientsInfo.ingredientsLists.length ===
        recipe.json.ingredients.ingredient_list_items.length,
      'ingredient groups',
    );
    check(read.relatedRecipes.length === recipe.json.related.recipes.length, 'related recipes');
    context.report(
      await readerFigure({
        name: 'reader.recipe',
        text: recipe.text,
        read: (json) => Recipe.fromJson(json),
      }),
    );

    const page = pageText();
    check(
      MetaItemPageJson.fromJson(JSON.parse(page.text)).metaItems.length ===
        page.json.meta_items.length,
      'content items',
    );
    context.report(
      await readerFigure({
        name: 'reader.meta_items_page',
        text: page.text,
        read: (json) => MetaItemPageJson.fromJson(json),
      }),
    );
  },
};
