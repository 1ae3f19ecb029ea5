// For tests: a small stand-in of the service's account endpoints on the local HTTP server. It
// answers the demo user to a request with a session cookie or a bearer token and the signed-out
// user (uid 0) otherwise; a test replaces any answer by "METHOD /path" (the path without query).
import type { ServerResponse } from 'http';

import { headerOf, json, type LocalHttpServer, type RecordedRequest } from './local_http_server';

export const demoUserJson = {
  uid: 4711,
  forename: 'Greta',
  surname: 'Kessler',
  name: 'greta.kocht',
  mail: 'greta@beispiel.de',
  avatar: 'https://bilder.example/greta.png',
  birthday: '1990-05-01',
  gender: 'female',
};

/** The current-user answer of the demo user: assistant active, a nutrition plan running. */
export const demoUserInfoJson = {
  userdata: demoUserJson,
  bot: { status: 1 },
  lowcarb: { nutritionplan: { nutritionplan_id: 12, weekplan_id: 3 } },
};

export const signedOutJson = { userdata: { uid: 0 } };

// Made-up credentials: tests check where they travel.
export const sessionJson = {
  csrf_token: 'csrf-from-login-2c',
  session_id: 'sid-from-login-4d',
  session_name: 'SESSlogin',
  logout_token: 'logout-token-8e',
};

export const tokenJson = {
  access_token: 'access-from-grant-1a',
  refresh_token: 'refresh-from-grant-2b',
  token_type: 'Bearer',
  expires_in: 3600,
};

/** [status, body]; a text body is sent as plain text. */
export type Answer = readonly [number, unknown];
export type AnswerFor = (request: RecordedRequest) => Answer;

const hasSession = (request: RecordedRequest) =>
  headerOf(request, 'cookie') !== undefined || headerOf(request, 'authorization') !== undefined;

const defaults: Record<string, AnswerFor> = {
  'GET /api/v1/app/user/me': (request) => [
    200,
    hasSession(request) ? demoUserInfoJson : signedOutJson,
  ],
  'GET /api/v1/app/user/token': () => [200, '  csrf-fetched-9f\n'],
  'POST /api/v1/app/user/login': () => [200, sessionJson],
  'POST /api/v1/app/user/register': () => [200, sessionJson],
  'POST /oauth2/token': () => [200, tokenJson],
  'POST /api/v1/app/user/socialsignin': () => [200, tokenJson],
  'POST /api/v1/app/user/4711/oauth2migrate': () => [200, tokenJson],
  'POST /api/v1/app/user/validate': () => [200, { result: 'valid' }],
  'POST /api/v1/app/user/4711/accountdelete': () => [
    200,
    { _status: '200', message: 'Dein Konto wurde gelöscht.' },
  ],
  'GET /api/v1/app/user/4711/data/preferences': () => [
    200,
    { uid: 4711, type: 'preferences', data: { diet: ['vegetarisch'] } },
  ],
};

/** "METHOD /path" of a recorded request. */
export const routeOf = (request: RecordedRequest) =>
  `${request.method} ${request.path.split('?')[0]}`;

function send(response: ServerResponse, [status, body]: Answer): void {
  if (typeof body === 'string') {
    response.writeHead(status, { 'Content-Type': 'text/plain' });
    response.end(body);
    return;
  }
  json(response, status, body);
}

/** Serves the account endpoints, `overrides` first; anything else answers 200 with {}. */
export function serveAccount(
  server: LocalHttpServer,
  overrides: Readonly<Record<string, AnswerFor>> = {},
): void {
  server.handle((request, response) => {
    const answer = overrides[routeOf(request)] ?? defaults[routeOf(request)];
    send(response, answer ? answer(request) : [200, {}]);
  });
}

/** The routes of the requests the server saw, in order. */
export const routesSeen = (server: LocalHttpServer) => server.requests.map(routeOf);

/** The decoded body of a request: JSON, or the fields of a form. */
export function bodyOf(request: RecordedRequest): unknown {
  if (request.body === '') return undefined;
  const type = headerOf(request, 'content-type') ?? '';
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(request.body));
  }
  return JSON.parse(request.body);
}
