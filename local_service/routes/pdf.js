// Printable recipes, as the recipe's "share_pdf_url" names them (`/pdf/<recipe id>.pdf`): built
// from the recipe file for the chosen portions ("quantity"; the recipe's own without one).

const path = require('node:path');
const { readJsonFile } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { recipePdf } = require('../lib/recipe_pdf');

/** GET /pdf/:name?quantity=… */
function getPdf({ service, params, query, res }) {
  const name = /^(\d+)\.pdf$/.exec(params.name);
  const recipe = name && readJsonFile(path.join(service.dataDir, 'recipes', `${name[1]}.json`));
  if (!recipe) throw new HttpError(404, 'not_found', 'No such PDF.');
  const quantity = query.get('quantity');
  if (quantity !== null && !/^\d{1,3}$/.test(quantity)) {
    throw new HttpError(400, 'bad_quantity', 'quantity must be a count of portions');
  }
  const bytes = recipePdf(recipe, Number(quantity) || null);
  res.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
  return { sent: true };
}

module.exports = { getPdf };
