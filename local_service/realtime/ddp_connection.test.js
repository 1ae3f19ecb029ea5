// node --test local_service/

const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { EventEmitter } = require('node:events');
const { DdpConnection } = require('./ddp_connection');

/** A socket that keeps what the connection sends. */
function fakeSocket() {
  // The connection registers its handlers with `on`, so an emitter can stand in for the WebSocket,
  // and `receive` plays the client by emitting a frame.
  const socket = new EventEmitter();
  socket.OPEN = 1;
  // Must equal `OPEN`, or the connection's `send` drops every message and `sent` stays empty.
  socket.readyState = 1;
  socket.sent = [];
  socket.send = (text) => socket.sent.push(JSON.parse(text));
  socket.receive = (message) => socket.emit('message', JSON.stringify(message));
  return socket;
}

describe('DDP connection', () => {
  it('sends a rerun subscription only what differs: changed fields, cleared ones, removed documents', () => {
    const socket = fakeSocket();
    // The publication closes over this variable, so assigning a new array later changes what its
    // next run returns.
    let documents = [
      { collection: 'c', id: 'a', fields: { text: 'Hal', done: false, extra: 1 } },
      { collection: 'c', id: 'b', fields: { text: 'fest' } },
    ];
    const connection = new DdpConnection(socket, {
      methods: {},
      publications: { live: () => documents },
    });
    socket.receive({ msg: 'connect', version: '1', support: ['1'] });
    socket.receive({ msg: 'sub', id: 's', name: 'live', params: [] });
    // Discards the handshake, the two "added" messages and "ready", leaving only what the
    // refreshes send.
    socket.sent.length = 0;

    documents = [{ collection: 'c', id: 'a', fields: { text: 'Hallo', done: false } }];
    connection.refresh();
    // Nothing differs any more, so this second run must add no message to `sent`.
    connection.refresh();
    assert.deepEqual(socket.sent, [
      { msg: 'changed', collection: 'c', id: 'a', fields: { text: 'Hallo' }, cleared: ['extra'] },
      { msg: 'removed', collection: 'c', id: 'b' },
    ]);
  });
});
