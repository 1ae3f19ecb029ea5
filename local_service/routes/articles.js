// The articles (`GET /api/v1/app/article/:id`, samples in article_samples.js) and their spoken
// versions (`GET /audio/:name`, files of data/audio/ made by tools/make_article_audio.js).

const fs = require('node:fs');
const path = require('node:path');
const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { sendFile } = require('../lib/static_files');
const { ARTICLE_SAMPLES } = require('./article_samples');

/** GET /api/v1/app/article/:id */
function getArticle({ params, origin }) {
  const article = ARTICLE_SAMPLES.find((sample) => String(sample.id) === params.id);
  if (!article) throw new HttpError(404, 'not_found', 'Diesen Artikel gibt es nicht.');
  return { body: withOrigin(article, origin) };
}

/** GET /audio/:name */
function getAudio({ service, params, req, res }) {
  const file = path.join(service.dataDir, 'audio', params.name);
  if (!/^[\w-]+\.mp3$/.test(params.name) || !fs.existsSync(file)) {
    throw new HttpError(404, 'not_found', 'No such audio file.');
  }
  sendFile(req, res, file, { 'Cache-Control': 'public, max-age=3600' });
  return { sent: true };
}

module.exports = { getArticle, getAudio };
