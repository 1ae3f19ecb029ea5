// One client's DDP connection over a WebSocket: the "connect" handshake, answers to pings,
// method calls and subscriptions handed to the server's tables, and the documents the client
// holds. Every subscription is a live query: after each change of the server's data `refresh()`
// runs all of them again and the client gets only the difference ("added", "changed" with the
// fields that differ and those cleared, "removed"). A document two subscriptions share is sent
// once and removed when the last of them lets it go.

const crypto = require('node:crypto');
const { isDeepStrictEqual } = require('node:util');

const PROTOCOL_VERSION = '1';

/** An error a method or subscription answers with: "error" (the code) and "reason". */
class DdpError extends Error {
  constructor(error, reason) {
    super(reason);
    this.error = error;
    this.reason = reason;
  }

  toWire() {
    return {
      error: this.error,
      reason: this.reason,
      message: `${this.reason} [${this.error}]`,
      errorType: 'Meteor.Error',
    };
  }
}

const wireError = (error) =>
  (error instanceof DdpError ? error : new DdpError(500, 'Interner Serverfehler')).toWire();

/** A random id of 17 characters, like the ids the server gives documents and sessions. */
function randomId() {
  return crypto.randomBytes(13).toString('base64url').slice(0, 17);
}

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

const docKey = (collection, id) => `${collection}\u0000${id}`;

class DdpConnection {
  /**
   * `methods` and `publications` map names to handlers. A method handler gets
   * (connection, params) and returns the result; a publication gets (connection, params) and
   * returns the documents it shows as [{ collection, id, fields }]. Both may throw DdpError.
   */
  constructor(socket, { methods, publications, origin, onClose = () => {} }) {
    this.socket = socket;
    this.methods = methods;
    this.publications = publications;
    this.origin = origin;
    this.sessionId = null;
    this.userId = null;
    this.loginToken = null;
    this.silent = false;
    this.subscriptions = new Map();
    this.documents = new Map();
    socket.on('message', (data) => this.receive(String(data)));
    socket.on('close', () => {
      this.subscriptions.clear();
      onClose(this);
    });
    socket.on('error', () => {});
  }

  send(message) {
    if (this.silent || this.socket.readyState !== this.socket.OPEN) return;
    this.socket.send(JSON.stringify(message));
  }

  /** Stops answering anything, pings included, as a server that hangs would. */
  silence() {
    this.silent = true;
  }

  /** Cuts the connection without a closing handshake. */
  drop() {
    this.socket.terminate();
  }

  receive(text) {
    if (this.silent) return;
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      message = undefined;
    }
    if (!isObject(message) || typeof message.msg !== 'string') {
      this.send({ msg: 'error', reason: 'Bad request', offendingMessage: text });
      return;
    }
    if (message.msg === 'ping') {
      this.send(message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id });
      return;
    }
    if (message.msg === 'pong') return;
    if (this.sessionId === null) {
      if (message.msg === 'connect') this.handshake(message);
      else this.send({ msg: 'error', reason: 'Must connect first', offendingMessage: message });
      return;
    }
    if (message.msg === 'method') this.call(message);
    else if (message.msg === 'sub') this.subscribe(message);
    else if (message.msg === 'unsub') this.unsubscribe(message);
    else this.send({ msg: 'error', reason: 'Bad request', offendingMessage: message });
  }

  handshake(message) {
    if (message.version !== PROTOCOL_VERSION) {
      this.send({ msg: 'failed', version: PROTOCOL_VERSION });
      this.socket.close();
      return;
    }
    this.sessionId = randomId();
    this.send({ msg: 'connected', session: this.sessionId });
  }

  call({ id, method, params = [] }) {
    if (typeof id !== 'string' || typeof method !== 'string' || !Array.isArray(params)) {
      this.send({ msg: 'error', reason: 'Bad request', offendingMessage: { id, method } });
      return;
    }
    let answer;
    try {
      const handler = this.methods[method];
      if (!handler) throw new DdpError(404, `Method '${method}' not found`);
      const result = handler(this, params);
      answer = result === undefined ? { msg: 'result', id } : { msg: 'result', id, result };
    } catch (error) {
      answer = { msg: 'result', id, error: wireError(error) };
    }
    this.send(answer);
    this.send({ msg: 'updated', methods: [id] });
  }

  subscribe({ id, name, params = [] }) {
    if (typeof id !== 'string' || typeof name !== 'string' || !Array.isArray(params)) {
      this.send({ msg: 'error', reason: 'Bad request', offendingMessage: { id, name } });
      return;
    }
    if (this.subscriptions.has(id)) return;
    const publication = this.publications[name];
    if (!publication) {
      this.send({
        msg: 'nosub',
        id,
        error: new DdpError(404, `Subscription '${name}' not found`).toWire(),
      });
      return;
    }
    const subscription = { id, publication, params, keys: new Set() };
    try {
      this.show(subscription, publication(this, params));
    } catch (error) {
      this.hide(subscription);
      this.send({ msg: 'nosub', id, error: wireError(error) });
      return;
    }
    this.subscriptions.set(id, subscription);
    this.send({ msg: 'ready', subs: [id] });
  }

  unsubscribe({ id }) {
    const subscription = this.subscriptions.get(id);
    if (subscription) {
      this.subscriptions.delete(id);
      this.hide(subscription);
    }
    this.send({ msg: 'nosub', id });
  }

  /** Runs every subscription again and sends what changed; one that fails now ends with nosub. */
  refresh() {
    for (const subscription of [...this.subscriptions.values()]) {
      try {
        this.show(subscription, subscription.publication(this, subscription.params));
      } catch (error) {
        this.subscriptions.delete(subscription.id);
        this.hide(subscription);
        this.send({ msg: 'nosub', id: subscription.id, error: wireError(error) });
      }
    }
  }

  /** Makes the subscription's documents exactly `documents`. */
  show(subscription, documents) {
    const shown = new Set();
    for (const { collection, id, fields } of documents) {
      const key = docKey(collection, id);
      shown.add(key);
      const held = this.documents.get(key);
      if (!held) {
        this.documents.set(key, { collection, id, fields, holders: new Set([subscription.id]) });
        this.send({ msg: 'added', collection, id, fields });
        continue;
      }
      held.holders.add(subscription.id);
      this.sendDifference(held, fields);
    }
    for (const key of subscription.keys) {
      if (!shown.has(key)) this.release(subscription.id, key);
    }
    subscription.keys = shown;
  }

  hide(subscription) {
    for (const key of subscription.keys) this.release(subscription.id, key);
    subscription.keys = new Set();
  }

  release(subscriptionId, key) {
    const held = this.documents.get(key);
    if (!held) return;
    held.holders.delete(subscriptionId);
    if (held.holders.size > 0) return;
    this.documents.delete(key);
    this.send({ msg: 'removed', collection: held.collection, id: held.id });
  }

  sendDifference(held, fields) {
    const changed = {};
    for (const [name, value] of Object.entries(fields)) {
      if (!isDeepStrictEqual(held.fields[name], value)) changed[name] = value;
    }
    const cleared = Object.keys(held.fields).filter((name) => !(name in fields));
    held.fields = fields;
    if (Object.keys(changed).length === 0 && cleared.length === 0) return;
    const message = { msg: 'changed', collection: held.collection, id: held.id };
    if (Object.keys(changed).length > 0) message.fields = changed;
    if (cleared.length > 0) message.cleared = cleared;
    this.send(message);
  }
}

/** A DDP date: milliseconds since 1970 under "$date". */
const ddpDate = (ms) => ({ $date: ms });

module.exports = { DdpConnection, DdpError, randomId, ddpDate, isObject };
