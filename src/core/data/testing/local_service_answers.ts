// For tests that read the local service's sample content with the app's own readers: the
// service started before a test file's first test and closed after its last.
import axios from 'axios';

import { startLocalService } from '@local_service/server';

/** Call at the top of the file; `answerOf` gives the decoded answer of an API endpoint. */
export function setUpLocalService() {
  const http = axios.create({ adapter: 'http', responseType: 'json' });
  let service: Awaited<ReturnType<typeof startLocalService>> | undefined;
  const started = () => {
    if (!service) throw new Error('The local service is started before the first test only.');
    return service;
  };
  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service?.close());
  return {
    /** The service's origin ("http://127.0.0.1:<port>"). */
    get url() {
      return started().url;
    },
    /** The decoded answer of GET /api/v1/app/<endpoint>. */
    answerOf: async (endpoint: string): Promise<unknown> =>
      (await http.get(`${started().url}/api/v1/app/${endpoint}`)).data as unknown,
  };
}

/** The header that signs a request in to the local service at `url` as the demo account. */
export async function demoAccountHeaders(url: string): Promise<Record<string, string>> {
  const { data: token } = await axios.post(
    `${url}/oauth2/token`,
    new URLSearchParams({
      username: 'demo@larkspoon.test',
      password: 'Schneebesen-42',
      grant_type: 'password',
      client_id: 'app',
    }).toString(),
    { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
  );
  return { Authorization: `Bearer ${(token as { access_token: string }).access_token}` };
}
