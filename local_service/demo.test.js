// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { spawn } = require('node:child_process');
const net = require('node:net');
const path = require('node:path');

const DEMO = path.join(__dirname, 'demo.js');

/**
 * Resolves on any exit, failing ones included, so the tests judge the code themselves; it rejects
 * only when the child process reports an error, such as failing to start. The child gets just
 * `env` and an empty PATH, so a PORT or APP_PORT set in the shell can't leak in.
 */
function runDemo(env) {
  return new Promise((resolve, reject) => {
    // No npx on PATH: should the port check ever miss, the demo fails at its export instead of
    // building into dist/.
    const child = spawn(process.execPath, [DEMO], {
      env: { ...env, PATH: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

describe('npm run demo on a busy port', () => {
  let blocker;
  let busyPort;

  before(async () => {
    blocker = net.createServer();
    // Port 0 lets the system pick a free port; the address must be the demo's own HOST for its
    // probe to collide.
    await new Promise((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    busyPort = blocker.address().port;
  });
  after(() => new Promise((resolve) => blocker.close(resolve)));

  for (const [variable, what, other] of [
    ['PORT', 'the local service', 'APP_PORT'],
    ['APP_PORT', 'the app', 'PORT'],
  ]) {
    it(`names the port taken for ${what} and ${variable}, and fails before building`, async () => {
      // '0' is a non-empty string, so it beats the default port, and probing port 0 finds a free
      // one: only `variable` can fail.
      const { code, stderr } = await runDemo({ [variable]: String(busyPort), [other]: '0' });
      assert.notEqual(code, 0);
      assert.equal(
        stderr.trim(),
        `Port ${busyPort} (${what}) is already in use. Stop what runs there, or choose another ` +
          `port: ${variable}=<port> npm run demo`,
      );
    });
  }
});
