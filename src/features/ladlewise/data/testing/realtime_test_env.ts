// For tests of the assistant's data layer: the local service's realtime server on loopback, the
// app's DDP client over `ws` keeping every frame it sends, and the reports that would go out.

import { credentialsForUser } from '@local_service/realtime/bot_accounts';
import { startRealtimeServer } from '@local_service/realtime/assistant_server';
import * as chat from '@local_service/realtime/chat_store';
import { ErrorService } from '@/core/error/error_service';
import { captureReportsAs } from '@/core/error/testing/captured_reports';
import { DdpClient, type DdpSocketConstructor } from '@/features/ladlewise/data/ddp/ddp_client';
import { LadlewiseDataSourceImpl } from '@/features/ladlewise/data/data_sources/ladlewise_data_source';

export { eventually } from '@/features/ladlewise/data/ddp/testing/scripted_ddp_server';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { WebSocket } = require('ws') as {
  WebSocket: new (url: string) => { send(data: string): void };
};

export type Frame = Record<string, any>;

/** The app title the local server names its methods and publications with. */
export const kAppTitle = 'LarkSpoon';

export type RealtimeServer = Awaited<ReturnType<typeof startRealtimeServer>>;

// The clients a test made; each is disconnected after it.
const openClients: DdpClient[] = [];

/** The local realtime server of a test file, started before each test and closed after it. */
export function setUpRealtimeServer(): { readonly current: RealtimeServer } {
  const holder = {} as { current: RealtimeServer };
  beforeEach(async () => {
    // The sample assistant answers late enough that no answer arrives within a test.
    holder.current = await (
      startRealtimeServer as (options: {
        port: number;
        answerDelayMs: number;
      }) => ReturnType<typeof startRealtimeServer>
    )({ port: 0, answerDelayMs: 60_000 });
  });
  afterEach(async () => {
    openClients.splice(0).forEach((client) => client.disconnect());
    await holder.current.close();
  });
  return holder;
}

/** A client of `server` whose sent frames are kept, decoded, in order. */
export function recordingClient(url: string): { client: DdpClient; frames: Frame[] } {
  const frames: Frame[] = [];
  class RecordingWebSocket extends WebSocket {
    override send(data: string): void {
      frames.push(JSON.parse(data) as Frame);
      super.send(data);
    }
  }
  const client = new DdpClient({
    url,
    WebSocket: RecordingWebSocket as unknown as DdpSocketConstructor,
  });
  openClients.push(client);
  return { client, frames };
}

/** The frames of the calls of `method`, and those of the subscriptions. */
export const callsOf = (frames: readonly Frame[], method: string) =>
  frames.filter((frame) => frame.msg === 'method' && frame.method === method);
export const subscriptionsIn = (frames: readonly Frame[]) =>
  frames.filter((frame) => frame.msg === 'sub');

/** The data source over a recording client of `server`, reporting through the real service. */
export function dataSourceOn(server: RealtimeServer) {
  const { client, frames } = recordingClient(server.url);
  const dataSource = new LadlewiseDataSourceImpl(client, new ErrorService(), kAppTitle);
  return { client, frames, dataSource };
}

/** The assistant account the local service hands the user with this id. */
export const accountOf = (server: RealtimeServer, uid: string) =>
  credentialsForUser(server.state, uid) as { username: string; password: string };

/** The server's chat session with this id. */
export const sessionOf = (server: RealtimeServer, sessionId: string) =>
  chat.chatStore(server.state).sessions.get(sessionId) as {
    id: string;
    username: string;
    messages: Map<string, Record<string, unknown>>;
    teasers: Map<string, Record<string, unknown>>;
  };

/** Adds a message document to a session of the server; answers its id. */
export const addChatMessage = chat.addMessage as (
  session: unknown,
  fields: { chatRole: string; text: string },
) => string;

export interface Report {
  readonly error: unknown;
  readonly text: string;
  readonly extraData?: Record<string, unknown>;
}

/** Every report the error service would send, for each test of the file. */
export const captureReports = (): Report[] =>
  captureReportsAs(
    (error, report) => [{ error, text: String(error), extraData: report?.extraData }],
    { perTest: true },
  );
