// The collections (`GET /api/v1/app/topic/:id`, samples in topic_samples.js).

const { withOrigin } = require('../lib/data');
const { HttpError } = require('../lib/http');
const { COLLECTION_SAMPLES, UNREADABLE_COLLECTION } = require('./topic_samples');

/** GET /api/v1/app/topic/:id */
function getTopic({ params, origin }) {
  // Sample ids are numbers while the path parameter is text, so the comparison is made on strings:
  // "4101" matches, "04101" finds nothing and ends in the 404.
  const sample = [...COLLECTION_SAMPLES, UNREADABLE_COLLECTION].find(
    (entry) => String(entry.id) === params.id,
  );
  if (!sample) throw new HttpError(404, 'not_found', 'Diese Sammlung gibt es nicht.');
  return { body: withOrigin(sample, origin) };
}

module.exports = { getTopic };
