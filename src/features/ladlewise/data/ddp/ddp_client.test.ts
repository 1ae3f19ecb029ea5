/*
 * Checks when the client opens its connection, and what its streams and handles deliver before and
 * after that, against a scripted server. Each test gets a fresh server and client, and the
 * counting socket class notes each opening in `openedAt`, so a test can prove that there was one
 * connection or none. Things that should happen are awaited with `eventually`; things that should
 * not are given time by `settle` first.
 */
import { DdpClient } from './ddp_client';
import type { DdpCollection, DdpStatusName } from './ddp_types';
import {
  ScriptedDdpServer,
  countingWebSocket,
  eventually,
  startScriptedDdpServer,
} from './testing/scripted_ddp_server';

let server: ScriptedDdpServer;
let client: DdpClient;
let openedAt: number[];

beforeEach(async () => {
  server = await startScriptedDdpServer();
  const socket = countingWebSocket();
  openedAt = socket.openedAt;
  client = new DdpClient({ url: server.url, WebSocket: socket.WebSocket });
});

afterEach(async () => {
  // The client goes first, so that the closing server is not taken for a lost connection.
  client.disconnect();
  await server.close();
});

/**
 * An absence cannot be awaited, so pending work gets 50 ms to show itself.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('DdpClient, the handle the container builds at start', () => {
  it('opens nothing until it is used, and reports "offline" meanwhile', async () => {
    const statuses: DdpStatusName[] = [];
    client.status.subscribe((status) => statuses.push(status.status));
    await settle();

    expect(openedAt).toHaveLength(0);
    expect(client.currentStatus).toEqual({ status: 'offline', connected: false });
    expect(statuses).toEqual(['offline']);

    client.connect();
    await eventually(() => client.currentStatus.connected);
    expect(openedAt).toHaveLength(1);
    expect(statuses.at(-1)).toBe('connected');
  });

  it('hands calls, subscriptions and collections to the one connection', async () => {
    server.answer('Larkspoon.resetSingleSession', () => 'session-2');
    const seen: DdpCollection[] = [];
    client.collection('Larkspoon.messages').subscribe((content) => seen.push(content));

    await expect(client.call('Larkspoon.resetSingleSession')).resolves.toBe('session-2');
    const handle = client.subscribe('Larkspoon.messages', [{ sessionId: 'session-2' }]);
    await eventually(() => server.received.some((message) => message.msg === 'sub'));
    // The client chooses the subscription's id, so it is read from the received frame;
    // `handle.ready` waits for a `ready` naming that id.
    const sub = server.received.find((message) => message.msg === 'sub')!;
    server.send({
      msg: 'added',
      collection: 'Larkspoon.messages',
      id: 'm1',
      fields: { text: 'Hallo' },
    });
    server.send({ msg: 'ready', subs: [sub.id] });
    await handle.ready;

    expect(sub).toMatchObject({ name: 'Larkspoon.messages', params: [{ sessionId: 'session-2' }] });
    expect(seen[0]).toEqual(new Map());
    // The document id becomes the map's key and is also added to the fields as `_id`.
    expect(Object.fromEntries(seen.at(-1)!)).toEqual({ m1: { _id: 'm1', text: 'Hallo' } });
    expect(openedAt).toHaveLength(1);
  });

  it('never subscribes for a handle stopped before the connection was there', async () => {
    const handle = client.subscribe('Larkspoon.status');
    handle.stop();
    client.connect();
    await eventually(() => client.currentStatus.connected);
    // A stopped handle's `ready` still resolves, without a subscription behind it, so this wait
    // ends.
    await handle.ready;
    await settle();

    expect(server.received.filter((message) => message.msg === 'sub')).toEqual([]);
  });

  it('opens the connection at the first call, and never again once disconnected', async () => {
    server.answer('Larkspoon.resetSingleSession', () => 'session-1');
    await expect(client.call('Larkspoon.resetSingleSession')).resolves.toBe('session-1');
    expect(openedAt).toHaveLength(1);

    client.disconnect();
    // After `disconnect()` a call no longer opens the connection by itself, so it is rejected.
    await expect(client.call('Larkspoon.resetSingleSession')).rejects.toMatchObject({
      error: 'not-connected',
    });
    await settle();
    expect(openedAt).toHaveLength(1);
  });

  it('stays closed when disconnected before the connection was there', async () => {
    client.connect();
    // Comes while the connection's code is still being fetched; `connect()` looks again at whether
    // it is wanted once the code is there.
    client.disconnect();
    await settle();

    expect(openedAt).toHaveLength(0);
  });
});
