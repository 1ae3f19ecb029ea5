// The app code the in-process figures time, transpiled once per bench run (see app_modules.js).

const path = require('node:path');
const { transpileAppModules } = require('./app_modules');

const ENTRIES = {
  recipe: 'src/features/recipe/recipe_core/domain/entities/recipe.ts',
  fillInIngredientGroups:
    'src/features/recipe/recipe_core/data/repositories/fill_in_ingredient_groups.ts',
  metaItemPage: 'src/core/domain/entities/meta_item_page.ts',
  htmlTextParser: 'src/core/presentation/widgets/html_text/html_text_parser.ts',
  startPageContent: 'src/features/start/domain/entities/start_page_content.ts',
};

/** Transpiles the entries into `outDir`; answers the transpiled file of each entry by name. */
function buildAppReaders(outDir) {
  const names = Object.keys(ENTRIES);
  const files = transpileAppModules(
    names.map((name) => ENTRIES[name]),
    path.join(outDir, 'app'),
  );
  return Object.fromEntries(names.map((name, i) => [name, files[i]]));
}

module.exports = { buildAppReaders, ENTRIES };
