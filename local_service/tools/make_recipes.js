// Writes the sample recipes of tools/recipe_sources.js to data/recipes/<id>.json in the form the
// service answers: header pictures, times, nutrition values, ingredient groups with shelves, the
// steps as text blocks and as cooking-mode steps (a "N Minuten" in a step becomes its timer),
// the printable PDF's address and two related recipes. The hand-written files of the other
// recipes are left alone. Run again after changing a source:
// node local_service/tools/make_recipes.js && npx prettier --write local_service/data/recipes

const fs = require('node:fs');
const path = require('node:path');
const { SHELVES, RECIPES } = require('./recipe_sources');

const OUT = path.join(__dirname, '..', 'data', 'recipes');
const picture = (name) => `{{origin}}/images/${name}.svg`;
const decimal = (value) => String(value).replace('.', ',');

/** Minutes of a time text such as "25 Min.". */
const minutesOf = (text) => Number.parseInt(text, 10);

/** "30 Min." for the sum of the preparation and cooking times. */
const totalTime = (recipe) => `${recipe.times.map(minutesOf).reduce((a, b) => a + b, 0)} Min.`;

/** An ingredient of its short form "amount|unit|name|suffix|shelf"; `key` makes its id unique. */
function ingredientOf(line, key) {
  const [amountText, unit, name, suffix, shelf] = line.split('|');
  const number = /^\d+(\.\d+)?$/.test(amountText) ? Number(amountText) : null;
  const ingredient = {
    id: key,
    amount_float: number ?? '',
    amount: number ?? '',
    ...(unit ? { unit } : {}),
    name,
    description: name,
    ...(number === null && amountText ? { prefix: amountText } : {}),
    ...(suffix ? { suffix } : {}),
    ...(shelf ? { shelf: SHELVES[shelf] } : {}),
  };
  return ingredient;
}

/** The step's text with its first "N Minuten" marked as the step's timer. */
function timedText(text) {
  const found = /(\d+) Minuten?/.exec(text);
  if (!found) return { text, times: [] };
  return {
    text: `${text.slice(0, found.index)}[%${found[0]}%]${text.slice(found.index + found[0].length)}`,
    times: [Number(found[1])],
  };
}

function cookingModeSteps(recipe, ingredients) {
  const first = {
    step: 1,
    type: 1,
    ingredients_text: 'Das brauchst du',
    ingredients: ingredients.map((ingredient) => {
      const words = [ingredient.unit, ingredient.name].filter(Boolean).join(' ');
      const amount = ingredient.amount_float;
      return {
        id: ingredient.id,
        amount_float: amount,
        amount,
        ...(ingredient.unit ? { unit: ingredient.unit } : {}),
        name: ingredient.name,
        verbose:
          amount === ''
            ? `${ingredient.prefix ?? ''} ${words}`.trim()
            : `${decimal(amount)} ${words}`,
        verbose_template:
          amount === '' ? `${ingredient.prefix ?? ''} ${words}`.trim() : `{%amount%} ${words}`,
      };
    }),
    icon: 'prepare',
  };
  const steps = recipe.steps.map(([, text], index) => {
    const timed = timedText(text);
    const last = index === recipe.steps.length - 1;
    return {
      step: index + 2,
      type: 3,
      texts: [timed.text],
      icon: last ? 'finished' : timed.times.length ? 'clock' : 'pot',
      times: timed.times,
    };
  });
  return [first, ...steps];
}

/** Two other sample recipes of the same group (the pumpkin dishes, or the others). */
function relatedOf(recipe) {
  const group = RECIPES.filter((other) => other.id > 1100 === recipe.id > 1100);
  const at = group.indexOf(recipe);
  return [1, 2]
    .map((step) => group[(at + step) % group.length])
    .map((other) => ({
      content_id: other.id,
      content_type: 'recipe',
      entity_type: 'recipe',
      title: other.title,
      image_url: picture(other.picture),
      preparation_time_text: totalTime(other),
    }));
}

function recipeFile(recipe) {
  const image = picture(recipe.picture);
  const [kcal, protein, fat, carb] = recipe.nutrition;
  const groups = recipe.groups.map(([title, lines], group) => ({
    title,
    ingredients: lines.map((line, index) =>
      ingredientOf(line, `${recipe.id}-${group + 1}-${index + 1}`),
    ),
  }));
  const content = [{ type: 'heading', text: 'Zubereitung' }];
  recipe.steps.forEach(([title, text], index) => {
    content.push({ type: 'divider', content: index + 1 }, { type: 'paragraph', title, text });
  });
  if (recipe.tip) content.push({ type: 'tip', text: recipe.tip });
  return {
    id: recipe.id,
    type: 'recipe',
    title: recipe.title,
    teaser: recipe.teaser,
    header_images: [image],
    header_images_srcset: {
      square: [{ url: image, width: 800, height: 500 }],
      landscape: [{ url: image, width: 800, height: 500 }],
      portrait: [],
    },
    times: { preparation_time: recipe.times[0], cooking_time: recipe.times[1] },
    skill: recipe.skill,
    diet: recipe.diet,
    nutritionals: {
      base: recipe.portions[0] === 1 ? 'pro Laib' : 'pro Portion',
      kcal: `${kcal} kcal`,
      protein: `${decimal(protein)} g`,
      fat: `${decimal(fat)} g`,
      carb: `${decimal(carb)} g`,
    },
    ingredients: {
      calculator: { amount: recipe.portions[0], description: recipe.portions[1] },
      ingredient_list_items: groups,
    },
    content,
    tipps: recipe.tip ? [recipe.tip] : [],
    partners: [],
    share_pdf_url: `{{origin}}/pdf/${recipe.id}.pdf`,
    related: { videos: [], reels: [], recipes: relatedOf(recipe) },
    cooking_wizard_calculatable: true,
    cooking_wizard: cookingModeSteps(
      recipe,
      groups.flatMap((group) => group.ingredients),
    ),
  };
}

for (const recipe of RECIPES) {
  fs.writeFileSync(
    path.join(OUT, `${recipe.id}.json`),
    `${JSON.stringify(recipeFile(recipe), null, 2)}\n`,
  );
}
console.log(`wrote ${RECIPES.length} recipes to ${OUT}`);
