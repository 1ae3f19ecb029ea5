// What a browser test needs: one Chromium per test file, a fresh page per test at the
// runner's viewport, the page errors it threw, screenshots, and the local service's test hooks.
// The runner (e2e/run.js) passes the addresses and the viewport in E2E_* variables.

const fs = require('node:fs');
const path = require('node:path');
const { before, after } = require('node:test');
const { launchChromium } = require('./chromium');

const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 1366 },
};

const APP_ROOT = '[data-testid="app-root"]';

// The runner's settings; a test file started without the runner stops here with a hint.
function required(name, value) {
  if (!value) throw new Error(`${name} is not set: run the browser tests with node e2e/run.js`);
  return value;
}

/** Calls the local service; answers the decoded JSON. */
async function callService(urlPath, init = {}) {
  const answer = await fetch(
    new URL(urlPath, required('E2E_SERVICE_URL', process.env.E2E_SERVICE_URL)),
    {
      ...init,
      headers: { 'content-type': 'application/json', ...(init.headers || {}) },
      signal: AbortSignal.timeout(10_000),
    },
  );
  if (!answer.ok) throw new Error(`${urlPath} answered ${answer.status}`);
  return answer.json();
}

/**
 * Stores, before the app loads, what a device that went through the first start holds: the
 * completed onboarding and questionnaire, and with `consent` the cook's tracking consent (both
 * analytics and outside-party services on, or off for `consent: false`). Kept values win, so a
 * reload sees what the app stored since.
 */
async function skipFirstStart(page, { consent } = {}) {
  const entries = {
    'local_cache:onboarding_cache': 'true',
    'local_cache:questionnaire_completed_cache': 'true',
  };
  if (consent !== undefined) {
    const record = { range_measurement_consent: consent, third_party_consent: consent };
    entries['local_cache:users_custom_settings'] = JSON.stringify(JSON.stringify(record));
  }
  await page.addInitScript((values) => {
    // The script runs in every frame; a sandboxed one (a web page shown in the app) has no
    // storage to seed.
    let storage;
    try {
      storage = window.localStorage;
    } catch {
      return;
    }
    for (const [key, value] of Object.entries(values)) {
      if (storage.getItem(key) === null) storage.setItem(key, value);
    }
  }, entries);
}

/**
 * Sets up the browser for the test file (call once at the top level) and returns the helpers:
 * `openPage(t)` gives { page, pageErrors, screenshot(name, element?) } and closes the page after test t.
 */
function appSession() {
  const viewportName = process.env.E2E_VIEWPORT || 'phone';
  const viewport = VIEWPORTS[viewportName];
  if (!viewport) throw new Error(`Unknown viewport ${viewportName}`);
  const screenshotDir = path.join(
    process.env.E2E_SCREENSHOT_DIR || path.join(__dirname, '..', 'screenshots'),
    viewportName,
  );
  let browser;

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    if (browser) await browser.close();
  });

  return {
    appUrl: required('E2E_APP_URL', process.env.E2E_APP_URL),
    viewportName,
    viewport,

    /**
     * `contextOptions` go to the browser context (a `timezoneId`, say). The page starts past the
     * first start unless `firstStart` is set; `consent` also stores a tracking consent.
     */
    async openPage(t, contextOptions = {}, { firstStart = false, consent } = {}) {
      const context = await browser.newContext({ ...contextOptions, viewport });
      t.after(() => context.close());
      const page = await context.newPage();
      if (!firstStart) await skipFirstStart(page, { consent });
      const pageErrors = [];
      page.on('pageerror', (error) => pageErrors.push(error));
      return {
        page,
        pageErrors,
        /** Saves the viewport, or only `element` (a locator) when given. */
        async screenshot(name, element) {
          fs.mkdirSync(screenshotDir, { recursive: true });
          const file = path.join(screenshotDir, `${name}.png`);
          if (element) await element.screenshot({ path: file });
          else await page.screenshot({ path: file, fullPage: false });
          return file;
        },
      };
    },

    /** Opens a path of the app and waits until its start sequence has finished. */
    async openApp(page, appPath = '/', timeout = 60_000) {
      await page.goto(new URL(appPath, this.appUrl).href, { waitUntil: 'domcontentloaded' });
      const root = page.locator(APP_ROOT);
      await root.waitFor({ state: 'visible', timeout });
      return root;
    },

    service: {
      reset: () => callService('/__test__/reset', { method: 'POST' }),
      events: async () => (await callService('/__test__/events')).events,
      /** "METHOD /path" of each service request since the last reset. */
      requests: async () => (await callService('/__test__/requests')).requests,
      /** The same requests as { method, path, query }. */
      requestsWithQuery: async () => (await callService('/__test__/requests')).withQuery,
      setRemoteConfig: (values) =>
        callService('/__test__/remote-config', { method: 'POST', body: JSON.stringify(values) }),
      /** Makes the remote configuration answer `ms` late, until the next reset. */
      delayRemoteConfig: (ms) =>
        callService('/__test__/remote-config-delay', {
          method: 'POST',
          body: JSON.stringify({ ms }),
        }),
    },
  };
}

/**
 * Drops the credentials the web build keeps in the tab's session storage, so that the next load
 * starts signed out, as a new tab would. Nothing to drop before the first load.
 */
async function forgetTabSession(page) {
  if (!page.url().startsWith('http')) return;
  await page.evaluate(() => {
    for (const key of Object.keys(sessionStorage)) {
      if (key.startsWith('secure_store:')) sessionStorage.removeItem(key);
    }
  });
}

module.exports = { appSession, forgetTabSession, skipFirstStart, VIEWPORTS, APP_ROOT };
