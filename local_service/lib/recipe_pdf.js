// A printable recipe as a small PDF built from its recipe file: the title, the teaser, the
// ingredients scaled to the chosen portions, the steps and the nutrition values, in Helvetica
// over as many A4 pages as it needs.

const { pagesOf, pdfDocument } = require('./pdf_writer');

/** An amount in German notation: whole from 10 on, else at most one decimal. */
function amountText(value) {
  const rounded = value >= 10 ? Math.round(value) : Math.round(value * 10) / 10;
  return String(rounded).replace('.', ',');
}

/** One ingredient's line, its amount scaled by `factor` when it is a number. */
function ingredientLine(ingredient, factor) {
  const number = typeof ingredient.amount_float === 'number' ? ingredient.amount_float : null;
  const amount =
    number !== null ? amountText(number * factor) : String(ingredient.amount ?? '').trim();
  return [ingredient.prefix, amount, ingredient.unit, ingredient.name, ingredient.suffix]
    .filter((part) => part !== undefined && part !== null && String(part).trim() !== '')
    .join(' ');
}

/** The blocks of the printout: [style, text] in reading order. */
function blocksOf(recipe, portions) {
  const { calculator = {}, ingredient_list_items: groups = [] } = recipe.ingredients || {};
  const base = Number(calculator.amount) || 1;
  const count = portions || base;
  const blocks = [['title', recipe.title]];
  if (recipe.teaser) blocks.push(['text', recipe.teaser]);
  blocks.push(['heading', `Zutaten für ${count} ${calculator.description || 'Portionen'}`]);
  for (const group of groups) {
    if (group.title) blocks.push(['heading', group.title]);
    for (const ingredient of group.ingredients || []) {
      blocks.push(['text', `• ${ingredientLine(ingredient, count / base)}`]);
    }
  }
  blocks.push(['heading', 'Zubereitung']);
  let step = 0;
  for (const part of recipe.content || []) {
    const text = part.text ?? part.content?.text;
    if (part.type === 'paragraph' && text) {
      step += 1;
      blocks.push(['text', `${step}. ${part.title ? `${part.title}: ` : ''}${text}`]);
    } else if (part.type === 'tip' && text) {
      blocks.push(['text', `Tipp: ${text}`]);
    }
  }
  const values = recipe.nutritionals;
  if (values) {
    const list = [values.kcal, values.protein && `Eiweiß ${values.protein}`]
      .concat([values.fat && `Fett ${values.fat}`, values.carb && `Kohlenhydrate ${values.carb}`])
      .filter(Boolean);
    blocks.push(['heading', `Nährwerte ${values.base || ''}`.trim()]);
    blocks.push(['text', list.join(', ')]);
  }
  return blocks;
}

/** The recipe as PDF bytes, its ingredients for `portions` (the recipe's own when none). */
function recipePdf(recipe, portions) {
  return pdfDocument(pagesOf(blocksOf(recipe, portions)));
}

module.exports = { recipePdf, ingredientLine };
