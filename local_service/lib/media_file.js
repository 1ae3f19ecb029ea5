// A media file answered whole or by the byte range asked for (206), as browsers ask for the audio
// and video they play progressively or seek in.

const fs = require('node:fs');
const { pipeline } = require('node:stream');

function sendMediaFile(req, res, file, contentType) {
  const size = fs.statSync(file).size;
  const headers = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  let [start, end, status] = [0, size - 1, 200];
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && range[0] !== 'bytes=-') {
    const suffix = range[1] === '';
    start = suffix ? Math.max(0, size - Number(range[2])) : Number(range[1]);
    end = suffix || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    if (start > end) {
      res.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
    headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
  }
  res.writeHead(status, { ...headers, 'Content-Length': end - start + 1 });
  if (req.method === 'HEAD') res.end();
  // A client that stops reading (a browser seeking) closes the file; a read error ends the answer.
  else pipeline(fs.createReadStream(file, { start, end }), res, () => {});
}

module.exports = { sendMediaFile };
