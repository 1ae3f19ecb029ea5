// search.*: a `SearchBloc` over the real repository and REST client against the local service,
// fed "Kürbissuppe" key by key as a user types it. The request counts show the typing pause at
// work; the time figure is what the search adds on top of the pause: from the last key to the
// first loaded state, less the 800 ms the holder waits by design.
//
// It loads no page, so it runs while the web exports are made (see search_app.js for the same
// typing in the app's search tab).

const path = require('node:path');
const { transpileAppModules } = require('../lib/app_modules');
const { figure } = require('../lib/results');
const { sample } = require('../lib/measure');
const { startLocalService } = require('../../local_service/server');

const WORD = 'Kürbissuppe';
const KEY_MS = 150;
const PAUSE_MS = 800;
// How long after the last key the run waits at most for the answer, and how long after the
// answer for late requests: longer than the typing pause, so a request the pause sent again
// would be in.
const SETTLE_MS = 2500;
const AFTER_ANSWER_MS = 1000;

// Each case: the pause in milliseconds before the key at that index (others KEY_MS), and the
// requests it must send.
const CASES = [
  { name: 'search.requests.typing_150ms', pauses: {}, requests: 1 },
  { name: 'search.requests.pause_500ms_inside', pauses: { 6: 500 }, requests: 1 },
  { name: 'search.requests.pause_900ms_after_kuerb', pauses: { 4: 900 }, requests: 2 },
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
  const answered = () => session.loadedAt.some((at) => at >= lastKeyAt);
  while (!answered() && performance.now() - lastKeyAt < SETTLE_MS) await wait(20);
  await wait(AFTER_ANSWER_MS);
  await session.close();
  const requests = service.service.state.requests.filter(
    ({ method, path }) => method === 'POST' && path === '/api/v1/app/search',
  ).length;
  return { requests, lastKeyAt, loadedAt: session.loadedAt };
}

module.exports = {
  typing: { WORD, KEY_MS, PAUSE_MS },
  group: 'search',
  figures: [...CASES.map((c) => c.name), 'search.last_key_to_loaded.beyond_pause'],
  // Its clock and the service's answers, not the machine's speed, make its figures.
  besideExports: true,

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
      for (const { name, pauses, requests } of CASES) {
        const summary = await sample({
          warmup: 0,
          runs: 3,
          sampleOnce: async () => (await typeWord(service, searchSession, pauses)).requests,
        });
        context.report(figure({ name, unit: 'requests', summary, bar: { exactly: requests } }));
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
