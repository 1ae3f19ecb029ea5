// Builds the web export wired to a local service. The EXPO_PUBLIC_* settings are inlined into
// the bundle at export time, so the service's address is fixed by the build; the export records
// it in dist/local_service.json for the tools that start the service later.


const { spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { DEFAULT_TRACKING_KEY } = require('./server');

const REPO_ROOT = path.join(__dirname, '..');
const BUILD_INFO_FILE = 'local_service.json';

/** The EXPO_PUBLIC_* settings that point the app at the service on `serviceUrl`. */
function appBuildEnv(serviceUrl, { trackingKey = DEFAULT_TRACKING_KEY } = {}) {
  const url = new URL(serviceUrl);
  const origin = url.origin;
  return {
    EXPO_PUBLIC_API_HOST: url.host,
    EXPO_PUBLIC_API_SCHEME: url.protocol.replace(/:$/, ''),
    EXPO_PUBLIC_REMOTE_CONFIG_URL: `${origin}/remote-config`,
    EXPO_PUBLIC_LADLEWISE_SERVER_URL: `${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.host}/websocket`,
    EXPO_PUBLIC_QUILLSTONE_BASE_URL: `${origin}/tracking`,
    EXPO_PUBLIC_QUILLSTONE_KEY: trackingKey,
    // The service also serves the export, so shared links open the app.
    EXPO_PUBLIC_WEB_BASE_URL: origin,
  };
}

/**
 * How the app's web export is made: Metro's production tree shaking drops the unused parts of
 * what the app imports (the first screen's bundle is about a tenth smaller with it).
 */
const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** Reads what a previous export recorded about its service, or null. */
function readBuildInfo(outputDir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(outputDir, BUILD_INFO_FILE), 'utf8'));
  } catch {
    return null;
  }
}

/**
 * Runs `expo export --platform web` into `outputDir` with the settings for `serviceUrl`, then
 * records the service address there. Resolves when the export succeeded; rejects otherwise.
 */
function exportWeb({ serviceUrl, outputDir = path.join(REPO_ROOT, 'dist'), extraEnv = {} }) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    ...WEB_EXPORT_ENV,
    ...appBuildEnv(serviceUrl),
    ...extraEnv,
  };
  // --clear: Metro's transform cache does not notice changed EXPO_PUBLIC_* values, so without
  // it a build could keep the addresses inlined by an earlier one.
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  console.log(
    `Exporting the web build for ${serviceUrl} into ${path.relative(REPO_ROOT, outputDir) || '.'}`,
  );
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: REPO_ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`expo export failed (${signal || `exit code ${code}`})`));
        return;
      }
      const info = {
        serviceUrl: new URL(serviceUrl).origin,
        env: { ...appBuildEnv(serviceUrl), ...extraEnv },
      };
      fs.writeFileSync(path.join(outputDir, BUILD_INFO_FILE), JSON.stringify(info, null, 2) + '\n');
      resolve(info);
    });
  });
}

module.exports = {
  appBuildEnv,
  exportWeb,
  readBuildInfo,
  REPO_ROOT,
  BUILD_INFO_FILE,
  WEB_EXPORT_ENV,
};
