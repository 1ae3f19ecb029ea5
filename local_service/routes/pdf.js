// Printable recipes under data/pdf/, as the recipe's "share_pdf_url" names them. The service
// renders a PDF for the chosen portions ("quantity"); the sample is the same for any.

const fs = require('node:fs');
const path = require('node:path');
const { sendFile } = require('../lib/static_files');
const { HttpError } = require('../lib/http');

/** GET /pdf/:name?quantity=… */
function getPdf({ service, params, query, req, res }) {
  const file = path.join(service.dataDir, 'pdf', params.name);
  if (!/^[\w-]+\.pdf$/.test(params.name) || !fs.existsSync(file)) {
    throw new HttpError(404, 'not_found', 'No such PDF.');
  }
  const quantity = query.get('quantity');
  if (quantity !== null && !/^\d{1,3}$/.test(quantity)) {
    throw new HttpError(400, 'bad_quantity', 'quantity must be a count of portions');
  }
  sendFile(req, res, file, { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' });
  return { sent: true };
}

module.exports = { getPdf };
