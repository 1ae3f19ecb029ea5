// The personal week planner of a signed-in account: its entries, read from a day on and page by
// page, planned, moved and removed, kept in memory until a reset. The demo account (uid 4711)
// starts with German sample entries around the day the service started: yesterday, today (two),
// tomorrow and next week. Some carry "timestamp", "entity_id" and "entity_url" in a nested
// "data" object, as the real service sends them.

const { withOrigin } = require('../lib/data');
const { HttpError, isObject } = require('../lib/http');
const { findRecipe, pictureUrl } = require('./recipe_catalogue');
const { signedInAccount } = require('./account');

const DEMO_UID = 4711;
const MAX_LIMIT = 100;
const KINDS = ['recipe', 'userrecipe', 'unknown'];

// [days from the start day, time of day, recipe id, nested under "data"]
const DEMO_SAMPLES = [
  [-1, '12:00:00', 1001, true],
  [0, '12:00:00', 1004, true],
  [0, '18:30:00', 1003, false],
  [1, '19:00:00', 1006, true],
  [7, '12:00:00', 1015, false],
];

const pad = (n) => String(n).padStart(2, '0');
const dayText = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// The start day is the day the service (this process) first served the planner.
let startDay;
function serviceStartDay() {
  if (!startDay) startDay = new Date();
  return startDay;
}

function sampleEntries() {
  return DEMO_SAMPLES.map(([days, time, recipeId, nested], index) => {
    const day = new Date(serviceStartDay());
    day.setDate(day.getDate() + days);
    return {
      id: 8001 + index,
      recipeId,
      type: 'recipe',
      timestamp: `${dayText(day)}T${time}`,
      nested,
    };
  });
}

/** The planner store: entries by uid, made on first use after a start or a reset. */
function storeOf(service) {
  if (!service.state.weekplanner) {
    service.state.weekplanner = { nextId: 9001, byUid: new Map([[DEMO_UID, sampleEntries()]]) };
  }
  return service.state.weekplanner;
}

function entriesOf(service, uid) {
  const store = storeOf(service);
  if (!store.byUid.has(uid)) store.byUid.set(uid, []);
  return store.byUid.get(uid);
}

function account(service, req) {
  const signedIn = signedInAccount(service, req);
  if (!signedIn) throw new HttpError(401, 'unauthorized', 'Bitte melde dich an.');
  return signedIn.userdata.uid;
}

/** The date an entry's timestamp holds ("2025-03-05" of "2025-03-05T12:00:00" and of "…Z"). */
const heldDay = (timestamp) => timestamp.slice(0, 10);

function asJson(entry, uid, origin) {
  const recipe = findRecipe(entry.recipeId);
  const image = withOrigin(pictureUrl(recipe ? recipe[2] : 'platzhalter'), origin);
  const located = {
    timestamp: entry.timestamp,
    entity_id: entry.recipeId,
    entity_url: `${origin}/rezept/${entry.recipeId}`,
  };
  return {
    content_id: entry.id,
    content_url: `${origin}/wochenplan/${entry.id}`,
    title: recipe ? recipe[1] : `Rezept ${entry.recipeId}`,
    image_url: image,
    uid,
    entity_type: entry.type,
    ...(entry.nested ? { data: located } : located),
  };
}

const ISO_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,6})?(Z|[+-]\d{2}:\d{2})?$/;

function readBody(body) {
  if (!isObject(body)) throw new HttpError(400, 'invalid_body', 'Erwartet wird ein Objekt.');
  const { entity_id: recipeId, entity_type: type, timestamp } = body;
  if (!Number.isInteger(recipeId)) throw new HttpError(400, 'invalid_body', 'entity_id fehlt.');
  if (!KINDS.includes(type)) throw new HttpError(400, 'invalid_body', 'entity_type ist unbekannt.');
  if (
    typeof timestamp !== 'string' ||
    !ISO_TEXT.test(timestamp) ||
    Number.isNaN(Date.parse(timestamp))
  ) {
    throw new HttpError(400, 'invalid_body', 'timestamp ist kein Zeitpunkt.');
  }
  return { recipeId, type, timestamp };
}

function byTime(a, b) {
  return Date.parse(a.timestamp) - Date.parse(b.timestamp);
}

/** GET …/weekplanentry?starttime=2025-3-5&starting_index=0&limit=100 */
function getWeekplanEntries({ service, req, query, origin }) {
  const uid = account(service, req);
  const start = query.get('starttime');
  let from;
  if (start !== null) {
    const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(start);
    if (!match) throw new HttpError(400, 'invalid_query', 'starttime ist kein Tag.');
    from = `${match[1]}-${pad(Number(match[2]))}-${pad(Number(match[3]))}`;
  }
  const index = Number(query.get('starting_index') ?? 0);
  const limit = Number(query.get('limit') ?? MAX_LIMIT);
  if (!Number.isInteger(index) || index < 0 || !Number.isInteger(limit) || limit < 1) {
    throw new HttpError(400, 'invalid_query', 'starting_index oder limit ist ungültig.');
  }
  const kept = entriesOf(service, uid)
    .filter((entry) => from === undefined || heldDay(entry.timestamp) >= from)
    .sort(byTime);
  const page = kept.slice(index, index + Math.min(limit, MAX_LIMIT));
  return {
    body: {
      page_info: { starting_index: index, limit, total_items: kept.length },
      meta_items: page.map((entry) => asJson(entry, uid, origin)),
    },
  };
}

/** POST …/weekplanentry {"entity_id", "entity_type", "timestamp"}: answers the new entry. */
function postWeekplanEntry({ service, req, body, origin }) {
  const uid = account(service, req);
  const fields = readBody(body);
  const store = storeOf(service);
  const entry = { id: store.nextId, ...fields, nested: true };
  store.nextId += 1;
  entriesOf(service, uid).push(entry);
  return { body: asJson(entry, uid, origin) };
}

function ownEntry(service, uid, params) {
  const entry = entriesOf(service, uid).find((candidate) => String(candidate.id) === params.id);
  if (!entry) throw new HttpError(404, 'not_found', 'Diesen Eintrag gibt es nicht.');
  return entry;
}

/** POST …/weekplanentry/:id {"entity_id", "entity_type", "timestamp"}: moves the entry. */
function postWeekplanEntryChange({ service, req, params, body, origin }) {
  const uid = account(service, req);
  const entry = ownEntry(service, uid, params);
  const fields = readBody(body);
  entry.timestamp = fields.timestamp;
  entry.recipeId = fields.recipeId;
  entry.type = fields.type;
  return { body: asJson(entry, uid, origin) };
}

/** DELETE …/weekplanentry/:id */
function deleteWeekplanEntry({ service, req, params }) {
  const uid = account(service, req);
  const entries = entriesOf(service, uid);
  entries.splice(entries.indexOf(ownEntry(service, uid, params)), 1);
  return { body: { status: 'ok' } };
}

/** GET /__test__/weekplanner: every account's entries as stored, by uid. */
function listWeekplanEntries({ service }) {
  const { byUid } = storeOf(service);
  const entries = {};
  for (const [uid, list] of byUid) {
    entries[uid] = list.map(({ id, recipeId, type, timestamp }) => ({
      id,
      recipeId,
      type,
      timestamp,
    }));
  }
  return { body: { entries } };
}

module.exports = {
  getWeekplanEntries,
  postWeekplanEntry,
  postWeekplanEntryChange,
  deleteWeekplanEntry,
  listWeekplanEntries,
};
