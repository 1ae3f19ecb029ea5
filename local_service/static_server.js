// Serves a web export (dist/) on its own port, with the index.html fallback for the app's
// routes. Standalone: node local_service/static_server.js --dir dist --port 8081

const http = require('node:http');
const path = require('node:path');
const { staticHandler } = require('./lib/static_files');
const { parseArgs } = require('./server');

/** Starts serving `dir`. Resolves to { url, port, server, close() }. */
function startStaticServer({ dir, port = 0, host = '127.0.0.1' }) {
  const server = http.createServer(staticHandler(dir));
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const { port: actual } = server.address();
      resolve({
        url: `http://${host}:${actual}`,
        port: actual,
        server,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

if (require.main === module) {
  const args = parseArgs(process.argv.slice(2));
  startStaticServer({
    dir: path.resolve(args.dir || 'dist'),
    port: Number(args.port || process.env.APP_PORT || 8081),
    host: args.host || '127.0.0.1',
  }).then(
    (app) => {
      console.log(`Serving ${args.dir || 'dist'} on ${app.url}`);
      const stop = () => app.close().then(() => process.exit(0));
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}

module.exports = { startStaticServer };
