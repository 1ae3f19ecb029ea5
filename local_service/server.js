// The local stand-in of the REST service, the remote configuration and the tracking endpoint,
// for the demo and the browser tests. Standalone: node local_service/server.js --port 8787

const http = require('node:http');
const path = require('node:path');
const { routes, SERVICE_PREFIXES } = require('./routes');
const { takeFailingWrite } = require('./routes/test_hooks');
const { applyCors, originPolicy } = require('./lib/cors');
const { HttpError, readBody, sendJson } = require('./lib/http');
const { DEFAULT_DATA_DIR } = require('./lib/data');
const { staticHandler } = require('./lib/static_files');
const { createRealtimeServer } = require('./realtime/assistant_server');

const DEFAULT_TRACKING_KEY = 'larkspoon-local';

// "/api/v1/app/recipe/:id" → a regular expression with a named group per parameter.
function compile(pattern) {
  const source = pattern
    .split('/')
    .map((part) => (part.startsWith(':') ? `(?<${part.slice(1)}>[^/]+)` : escapeRegExp(part)))
    .join('/');
  return new RegExp(`^${source}/?$`);
}

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Finds the route for a method and path: { route, params }, or { pathKnown } when none fits. */
function matchRoute(table, method, pathname) {
  let pathKnown = false;
  for (const route of table) {
    const match = route.regexp.exec(pathname);
    if (!match) continue;
    if (route.method === method) {
      const params = {};
      for (const [key, value] of Object.entries(match.groups || {})) {
        try {
          params[key] = decodeURIComponent(value);
        } catch {
          throw new HttpError(400, 'bad_path', `Malformed path parameter ${key}`);
        }
      }
      return { route, params };
    }
    pathKnown = true;
  }
  return { pathKnown };
}

/** Builds the request handler and the in-memory state of one service instance. */
function createService({
  dataDir = DEFAULT_DATA_DIR,
  staticDir,
  appOrigins,
  trackingKey = DEFAULT_TRACKING_KEY,
  tokenLifetimeSeconds = 3600,
  publicOrigin,
  realtime = {},
  log = () => {},
} = {}) {
  const service = {
    dataDir,
    trackingKey,
    tokenLifetimeSeconds,
    state: {
      events: [],
      accessTokens: new Map(),
      refreshTokens: new Map(),
      remoteConfigOverrides: {},
      remoteConfigDelayMs: 0,
      requests: [],
    },
  };
  const table = routes.map(([method, pattern, handler]) => ({
    method,
    pattern,
    handler,
    regexp: compile(pattern),
  }));
  const isAllowedOrigin = originPolicy(appOrigins);
  service.realtime = createRealtimeServer({ state: service.state, isAllowedOrigin, ...realtime });
  const serveStatic = staticDir ? staticHandler(staticDir) : null;

  async function dispatch(req, res) {
    if (applyCors(req, res, isAllowedOrigin)) return;
    const url = new URL(req.url, 'http://local');
    const isServicePath = SERVICE_PREFIXES.some((prefix) => url.pathname.startsWith(prefix));
    if (req.method !== 'OPTIONS' && isServicePath && !url.pathname.startsWith('/__test__/')) {
      service.state.requests.push(`${req.method} ${url.pathname}`);
    }
    const { route, params, pathKnown } = matchRoute(table, req.method, url.pathname);
    if (!route) {
      if (pathKnown) throw new HttpError(405, 'method_not_allowed');
      if (serveStatic && !isServicePath) {
        serveStatic(req, res);
        return;
      }
      throw new HttpError(404, 'not_found', `No endpoint ${req.method} ${url.pathname}`);
    }
    const hasBody = !['GET', 'HEAD', 'OPTIONS'].includes(req.method);
    const body = hasBody ? await readBody(req) : undefined;
    if (takeFailingWrite(service, req.method, url.pathname, body)) {
      throw new HttpError(500, 'test_failure', 'Die Änderung ist fehlgeschlagen.');
    }
    const result = await route.handler({
      service,
      req,
      res,
      params,
      query: url.searchParams,
      body,
      origin: publicOrigin || `http://${req.headers.host}`,
    });
    if (result && result.sent) return;
    sendJson(res, (result && result.status) || 200, result ? result.body : null);
  }

  function handle(req, res) {
    res.on('finish', () => log(`${req.method} ${req.url} ${res.statusCode}`));
    dispatch(req, res).catch((error) => {
      if (res.headersSent) {
        res.destroy(error);
        return;
      }
      if (error instanceof HttpError) {
        sendJson(res, error.status, { error: error.code, message: error.message });
        return;
      }
      log(`error in ${req.method} ${req.url}: ${error && error.stack}`);
      sendJson(res, 500, { error: 'internal_error', message: String(error && error.message) });
    });
  }

  return { service, handle };
}

/**
 * Starts the local service. Options: port (0 picks a free one), host (default 127.0.0.1),
 * staticDir (a web export to serve beside the endpoints), appOrigins (the web build's origins
 * that may call it; default any loopback origin), dataDir, trackingKey, tokenLifetimeSeconds,
 * publicOrigin (the address its answers name it by, where the app reaches it under another one;
 * default the request's host), realtime (options of the assistant's realtime server: answerDelayMs, answerStepMs, …), log.
 * Resolves to { url, port, server, service, close() }.
 */
function startLocalService({ port = 0, host = '127.0.0.1', ...options } = {}) {
  const { service, handle } = createService(options);
  const server = http.createServer(handle);
  // The assistant's realtime server shares the port: "/websocket" upgrades to DDP.
  server.on('upgrade', service.realtime.handleUpgrade);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      const shownHost = host.includes(':') ? `[${host}]` : host;
      resolve({
        url: `http://${shownHost}:${address.port}`,
        port: address.port,
        server,
        service,
        close: () =>
          new Promise((done) => {
            service.realtime.close();
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

/** Reads --name value pairs; a repeated name gives a list. */
function parseArgs(argv) {
  const args = {};
  for (let i = 0; i < argv.length; i += 1) {
    const match = /^--([\w-]+)(?:=(.*))?$/.exec(argv[i]);
    if (!match) continue;
    const value = match[2] !== undefined ? match[2] : argv[(i += 1)];
    args[match[1]] = args[match[1]] === undefined ? value : [].concat(args[match[1]], value);
  }
  return args;
}

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const port = Number(args.port || process.env.PORT || 8787);
  const staticDir = args['static-dir'] ? path.resolve(args['static-dir']) : undefined;
  const local = await startLocalService({
    port,
    host: args.host || '127.0.0.1',
    staticDir,
    appOrigins: [].concat(args['app-origin'] || []),
    log: (line) => console.log(line),
  });
  console.log(`Local service on ${local.url} (REST under ${local.url}/api/v1/app)`);
  const stop = () => local.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

module.exports = { startLocalService, createService, parseArgs, DEFAULT_TRACKING_KEY };
