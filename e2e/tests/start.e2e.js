const { test } = require('node:test');
const assert = require('node:assert/strict');
const { appSession } = require('../support/app');

const app = appSession();

test('the app finishes its start sequence and shows its root view', async (t) => {
  await app.service.reset();
  const { page, pageErrors, screenshot } = await app.openPage(t);

  const root = await app.openApp(page);

  assert.equal(await root.isVisible(), true);
  const box = await root.boundingBox();
  assert.ok(box && box.width > 0 && box.height > 0, 'the root view has no size');
  await screenshot('start');
  assert.deepEqual(
    pageErrors.map((error) => error.message),
    [],
    'the page threw while starting',
  );
});
