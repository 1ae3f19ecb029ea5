// The app's web export in headless Chromium against the local service, for the figures that time
// its pages: the run's one export for the bench's port, the service on that port, the export
// served on a port of its own, and one browser, all closed again when the figure is done.

const { launchChromium } = require('../../e2e/support/chromium');
const { startLocalService } = require('../../local_service/server');
const { startStaticServer } = require('../../local_service/static_server');

/** Calls the local service at `serviceUrl`; answers the decoded JSON. */
async function callService(serviceUrl, urlPath, init = {}) {
  const answer = await fetch(new URL(urlPath, serviceUrl), {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  if (!answer.ok) throw new Error(`${urlPath} answered ${answer.status}`);
  return answer.json();
}

/**
 * Runs `body({ service, app, browser })` with the app export served beside the local service
 * (`service.url`, its state in `service.service`) and Chromium launched; `context` is the
 * bench's (its `webBuilds()` and the service's port in `options.port`). `serviceOptions` go to
 * the local service as well (the assistant's pace in `realtime`, say). Answers what `body`
 * answers.
 */
async function withAppInBrowser(context, body, serviceOptions = {}) {
  const { appDir } = await context.webBuilds();
  const servers = [];
  let browser;
  try {
    const service = await startLocalService({
      ...serviceOptions,
      port: context.options.port,
      staticDir: appDir,
    });
    servers.push(service);
    const app = await startStaticServer({ dir: appDir, port: 0 });
    servers.push(app);
    browser = await launchChromium();
    return await body({ service, app, browser });
  } finally {
    if (browser) await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

module.exports = { callService, withAppInBrowser };
