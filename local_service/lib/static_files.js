// Serves files of one directory. Paths without a file behind them get index.html, so the web
// build's own routes (/recipe/12, ...) open the app; a missing file with an extension stays 404.

const fs = require('node:fs');
const path = require('node:path');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
};

/** The content type for a file name, by its extension. */
function contentTypeOf(file) {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream';
}

/** Sends one file with its content type; answers 404 when it is not a readable file. */
function sendFile(req, res, file, extraHeaders = {}) {
  fs.stat(file, (error, stat) => {
    if (error || !stat.isFile()) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': contentTypeOf(file),
      'Content-Length': stat.size,
      ...extraHeaders,
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    fs.createReadStream(file).pipe(res);
  });
}

/** The file under `root` for a URL path, or null when the path leaves the directory. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

/** Returns a handler `(req, res)` that serves `dir` with the index.html fallback. */
function staticHandler(dir) {
  const root = path.resolve(dir);
  const index = path.join(root, 'index.html');
  return (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const urlPath = new URL(req.url, 'http://local').pathname;
    const file = resolveInside(root, urlPath);
    if (!file) {
      res.writeHead(404);
      res.end();
      return;
    }
    fs.stat(file, (error, stat) => {
      if (!error && stat.isFile()) {
        // Bundles carry a content hash in their names; index.html must always be fresh.
        sendFile(req, res, file, { 'Cache-Control': 'no-cache' });
      } else if (!error && stat.isDirectory() && fs.existsSync(path.join(file, 'index.html'))) {
        sendFile(req, res, path.join(file, 'index.html'), { 'Cache-Control': 'no-cache' });
      } else if (path.extname(urlPath) === '') {
        sendFile(req, res, index, { 'Cache-Control': 'no-cache' });
      } else {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found');
      }
    });
  };
}

module.exports = { staticHandler, sendFile, contentTypeOf };
