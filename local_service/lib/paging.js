// Paging of the service's lists: "starting_index" and "limit" in the query, a page_info beside
// the page.

const { HttpError } = require('./http');

/** The count `name` of the query: `fallback` when absent, at most `max`; 400 when not a count. */
function readCount(query, name, fallback, max = Number.MAX_SAFE_INTEGER) {
  const text = query.get(name);
  if (text === null || text === '') return fallback;
  if (!/^\d{1,6}$/.test(text)) throw new HttpError(400, 'bad_paging', `${name} must be a count`);
  return Math.min(Number(text), max);
}

/** The page of `items` from `start`, at most `limit` long, under `key` with its page_info. */
function pageOf(items, start, limit, key = 'meta_items') {
  return {
    page_info: { starting_index: start, limit, total_items: items.length },
    [key]: items.slice(start, start + limit),
  };
}

module.exports = { readCount, pageOf };
