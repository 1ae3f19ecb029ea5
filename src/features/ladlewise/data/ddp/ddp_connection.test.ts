import { createHash } from 'node:crypto';

import { captureLogs } from '@/core/util/logger';
import { sha256Hex } from '@/core/util/sha256';

import { DdpConnection } from './ddp_connection';
import { DdpError, type DdpCollection, type DdpStatusName } from './ddp_types';
import {
  Message,
  ScriptedDdpServer,
  countingWebSocket,
  eventually,
  startScriptedDdpServer,
  withheld,
} from './testing/scripted_ddp_server';

let server: ScriptedDdpServer;
let clients: DdpConnection[] = [];

beforeEach(async () => {
  server = await startScriptedDdpServer();
});

afterEach(async () => {
  clients.forEach((client) => client.disconnect());
  clients = [];
  jest.useRealTimers();
  await server.close();
});

function newClient(url = server.url) {
  const socket = countingWebSocket();
  const client = new DdpConnection({ url, WebSocket: socket.WebSocket });
  clients.push(client);
  const statuses: DdpStatusName[] = [];
  client.status.subscribe((status) => statuses.push(status.status));
  return { client, openedAt: socket.openedAt, statuses };
}

async function connected() {
  const made = newClient();
  made.client.connect();
  await eventually(() => made.client.currentStatus.connected);
  return made;
}

function lastOf(msg: string): Message | undefined {
  return server.received.filter((message) => message.msg === msg).at(-1);
}

function record(collection: ReturnType<DdpConnection['collection']>) {
  const seen: DdpCollection[] = [];
  collection.subscribe((content) => seen.push(content));
  return seen;
}

const plain = (content: DdpCollection | undefined) => Object.fromEntries(content ?? []);

// Only setTimeout and its friends run on the test's clock; sockets still need real I/O turns.
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'] });

