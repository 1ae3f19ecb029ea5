// Sample data lives in JSON files under data/. They are read at every request, so the demo can
// edit them while the service runs.


const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_DATA_DIR = path.join(__dirname, '..', 'data');

/** Reads and decodes one JSON file; null when it does not exist. */
function readJsonFile(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
  return JSON.parse(text);
}

/**
 * Replaces "{{origin}}" in every text of a JSON value with the service's own origin, so sample
 * files can point at this service's images whatever port it runs on.
 */
function withOrigin(value, origin) {
  if (typeof value === 'string') return value.split('{{origin}}').join(origin);
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]),
    );
  }
  return value;
}

module.exports = { DEFAULT_DATA_DIR, readJsonFile, withOrigin };
