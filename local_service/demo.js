// npm run demo: exports the web build wired to the local service, then serves both.
// PORT (default 8787) is the service's port, APP_PORT (default 8081) the app's.
// --skip-build reuses dist/ when it was built for the same service address.

const path = require('node:path');
const { startLocalService } = require('./server');
const { startStaticServer } = require('./static_server');
const { exportWeb, readBuildInfo, REPO_ROOT } = require('./app_env');
const { isPortFree } = require('./lib/ports');

const HOST = '127.0.0.1';

function busyPortMessage({ port, variable, what }) {
  return (
    `Port ${port} (${what}) is already in use. Stop what runs there, or choose another port: ` +
    `${variable}=<port> npm run demo`
  );
}

// Something may take a port between the check and the listen; it is told the same way.
function explainBusyPort(entry, starting) {
  return starting.catch((error) => {
    throw error.code === 'EADDRINUSE' ? new Error(busyPortMessage(entry)) : error;
  });
}

async function main() {
  const port = Number(process.env.PORT || 8787);
  const appPort = Number(process.env.APP_PORT || 8081);
  const serviceUrl = `http://${HOST}:${port}`;
  const dist = path.join(REPO_ROOT, 'dist');
  const servicePort = { port, variable: 'PORT', what: 'the local service' };
  const appServerPort = { port: appPort, variable: 'APP_PORT', what: 'the app' };

  // Checked before the export, which takes minutes.
  for (const entry of [servicePort, appServerPort]) {
    if (!(await isPortFree(entry.port, HOST))) throw new Error(busyPortMessage(entry));
  }

  const built = readBuildInfo(dist);
  if (process.argv.includes('--skip-build') && built && built.serviceUrl === serviceUrl) {
    console.log(`Using the existing export in dist/ (built for ${serviceUrl}).`);
  } else {
    await exportWeb({ serviceUrl, outputDir: dist });
  }

  const appOrigins = [`http://${HOST}:${appPort}`, `http://localhost:${appPort}`, serviceUrl];
  const service = await explainBusyPort(
    servicePort,
    startLocalService({
      port,
      host: HOST,
      staticDir: dist,
      appOrigins,
      log: (line) => console.log(`[service] ${line}`),
    }),
  );
  const app = await explainBusyPort(
    appServerPort,
    startStaticServer({ dir: dist, port: appPort, host: HOST }),
  );

  console.log('');
  console.log(`  Open the app:      ${app.url}`);
  console.log(`  Local service:     ${service.url}  (REST under /api/v1/app)`);
  console.log('  Demo account:      see local_service/data/accounts.json');
  console.log('  Stop with Ctrl-C.');
  console.log('');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.all([service.close(), app.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message || error);
  process.exit(1);
});
