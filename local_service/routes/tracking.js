// The maker's tracking endpoint. Events are kept in memory so tests can read them back.

const { HttpError, isObject } = require('../lib/http');

/** POST /tracking/event?key=… */
function postEvent({ service, query, body, req }) {
  if (query.get('key') !== service.trackingKey) {
    throw new HttpError(403, 'invalid_key', 'Unknown tracking key.');
  }
  if (!isObject(body)) throw new HttpError(400, 'invalid_body', 'Expected a JSON object.');
  const appHeaders = Object.fromEntries(
    Object.entries(req.headers).filter(([name]) => name.startsWith('x-app-')),
  );
  service.state.events.push({
    receivedAt: new Date().toISOString(),
    headers: appHeaders,
    event: body,
  });
  return { body: { status: 'ok' } };
}

/** GET /__test__/events */
function listEvents({ service }) {
  return { body: { events: service.state.events } };
}

module.exports = { postEvent, listEvents };
