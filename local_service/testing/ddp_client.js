// For the service's own tests: raw DDP messages over a WebSocket, every message received kept
// in order, and waiting for the one a test expects.

const crypto = require('node:crypto');
const WebSocket = require('ws');

const WAIT_MS = 2000;

/** Opens a socket to `url` (ws://…/websocket); with `connect` (default) after the handshake. */
async function openDdp(url, { connect = true, headers } = {}) {
  const socket = new WebSocket(url, { headers });
  const received = [];
  const waiters = new Set();
  socket.on('message', (data) => {
    const message = JSON.parse(String(data));
    received.push(message);
    for (const waiter of [...waiters]) waiter(message);
  });
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  let nextId = 0;
  const client = {
    socket,
    received,
    send: (message) => socket.send(JSON.stringify(message)),
    /** The first message so far or later that `test` accepts; fails after `ms`. */
    waitFor(test, ms = WAIT_MS) {
      const seen = received.find(test);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          waiters.delete(waiter);
          reject(new Error(`no such message within ${ms} ms; got ${JSON.stringify(received)}`));
        }, ms);
        const waiter = (message) => {
          if (!test(message)) return;
          clearTimeout(timer);
          waiters.delete(waiter);
          resolve(message);
        };
        waiters.add(waiter);
      });
    },
    /** The "result" message of a method call. */
    call(method, params = []) {
      const id = `m${(nextId += 1)}`;
      client.send({ msg: 'method', id, method, params });
      return client.waitFor((message) => message.msg === 'result' && message.id === id);
    },
    /** The "ready" or "nosub" message of a new subscription; `id` is the subscription's. */
    async subscribe(name, params = []) {
      const id = `s${(nextId += 1)}`;
      client.send({ msg: 'sub', id, name, params });
      const answer = await client.waitFor(
        (message) =>
          (message.msg === 'ready' && message.subs.includes(id)) ||
          (message.msg === 'nosub' && message.id === id),
      );
      return { id, answer };
    },
    login: (username, password) =>
      client.call('login', [
        {
          user: { username },
          password: {
            digest: crypto.createHash('sha256').update(password).digest('hex'),
            algorithm: 'sha-256',
          },
        },
      ]),
    /** The documents of a collection as the messages so far build them: id → fields. */
    documents(collection) {
      const documents = new Map();
      for (const message of received) {
        if (message.collection !== collection) continue;
        if (message.msg === 'added') documents.set(message.id, { ...message.fields });
        if (message.msg === 'changed') {
          const fields = { ...documents.get(message.id), ...message.fields };
          for (const name of message.cleared || []) delete fields[name];
          documents.set(message.id, fields);
        }
        if (message.msg === 'removed') documents.delete(message.id);
      }
      return documents;
    },
    /** Resolves when the socket is closed; fails after `ms`. */
    closed: (ms = WAIT_MS) =>
      socket.readyState === WebSocket.CLOSED
        ? Promise.resolve()
        : new Promise((resolve, reject) => {
            const timer = setTimeout(() => reject(new Error(`still open after ${ms} ms`)), ms);
            socket.once('close', () => {
              clearTimeout(timer);
              resolve();
            });
          }),
    close: () => socket.terminate(),
  };
  if (connect) {
    client.send({ msg: 'connect', version: '1', support: ['1'] });
    await client.waitFor((message) => message.msg === 'connected');
  }
  return client;
}

module.exports = { openDdp };
