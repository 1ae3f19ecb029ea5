const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

// The assistant's connection is opened by its chat only: the start, with the assistant switched
// off or on, opens no socket to its realtime server and, switched off, fetches none of its code.
async function startWatching(t) {
  const { page, pageErrors } = await app.openPage(t);
  const sockets = [];
  const scripts = [];
  page.on('websocket', (socket) => sockets.push(socket.url()));
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await app.openApp(page);
  await page
    .locator('[data-testid="start-page-sections"] >> visible=true')
    .first()
    .waitFor({ timeout: 30_000 });
  // Long enough for the idle-time loads after the first screen.
  await page.waitForTimeout(3000);
  return { pageErrors, sockets, scripts };
}

test('with the assistant switched off, the start opens no socket and loads none of its connection', async (t) => {
  await app.service.reset();
  const { pageErrors, sockets, scripts } = await startWatching(t);

  assert.deepEqual(sockets, []);
  assert.deepEqual(
    scripts.filter((script) => script.includes('ddp_connection')),
    [],
  );
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});

test('with the assistant switched on, the start still opens no socket before the chat is used', async (t) => {
  await app.service.reset();
  await app.service.setRemoteConfig({ featureInfo: { ladlewiseFeatureEnabled: true } });
  t.after(() => app.service.reset());
  const { pageErrors, sockets } = await startWatching(t);

  assert.deepEqual(sockets, []);
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
  );
});
