// A DDP server on loopback for the client's tests: it greets, answers pings and the methods a
// test scripts, records everything else a client sends, and sends what the test tells it to.

import type { DdpSocketConstructor } from '../ddp_types';

// The few parts of `ws` 8 used here (the package brings no types of its own).
interface WsSocket {
  send(data: string): void;
  terminate(): void;
  on(event: 'message', listener: (data: unknown) => void): void;
}
interface WsServer {
  readonly clients: Set<WsSocket>;
  address(): { port: number };
  once(event: 'listening', listener: () => void): void;
  on(event: 'connection', listener: (socket: WsSocket) => void): void;
  close(done: () => void): void;
}
interface Ws {
  WebSocket: new (url: string) => object;
  WebSocketServer: new (options: {
    host: string;
    port: number;
    verifyClient: () => boolean;
  }) => WsServer;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebSocket, WebSocketServer } = require('ws') as Ws;

export type Message = Record<string, any>;

/** A method handler's answer for "send no result": the test sends it itself. */
export const withheld = Symbol('withheld');

export interface ScriptedDdpServer {
  readonly url: string;
  /** Every message of every client but an answered connect, in order of arrival. */
  readonly received: Message[];
  /** While set, connection attempts are turned away before the WebSocket opens. */
  refuse: boolean;
  /** While set, the server answers nothing, pings included. */
  silent: boolean;
  /** The answer to a client's connect. */
  greeting: Message;
  /** Answers the method with the handler's result, or its thrown {error, reason} as an error. */
  answer(method: string, handler: (params: unknown[]) => unknown): void;
  send(message: Message): void;
  dropConnections(): void;
  close(): Promise<void>;
}

/** Resolves once `condition` holds; polls between I/O turns, so it also runs under fake timers. */
export async function eventually(condition: () => boolean, timeoutMs = 3_000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  while (!condition()) {
    if (performance.now() > deadline) throw new Error(`waited ${timeoutMs} ms in vain`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

export async function startScriptedDdpServer(): Promise<ScriptedDdpServer> {
  const handlers = new Map<string, (params: unknown[]) => unknown>();
  const received: Message[] = [];
  let newest: WsSocket | undefined;
  const server: ScriptedDdpServer = {
    url: '',
    received,
    refuse: false,
    silent: false,
    greeting: { msg: 'connected', session: 'session-1' },
    answer: (method, handler) => handlers.set(method, handler),
    send: (message) => newest?.send(JSON.stringify(message)),
    dropConnections: () => wss.clients.forEach((client) => client.terminate()),
    close: () =>
      new Promise((resolve) => {
        wss.clients.forEach((client) => client.terminate());
        wss.close(() => resolve());
      }),
  };
  const wss = new WebSocketServer({
    host: '127.0.0.1',
    port: 0,
    verifyClient: () => !server.refuse,
  });
  await new Promise<void>((resolve) => wss.once('listening', resolve));
  (server as { url: string }).url = `ws://127.0.0.1:${wss.address().port}`;

  wss.on('connection', (socket) => {
    newest = socket;
    socket.on('message', (data) => {
      const message = JSON.parse(String(data)) as Message;
      const reply = (answer: Message) => socket.send(JSON.stringify(answer));
      if (server.silent) return received.push(message);
      if (message.msg === 'connect') return reply(server.greeting);
      received.push(message);
      if (message.msg === 'ping') return reply({ msg: 'pong', id: message.id });
      const handler = message.msg === 'method' ? handlers.get(message.method) : undefined;
      if (!handler) return;
      try {
        const result = handler(message.params);
        if (result !== withheld) reply({ msg: 'result', id: message.id, result });
      } catch (error) {
        reply({ msg: 'result', id: message.id, error: { ...(error as object) } });
      }
    });
  });
  return server;
}

/** The `ws` client, counting the sockets opened and when (by the clock the test runs). */
export function countingWebSocket(): {
  readonly WebSocket: DdpSocketConstructor;
  readonly openedAt: number[];
} {
  const openedAt: number[] = [];
  class CountingWebSocket extends WebSocket {
    constructor(url: string) {
      super(url);
      openedAt.push(Date.now());
    }
  }
  return { WebSocket: CountingWebSocket as unknown as DdpSocketConstructor, openedAt };
}
