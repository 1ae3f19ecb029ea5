// Small request and answer helpers shared by the routes. No framework: plain node:http objects.

const { Buffer } = require('node:buffer');

// A recipe photo of up to 5,000,000 bytes comes as a Base64 data text of about 6.7 MB.
const MAX_BODY_BYTES = 8 * 1024 * 1024;

/** An error that the router turns into a JSON answer with the given status. */
class HttpError extends Error {
  constructor(status, code, message) {
    super(message || code);
    this.status = status;
    this.code = code;
  }
}

/** Reads the whole request body as text, refusing bodies over 8 MiB. */
function readText(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'payload_too_large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Reads the body by its content type: JSON gives the decoded value, a form gives an object of
 * its fields, anything else the text. An empty body gives undefined.
 */
async function readBody(req) {
  const text = await readText(req);
  if (text === '') return undefined;
  const type = String(req.headers['content-type'] || '').toLowerCase();
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      throw new HttpError(400, 'invalid_json', 'The body is not valid JSON.');
    }
  }
  return text;
}

/** Writes a JSON answer. */
function sendJson(res, status, value, headers = {}) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

/** True for a plain JSON object (not a list, not null). */
function isObject(value) {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

module.exports = { HttpError, readBody, sendJson, isObject };