describe('DdpConnection framing', () => {
  it('opens no socket until asked, then speaks DDP 1 to connected', async () => {
    const { client, openedAt, statuses } = newClient();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(openedAt).toHaveLength(0);

    client.connect();
    await eventually(() => client.currentStatus.connected);

    expect(server.received).toEqual([]);
    expect(statuses).toEqual(['offline', 'connecting', 'connected']);
    expect(client.currentStatus).toEqual({ status: 'connected', connected: true });
  });

  it('answers a ping with a pong of the same id', async () => {
    await connected();
    server.send({ msg: 'ping', id: 'p7' });
    await eventually(() => lastOf('pong') !== undefined);
    expect(lastOf('pong')).toEqual({ msg: 'pong', id: 'p7' });
  });

  it.each([
    {
      name: 'a server that does not greet within 10 s',
      greets: false,
      sent: 'connect',
      silenceMs: 0,
      limitMs: 10_000,
      before: 'connecting',
      message: 'The server did not answer',
    },
    {
      name: 'a server silent for 15 s after the ping that 17.5 s of silence brings',
      greets: true,
      sent: 'ping',
      silenceMs: 17_500,
      limitMs: 15_000,
      before: 'connected',
      message: 'The server stopped answering',
    },
  ])('gives up on $name', async ({ greets, sent, silenceMs, limitMs, before, message }) => {
    fakeTimers();
    const { client } = newClient();
    server.silent = !greets;
    client.connect();
    if (greets) await eventually(() => client.currentStatus.connected);
    server.silent = true;

    jest.advanceTimersByTime(silenceMs);
    await eventually(() => lastOf(sent) !== undefined);
    jest.advanceTimersByTime(limitMs - 1);
    expect(client.currentStatus.status).toBe(before);
    jest.advanceTimersByTime(1);

    expect(client.currentStatus).toEqual({ status: 'waiting', connected: false, message });
  });

  it('sends a method with its parameter list, dates as {"$date"}, and reads dates in its result', async () => {
    const { client } = await connected();
    server.answer('Larkspoon.addMessage', () => ({ at: { $date: 1_700_000_000_000 }, n: 2 }));
    const sentAt = new Date(1_600_000_000_000);

    const result = await client.call('Larkspoon.addMessage', [
      { text: 'Hallo', sessionId: 's1', sentAt },
    ]);

    expect(lastOf('method')).toEqual({
      msg: 'method',
      method: 'Larkspoon.addMessage',
      params: [{ text: 'Hallo', sessionId: 's1', sentAt: { $date: 1_600_000_000_000 } }],
      id: expect.any(String),
    });
    expect(result).toEqual({ at: new Date(1_700_000_000_000), n: 2 });
  });

  it('rejects a call with the server error, code and reason', async () => {
    const { client } = await connected();
    server.answer('Larkspoon.resetSingleSession', () => {
      throw { error: 500, reason: 'Reset failed', errorType: 'Meteor.Error' };
    });

    const failure = await client.call('Larkspoon.resetSingleSession').catch((e) => e);

    expect(failure).toBeInstanceOf(DdpError);
    expect(failure).toMatchObject({ error: 500, reason: 'Reset failed', message: 'Reset failed' });
    expect(lastOf('method')?.params).toEqual([]);
  });

  it('subscribes with a parameter list, signals ready, stops with unsub, and fails on nosub', async () => {
    const { client } = await connected();
    const messages = client.subscribe('Larkspoon.messages', [{ sessionId: 's1' }]);
    const status = client.subscribe('Larkspoon.status');
    await eventually(() => server.received.length === 2);
    expect(server.received).toEqual([
      { msg: 'sub', id: messages.id, name: 'Larkspoon.messages', params: [{ sessionId: 's1' }] },
      { msg: 'sub', id: status.id, name: 'Larkspoon.status', params: [] },
    ]);

    let ready = false;
    void messages.ready.then(() => (ready = true));
    server.send({ msg: 'ready', subs: [messages.id] });
    await eventually(() => ready);

    messages.stop();
    await eventually(() => lastOf('unsub') !== undefined);
    expect(lastOf('unsub')).toEqual({ msg: 'unsub', id: messages.id });

    server.send({
      msg: 'nosub',
      id: status.id,
      error: { error: 404, reason: 'No such publication' },
    });
    await expect(status.ready).rejects.toMatchObject({ error: 404 });
  });

  it.each([
    {
      name: 'added, with a date field',
      messages: [{ msg: 'added', id: 'm1', fields: { text: 'Hi', createdAt: { $date: 5 } } }],
      expected: { m1: { _id: 'm1', text: 'Hi', createdAt: new Date(5) } },
    },
    {
      name: 'changed with fields and cleared',
      messages: [
        { msg: 'added', id: 'm1', fields: { text: 'Hi', workInProgress: true } },
        { msg: 'changed', id: 'm1', fields: { text: 'Hi there' }, cleared: ['workInProgress'] },
      ],
      expected: { m1: { _id: 'm1', text: 'Hi there' } },
    },
    {
      name: 'removed',
      messages: [
        { msg: 'added', id: 'm1', fields: { text: 'a' } },
        { msg: 'added', id: 'm2', fields: { text: 'b' } },
        { msg: 'removed', id: 'm1' },
      ],
      expected: { m2: { _id: 'm2', text: 'b' } },
    },
  ])('keeps a live collection by id: $name', async ({ messages, expected }) => {
    const { client } = await connected();
    const seen = record(client.collection('Larkspoon.messages'));
    messages.forEach((message) => server.send({ ...message, collection: 'Larkspoon.messages' }));

    await eventually(() => seen.length === messages.length + 1);
    expect(plain(seen.at(-1))).toEqual(expected);
  });

  it('replays a collection to each new listener, an empty map first', async () => {
    const { client } = await connected();
    const first = record(client.collection('Larkspoon.usageLimits'));
    server.send({ msg: 'added', collection: 'Larkspoon.usageLimits', id: 's1', fields: { n: 1 } });
    await eventually(() => first.length === 2);

    const late = record(client.collection('Larkspoon.usageLimits'));

    expect(first.map(plain)).toEqual([{}, { s1: { _id: 's1', n: 1 } }]);
    expect(late.map(plain)).toEqual([{}, { s1: { _id: 's1', n: 1 } }]);
  });
});

describe('DdpConnection password login', () => {
  const digestOf = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

  it('sends the password as its lower-case SHA-256 hex digest', async () => {
    const { client } = await connected();
    server.answer('login', () => ({
      id: 'u1',
      token: 'resume-token-1',
      tokenExpires: { $date: 9 },
    }));
    server.answer('logout', () => null);

    const result = await client.loginWithPassword('koch-42', 'Grüße, Küche!');
    await client.logout();

    expect(result).toEqual({ userId: 'u1' });
    const login = server.received.find((message) => message.method === 'login');
    expect(login?.params).toEqual([
      {
        user: { username: 'koch-42' },
        password: { digest: digestOf('Grüße, Küche!'), algorithm: 'sha-256' },
      },
    ]);
    expect(login?.params[0].password.digest).toMatch(/^[0-9a-f]{64}$/);
    expect(lastOf('method')).toMatchObject({ method: 'logout', params: [] });
  });

  it('rejects a refused login with the server code', async () => {
    const { client } = await connected();
    server.answer('login', () => {
      throw { error: 403, reason: 'Incorrect password' };
    });

    await expect(client.loginWithPassword('koch-42', 'falsch')).rejects.toMatchObject({
      error: 403,
      reason: 'Incorrect password',
    });
    expect(client.userId).toBeUndefined();
  });
});

