// Small sample pictures under data/images/, for recipe headers and cards.

const fs = require('node:fs');
const path = require('node:path');
const { sendFile } = require('../lib/static_files');
const { HttpError } = require('../lib/http');

/** GET /images/:name */
function getImage({ service, params, req, res }) {
  const file = path.join(service.dataDir, 'images', params.name);
  if (!/^[\w-]+\.(png|svg|jpg)$/.test(params.name) || !fs.existsSync(file)) {
    throw new HttpError(404, 'not_found', 'No such image.');
  }
  sendFile(req, res, file, { 'Cache-Control': 'public, max-age=3600' });
  return { sent: true };
}

module.exports = { getImage };
