// Exports the web build for the browser tests into dist/, wired to the local service on
// 127.0.0.1:E2E_SERVICE_PORT (default 18787, apart from the demo's 8787; npm run check passes a
// free one).
//
//   node e2e/build.js [--dist DIR]

const path = require('node:path');
const { exportWeb, REPO_ROOT } = require('../local_service/app_env');

const DEFAULT_SERVICE_PORT = 18787;

/** Exports the build that e2e/run.js expects. */
function buildForTests({ outputDir = path.join(REPO_ROOT, 'dist') } = {}) {
  const port = Number(process.env.E2E_SERVICE_PORT || DEFAULT_SERVICE_PORT);
  const serviceUrl = `http://127.0.0.1:${port}`;
  // Only this build lets the local analytics stand-in report its events, for the tests to read.
  const extraEnv = { EXPO_PUBLIC_ANALYTICS_RECORD_URL: `${serviceUrl}/__test__/analytics` };
  return exportWeb({ serviceUrl, outputDir, extraEnv });
}

if (require.main === module) {
  const at = process.argv.indexOf('--dist');
  const outputDir = at > 0 ? path.resolve(process.argv[at + 1]) : undefined;
  buildForTests({ outputDir }).catch((error) => {
    console.error(error.message || error);
    process.exit(1);
  });
}

module.exports = { buildForTests, DEFAULT_SERVICE_PORT };