describe('DdpConnection reconnecting', () => {
  beforeEach(fakeTimers);

  it('backs off 1 s doubling to 30 s while refused, and starts at 1 s again once connected', async () => {
    const { client, openedAt } = await connected();
    const start = Date.now();
    server.refuse = true;
    server.dropConnections();
    await eventually(() => client.currentStatus.status === 'waiting');

    for (let attempt = 0; attempt < 7; attempt++) {
      const before = openedAt.length;
      jest.advanceTimersToNextTimer();
      expect(openedAt).toHaveLength(before + 1);
      // The refusal arrives over the wire, after which the next wait is scheduled.
      await eventually(() => client.currentStatus.status === 'waiting');
    }
    const waits = openedAt.slice(1).map((at, i) => at - (i === 0 ? start : openedAt[i]));
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);

    server.refuse = false;
    jest.advanceTimersByTime(30_000);
    await eventually(() => client.currentStatus.connected);
    const connectedAt = Date.now();
    server.dropConnections();
    await eventually(() => client.currentStatus.status === 'waiting');
    jest.advanceTimersByTime(999);
    const opened = openedAt.length;
    jest.advanceTimersByTime(1);
    expect(openedAt).toHaveLength(opened + 1);
    expect(openedAt.at(-1)! - connectedAt).toBe(1_000);
  });

  it('joins a scheduled attempt and makes none after disconnect', async () => {
    const { client, openedAt, statuses } = await connected();
    server.dropConnections();
    await eventually(() => client.currentStatus.status === 'waiting');

    client.reconnect();
    client.reconnect();
    jest.advanceTimersByTime(1_000);
    expect(openedAt).toHaveLength(2);
    await eventually(() => client.currentStatus.connected);

    client.disconnect();
    client.reconnect();
    jest.advanceTimersByTime(120_000);
    await new Promise((resolve) => setImmediate(resolve));

    expect(openedAt).toHaveLength(2);
    expect(statuses.at(-1)).toBe('offline');
    await expect(client.call('Larkspoon.addMessage')).rejects.toBeInstanceOf(DdpError);
  });

  it('stays failed on a server of another DDP version until asked, then retries with back-off', async () => {
    server.greeting = { msg: 'failed', version: '2' };
    const { client, openedAt } = newClient();
    client.connect();
    await eventually(() => client.currentStatus.status === 'failed');
    expect(client.currentStatus.message).toBe('The server does not speak DDP version 1');
    jest.advanceTimersByTime(120_000);
    expect(openedAt).toHaveLength(1);

    for (const wait of [1_000, 2_000]) {
      const before = openedAt.length;
      client.reconnect();
      expect(client.currentStatus.status).toBe('waiting');
      jest.advanceTimersByTime(wait - 1);
      expect(openedAt).toHaveLength(before);
      jest.advanceTimersByTime(1);
      expect(openedAt).toHaveLength(before + 1);
      await eventually(() => client.currentStatus.status === 'failed');
    }
  });

  it('resumes the login, renews the subscriptions and drops what the server did not send again', async () => {
    const logs = captureLogs();
    const { client } = await connected();
    server.answer('login', () => ({ id: 'u1', token: 'token-1' }));
    await client.loginWithPassword('koch-42', 'geheim');
    const messages = client.subscribe('Larkspoon.messages', [{ sessionId: 's1' }]);
    const seen = record(client.collection('Larkspoon.messages'));
    await eventually(() => lastOf('sub') !== undefined);
    server.send({ msg: 'added', collection: 'Larkspoon.messages', id: 'old', fields: { t: 1 } });
    server.send({ msg: 'added', collection: 'Larkspoon.messages', id: 'kept', fields: { t: 1 } });
    server.send({ msg: 'ready', subs: [messages.id] });
    await messages.ready;
    const inFlight = client.call('Larkspoon.addMessage', [{ text: 'lost' }]);
    await eventually(() => lastOf('method')?.method === 'Larkspoon.addMessage');

    server.answer('login', () => withheld);
    server.received.length = 0;
    server.dropConnections();
    await expect(inFlight).rejects.toMatchObject({ error: 'connection-lost' });
    const queued = client.call('Larkspoon.addMessage', [{ text: 'later' }]);
    queued.catch(() => undefined);
    jest.advanceTimersByTime(1_000);
    await eventually(() => server.received.length > 0);
    // Nothing else goes out before the resume login is answered.
    const settled = performance.now() + 30;
    await eventually(() => performance.now() > settled);
    expect(server.received).toEqual([
      { msg: 'method', method: 'login', params: [{ resume: 'token-1' }], id: expect.any(String) },
    ]);
    server.send({
      msg: 'result',
      id: server.received[0].id,
      result: { id: 'u1', token: 'token-2' },
    });
    await eventually(() => server.received.length >= 3);

    expect(server.received.map((message) => message.msg)).toEqual(['method', 'sub', 'method']);
    expect(server.received[1]).toEqual({
      msg: 'sub',
      id: messages.id,
      name: 'Larkspoon.messages',
      params: [{ sessionId: 's1' }],
    });
    expect(server.received[2]).toMatchObject({ params: [{ text: 'later' }] });
    server.send({ msg: 'result', id: server.received[2].id, result: 'ok' });
    await expect(queued).resolves.toBe('ok');

    server.send({ msg: 'added', collection: 'Larkspoon.messages', id: 'kept', fields: { t: 2 } });
    await eventually(() => seen.at(-1)?.get('kept')?.t === 2);
    expect([...seen.at(-1)!.keys()].sort()).toEqual(['kept', 'old']);

    server.send({ msg: 'ready', subs: [messages.id] });
    await eventually(() => seen.at(-1)?.size === 1);
    expect(plain(seen.at(-1))).toEqual({ kept: { _id: 'kept', t: 2 } });

    // The token the resume answered is the one for the next reconnect.
    server.received.length = 0;
    server.dropConnections();
    await eventually(() => client.currentStatus.status === 'waiting');
    jest.advanceTimersByTime(1_000);
    await eventually(() => server.received.length > 0);
    expect(server.received[0]).toMatchObject({ method: 'login', params: [{ resume: 'token-2' }] });
    logs.stop();
    // Status lines are written all along; no login parameter or answer may be among them.
    expect(logs.lines.length).toBeGreaterThan(0);
    const written = JSON.stringify(logs.records);
    for (const secret of ['koch-42', 'geheim', sha256Hex('geheim'), 'token-1', 'token-2']) {
      expect(written).not.toContain(secret);
    }
  });
});

