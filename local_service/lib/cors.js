// CORS for the web build, which runs on another port than this service. The app sends its
// standard X-APP-* headers, the session cookie with its CSRF token, or an OAuth2 bearer token,
// so those must pass a preflight.

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';

const ALLOWED_HEADERS = [
  'accept',
  'accept-language',
  'authorization',
  'content-type',
  'cookie',
  'x-csrf-token',
  'x-app-package',
  'x-app-version',
  'x-app-build',
  'x-app-os',
  'x-app-model',
  'x-app-os-version',
  'x-app-device',
  'x-app-language',
  'x-app-country',
  'x-app-search-languages',
];

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/**
 * Builds the origin check: with a list of app origins only those pass, without one any
 * loopback origin does (the web build's port changes from run to run).
 */
function originPolicy(appOrigins) {
  const listed = (appOrigins || []).filter(Boolean).map((origin) => origin.replace(/\/$/, ''));
  if (listed.length === 0) return (origin) => LOOPBACK_ORIGIN.test(origin);
  return (origin) => listed.includes(origin);
}

/** The header list for a preflight: the known headers plus any other X-APP-* header asked for. */
function allowedHeadersFor(requested) {
  const names = new Set(ALLOWED_HEADERS);
  for (const name of String(requested || '').split(',')) {
    const header = name.trim().toLowerCase();
    if (header.startsWith('x-app-')) names.add(header);
  }
  return [...names].join(', ');
}

/**
 * Adds the CORS headers for the request's origin to `res`. Answers a preflight itself and
 * returns true then; returns false when the request still has to be routed.
 */
function applyCors(req, res, isAllowedOrigin) {
  const origin = req.headers.origin;
  const allowed = typeof origin === 'string' && isAllowedOrigin(origin);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.setHeader('Vary', 'Origin');
  }
  const isPreflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'];
  if (!isPreflight) return false;
  if (!allowed) {
    res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: 'origin_not_allowed', origin: origin || null }));
    return true;
  }
  res.writeHead(204, {
    'Access-Control-Allow-Methods': ALLOWED_METHODS,
    'Access-Control-Allow-Headers': allowedHeadersFor(
      req.headers['access-control-request-headers'],
    ),
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  });
  res.end();
  return true;
}

module.exports = { applyCors, originPolicy, ALLOWED_HEADERS };
