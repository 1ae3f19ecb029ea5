// The two web exports the web figures compare: the app, wired to the local service on the
// bench's own port (as e2e/build.js exports it for the browser tests), and the bare app in
// bench/bare, exported in the same run from the same node_modules.

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { buildForTests } = require('../../e2e/build');
const { readBuildInfo } = require('../../local_service/app_env');

const BARE_DIR = path.join(__dirname, '..', 'bare');

/** Exports the app into `outputDir` for the local service on 127.0.0.1:`port`. */
async function buildApp({ outputDir, port }) {
  const previous = process.env.E2E_SERVICE_PORT;
  process.env.E2E_SERVICE_PORT = String(port);
  try {
    await buildForTests({ outputDir });
  } finally {
    if (previous === undefined) delete process.env.E2E_SERVICE_PORT;
    else process.env.E2E_SERVICE_PORT = previous;
  }
}

/** Exports bench/bare into `outputDir`. */
function buildBare({ outputDir }) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir];
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  console.log(`Exporting the bare app into ${outputDir}`);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: BARE_DIR, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`expo export of the bare app failed (${signal || `exit ${code}`})`)),
    );
  });
}

/**
 * Both exports, built unless `reuse` is set and usable ones are there already (an app export
 * for another port is rebuilt either way). A bench run calls this once and hands the result to
 * every group that needs an export.
 */
async function webBuilds({ appDir, bareDir, port, reuse }) {
  const appInfo = readBuildInfo(appDir);
  const appUsable =
    appInfo &&
    new URL(appInfo.serviceUrl).port === String(port) &&
    fs.existsSync(path.join(appDir, 'index.html'));
  const bareUsable = fs.existsSync(path.join(bareDir, 'index.html'));
  // Side by side: the bare app keeps a Metro cache of its own (bare/metro.config.js).
  await Promise.all([
    reuse && appUsable ? null : buildApp({ outputDir: appDir, port }),
    reuse && bareUsable ? null : buildBare({ outputDir: bareDir }),
  ]);
  return { appDir, bareDir };
}

module.exports = { webBuilds, buildApp, buildBare, BARE_DIR };