describe('DdpConnection renewal of two subscriptions', () => {
  beforeEach(fakeTimers);

  it.each([
    ['the server ends the other', (id: string) => server.send({ msg: 'nosub', id })],
    ['the app stops the other', (_id: string, stop: () => void) => stop()],
  ])('finishes when %s', async (_name, end) => {
    const { client } = await connected();
    const a = client.subscribe('Larkspoon.messages', [{ sessionId: 'a' }]);
    const b = client.subscribe('Larkspoon.metaData', [{ sessionId: 'a' }]);
    const seen = record(client.collection('Larkspoon.messages'));
    const meta = record(client.collection('Larkspoon.metaData'));
    await eventually(() => server.received.length === 2);
    server.send({ msg: 'added', collection: 'Larkspoon.messages', id: 'm', fields: {} });
    server.send({ msg: 'added', collection: 'Larkspoon.metaData', id: 'r', fields: {} });
    server.send({ msg: 'ready', subs: [a.id, b.id] });
    await b.ready;

    server.received.length = 0;
    server.dropConnections();
    await eventually(() => client.currentStatus.status === 'waiting');
    jest.advanceTimersByTime(1_000);
    await eventually(() => server.received.length === 2);
    server.send({ msg: 'added', collection: 'Larkspoon.messages', id: 'm', fields: { n: 2 } });
    server.send({ msg: 'ready', subs: [a.id] });
    await eventually(() => seen.at(-1)?.get('m')?.n === 2);
    expect(meta.at(-1)?.size).toBe(1);
    end(b.id, b.stop);

    await eventually(() => meta.at(-1)?.size === 0);
    expect(plain(seen.at(-1))).toEqual({ m: { _id: 'm', n: 2 } });
  });
});

describe('DdpConnection address rule', () => {
  it.each([
    ['wss://assistant.example.com/websocket', true],
    ['ws://localhost:3000/websocket', true],
    ['ws://127.0.0.1:3000/websocket', true],
    ['ws://[::1]:3000/websocket', true],
    ['ws://assistant.example.com/websocket', false],
    ['ws://192.168.1.20:3000/websocket', false],
    ['ws://localhost.example.com/websocket', false],
    ['wss://user:secret@assistant.example.com/websocket', false],
    ['https://assistant.example.com/websocket', false],
    ['assistant.example.com', false],
  ])('%s allowed: %s', async (url, allowed) => {
    const urls: string[] = [];
    class RecordingSocket {
      onopen = null;
      onmessage = null;
      onclose = null;
      onerror = null;
      constructor(address: string) {
        urls.push(address);
      }
      send() {}
      close() {}
    }
    const client = new DdpConnection({ url, WebSocket: RecordingSocket });
    clients.push(client);

    client.connect();

    expect(urls).toEqual(allowed ? [url] : []);
    if (allowed) return;
    expect(client.currentStatus).toMatchObject({
      status: 'failed',
      message: expect.stringContaining('wss://'),
    });
    client.reconnect();
    expect(urls).toEqual([]);
    await expect(client.call('Larkspoon.addMessage')).rejects.toMatchObject({
      error: 'address-refused',
    });
  });
});
