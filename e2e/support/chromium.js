// Finds the system Chromium (Playwright's own browser download is never used) and launches it.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const { chromium } = require('playwright-core');
const WebSocket = require('ws');

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH; null when none. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return null;
}

/**
 * The runner gives each of its parallel workers a local service of its own, while the export
 * calls the one port it was built for. E2E_SERVICE_REROUTE ("<built origin> <worker origin>")
 * sends every request a page makes to the one on to the other. A test's own handler of a service
 * call ends with `route.fallback()`, not `route.continue()`, so that this one still sees the call.
 * The assistant's WebSockets to the built port (ws:// of the same host and port) are carried to
 * the worker's service too (`relayWebSocket`).
 */
function rerouteService(browser, rule = process.env.E2E_SERVICE_REROUTE) {
  if (!rule) return browser;
  const [from, to] = rule.split(' ');
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => {
    const context = await newContext(options);
    await context.route(
      (url) => url.origin === from,
      (route) => route.continue({ url: to + route.request().url().slice(from.length) }),
    );
    const [wsFrom, wsTo] = [from, to].map((origin) => origin.replace(/^http/, 'ws'));
    await context.routeWebSocket(
      (url) => url.origin === wsFrom,
      (ws) => relayWebSocket(ws, wsTo + ws.url().slice(wsFrom.length)),
    );
    return context;
  };
  return browser;
}

/**
 * Joins the page's WebSocket to a socket of our own to `target`: frames go both ways as they
 * come (the page's first ones wait for the socket to open), and either side's close closes the
 * other, so a service that drops its connections drops the page's too.
 */
function relayWebSocket(ws, target) {
  const upstream = new WebSocket(target);
  const waiting = [];
  let closed = false;
  const closeBoth = (code, reason) => {
    if (closed) return;
    closed = true;
    upstream.terminate();
    // 1005 and 1006 only ever arrive; the page is told of an abnormal end as 1011.
    const sendable = code === 1000 || (code >= 3000 && code < 5000) ? code : 1011;
    ws.close({ code: sendable, reason: reason ? String(reason) : undefined }).catch(() => {});
  };
  upstream.on('open', () => {
    for (const message of waiting.splice(0)) upstream.send(message);
  });
  upstream.on('message', (data, isBinary) => {
    if (!closed) ws.send(isBinary ? data : data.toString());
  });
  upstream.on('close', (code, reason) => closeBoth(code, reason));
  upstream.on('error', () => closeBoth(1011));
  ws.onMessage((message) => {
    if (upstream.readyState === WebSocket.OPEN) upstream.send(message);
    else waiting.push(message);
  });
  ws.onClose(() => {
    closed = true;
    upstream.terminate();
  });
}

/** Launches headless Chromium with the project's flags. */
async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: FLAGS,
    timeout: 60_000,
  });
  return rerouteService(browser);
}

module.exports = { findChromium, launchChromium, FLAGS };
