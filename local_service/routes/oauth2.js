// OAuth2 token and revoke endpoints, as the app's account feature and its token refresh use
// them: form-encoded bodies, client id "app", password and refresh_token grants. Tokens live in
// memory only; the demo accounts are in data/accounts.json.

const crypto = require('node:crypto');
const { HttpError, isObject } = require('../lib/http');
const { accountsOf } = require('./account_store');

const CLIENT_ID = 'app';

/** The accounts of the service: the demo accounts and those registered since. */
const accounts = accountsOf;

function newToken() {
  return crypto.randomBytes(24).toString('hex');
}

// Issues a fresh token pair for the account's uid and answers it the way the app reads it.
function issueTokens(service, uid) {
  const { accessTokens, refreshTokens } = service.state;
  const accessToken = newToken();
  const refreshToken = newToken();
  const lifetime = service.tokenLifetimeSeconds;
  accessTokens.set(accessToken, { uid, expiresAt: Date.now() + lifetime * 1000 });
  refreshTokens.set(refreshToken, { uid });
  return {
    body: {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: lifetime,
      refresh_token: refreshToken,
    },
  };
}

function oauthError(status, error, description) {
  return { status, body: { error, error_description: description } };
}

/** POST /oauth2/token */
function postToken({ service, body }) {
  if (!isObject(body)) throw new HttpError(400, 'invalid_request', 'Expected form fields.');
  if (body.client_id !== CLIENT_ID) {
    return oauthError(401, 'invalid_client', 'Unknown client.');
  }
  switch (body.grant_type) {
    case 'password': {
      const account = accounts(service).find(
        (candidate) => candidate.username === body.username && candidate.password === body.password,
      );
      if (!account) return oauthError(400, 'invalid_grant', 'Wrong e-mail address or password.');
      return issueTokens(service, account.userdata.uid);
    }
    case 'refresh_token': {
      const grant = service.state.refreshTokens.get(body.refresh_token);
      if (!grant) return oauthError(400, 'invalid_grant', 'Unknown or revoked refresh token.');
      // Refresh tokens are used once: the new pair replaces the old refresh token.
      service.state.refreshTokens.delete(body.refresh_token);
      return issueTokens(service, grant.uid);
    }
    default:
      return oauthError(400, 'unsupported_grant_type', 'Supported: password, refresh_token.');
  }
}

/** POST /oauth2/revoke: forgets an access or refresh token; unknown tokens are no error. */
function postRevoke({ service, body }) {
  const token = isObject(body) ? body.token : undefined;
  if (typeof token !== 'string' || token === '') {
    return oauthError(400, 'invalid_request', 'The field "token" is missing.');
  }
  service.state.accessTokens.delete(token);
  service.state.refreshTokens.delete(token);
  return { body: {} };
}

/**
 * The account behind the request's bearer token: undefined without an authorization header,
 * null for an unknown or expired token, else the account's user data.
 */
function accountOfRequest(service, req) {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^bearer\s+(\S+)$/i.exec(header);
  const grant = match && service.state.accessTokens.get(match[1]);
  if (!grant || grant.expiresAt <= Date.now()) return null;
  const account = accounts(service).find((candidate) => candidate.userdata.uid === grant.uid);
  return account ? account.userdata : null;
}

/**
 * POST /__test__/expire-tokens: lets every access token run out, to exercise the refresh. With
 * {"refuseRefresh": true} every refresh token is forgotten too, so the refresh is refused (400).
 */
function expireTokens({ service, body }) {
  for (const grant of service.state.accessTokens.values()) grant.expiresAt = 0;
  const refused =
    isObject(body) && body.refuseRefresh === true ? service.state.refreshTokens.size : 0;
  if (refused > 0) service.state.refreshTokens.clear();
  return { body: { expired: service.state.accessTokens.size, refused } };
}

module.exports = { postToken, postRevoke, accountOfRequest, expireTokens, issueTokens };
