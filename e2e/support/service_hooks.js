// The local service's test hooks, for the browser tests. The runner gives each worker a service
// of its own and passes its address in E2E_SERVICE_URL.

/** Calls the worker's local service; answers the decoded JSON, throws on an answer not ok. */
async function callService(urlPath, init = {}) {
  const service = process.env.E2E_SERVICE_URL;
  if (!service)
    throw new Error('E2E_SERVICE_URL is not set: run the browser tests with node e2e/run.js');
  const answer = await fetch(new URL(urlPath, service), {
    ...init,
    headers: { 'content-type': 'application/json' },
    signal: AbortSignal.timeout(10_000),
  });
  if (!answer.ok) throw new Error(`${urlPath} answered ${answer.status}`);
  return answer.json();
}

/** The cookbooks and favorites the service holds for the account `uid`. */
const collectionsOf = (uid) => callService(`/__test__/collections?uid=${uid}`);

/** Makes the service's next write fail: only the next one to `apiPath` when given, else any. */
const failNextWrite = (apiPath) =>
  callService('/__test__/fail-next-write', {
    method: 'POST',
    body: JSON.stringify(apiPath === undefined ? {} : { path: apiPath }),
  });

/** An access token of `account` ({ mail, pass }) from the service's password grant. */
async function accessTokenOf(account) {
  const answer = await fetch(new URL('/oauth2/token', process.env.E2E_SERVICE_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username: account.mail,
      password: account.pass,
      grant_type: 'password',
      client_id: 'app',
    }),
  });
  if (!answer.ok) throw new Error(`the password grant answered ${answer.status}`);
  return (await answer.json()).access_token;
}

/**
 * Calls the service's API (`apiPath` under /api/v1/app) as `account`, with a token of its own;
 * answers the decoded JSON, throws on an answer not ok.
 */
async function callApiAs(account, method, apiPath, body) {
  const answer = await fetch(new URL(`/api/v1/app${apiPath}`, process.env.E2E_SERVICE_URL), {
    method,
    headers: {
      Authorization: `Bearer ${await accessTokenOf(account)}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${apiPath} answered ${answer.status}`);
  return answer.json();
}

module.exports = { callService, collectionsOf, failNextWrite, accessTokenOf, callApiAs };
