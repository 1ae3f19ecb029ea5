// For the service's own tests: the sample accounts and a password sign-in against a running
// service.

const ACCOUNTS = {
  demo: { username: 'demo@larkspoon.test', password: 'Schneebesen-42' },
  second: { username: 'zweites@larkspoon.test', password: 'Rührbesen-17' },
};

/** Signs `account` (a name of ACCOUNTS, or { username, password }) in; answers the access token. */
async function signIn(serviceUrl, account = 'demo') {
  const { username, password } = typeof account === 'string' ? ACCOUNTS[account] : account;
  const answer = await fetch(`${serviceUrl}/oauth2/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password, grant_type: 'password', client_id: 'app' }),
  });
  if (!answer.ok) throw new Error(`sign-in of ${username} answered ${answer.status}`);
  return (await answer.json()).access_token;
}

module.exports = { ACCOUNTS, signIn };
