// Printable recipes, as the recipe's "share_pdf_url" names them (`/pdf/<recipe id>.pdf`): built
// from the recipe file for the chosen portions ("quantity"; the recipe's own without one); and
// the magazine issues' PDFs (`/pdf/magazine-<issue id>.pdf`, routes/magazines.js).

const path = require('node:path');
const { readJsonFile } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { recipePdf } = require('../lib/recipe_pdf');
const { magazinePdfOf } = require('./magazines');

function sendPdf(res, bytes) {
  res.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
  return { sent: true };
}

/** GET /pdf/:name?quantity=… */
function getPdf({ service, params, query, res }) {
  const magazine = /^magazine-(\d+)\.pdf$/.exec(params.name);
  if (magazine) {
    const bytes = magazinePdfOf(magazine[1]);
    if (!bytes) throw new HttpError(404, 'not_found', 'No such PDF.');
    return sendPdf(res, bytes);
  }
  const name = /^(\d+)\.pdf$/.exec(params.name);
  const recipe = name && readJsonFile(path.join(service.dataDir, 'recipes', `${name[1]}.json`));
  if (!recipe) throw new HttpError(404, 'not_found', 'No such PDF.');
  const quantity = query.get('quantity');
  if (quantity !== null && !/^\d{1,3}$/.test(quantity)) {
    throw new HttpError(400, 'bad_quantity', 'quantity must be a count of portions');
  }
  return sendPdf(res, recipePdf(recipe, Number(quantity) || null));
}

module.exports = { getPdf };
