// search.*: a `SearchBloc` over the real repository and REST client against the local service,
// fed "Kürbissuppe" key by key as a user types it. The request counts show the typing pause at
// work; the time figure is what the search adds on top of the pause: from the last key to the
// first loaded state, less the 800 ms the holder waits by design.

const path = require('node:path');
const { transpileAppModules } = require('../lib/app_modules');
const { figure } = require('../lib/results');
const { sample } = require('../lib/measure');
const { startLocalService } = require('../../local_service/server');

const WORD = 'Kürbissuppe';
const KEY_MS = 150;
const PAUSE_MS = 800;
// How long after the last key the run waits for late requests and answers.
const SETTLE_MS = 2500;

// Each case: the pause in milliseconds before the key at that index (others KEY_MS).
const CASES = [
  { name: 'search.requests.typing_150ms', pauses: {} },
  { name: 'search.requests.pause_500ms_inside', pauses: { 6: 500 } },
  { name: 'search.requests.pause_900ms_after_kuerb', pauses: { 4: 900 } },
];

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Types the word; answers the search requests the service saw and the last key's time. */
async function typeWord(service, searchSession, pauses) {
  service.service.state.requests.length = 0;
  const session = searchSession(service.url);
  let lastKeyAt = 0;
  for (let i = 1; i <= WORD.length; i += 1) {
    await wait(pauses[i] ?? (i === 1 ? 0 : KEY_MS));
    session.type(WORD.slice(0, i));
    lastKeyAt = performance.now();
  }
  await wait(SETTLE_MS);
  await session.close();
  const requests = service.service.state.requests.filter(
    (line) => line === 'POST /api/v1/app/search',
  ).length;
  return { requests, lastKeyAt, loadedAt: session.loadedAt };
}

module.exports = {
  group: 'search',
  figures: [...CASES.map((c) => c.name), 'search.last_key_to_loaded.beyond_pause'],

  async run(context) {
    const [entry] = transpileAppModules(
      ['bench/fixtures/search_session.ts'],
      path.join(context.tmpDir, 'search'),
    );
    const { searchSession } = require(entry);
    const service = await startLocalService({ port: 0 });
    try {
      // One unrecorded round warms the service, the client and the modules.
      await typeWord(service, searchSession, {});
      for (const { name, pauses } of CASES) {
        const summary = await sample({
          warmup: 0,
          runs: 3,
          sampleOnce: async () => (await typeWord(service, searchSession, pauses)).requests,
        });
        context.report(figure({ name, unit: 'requests', summary }));
      }
      const summary = await sample({
        warmup: 1,
        runs: 5,
        sampleOnce: async () => {
          const { lastKeyAt, loadedAt } = await typeWord(service, searchSession, {});
          const loaded = loadedAt.find((at) => at >= lastKeyAt);
          if (loaded === undefined) throw new Error('the search never loaded');
          return loaded - lastKeyAt - PAUSE_MS;
        },
      });
      context.report(
        figure({ name: 'search.last_key_to_loaded.beyond_pause', unit: 'ms', summary }),
      );
    } finally {
      await service.close();
    }
  },
};
