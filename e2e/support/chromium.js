// Finds the system Chromium (Playwright's own browser download is never used) and launches it.

const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const { chromium } = require('playwright-core');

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
    return context;
  };
  return browser;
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
