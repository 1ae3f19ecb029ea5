// The current user. Without a token the service answers the signed-out user (uid 0).

const { accountOfRequest } = require('./oauth2');
const { withOrigin } = require('../lib/data');

/** GET /api/v1/app/user/me */
function getMe({ service, req, origin }) {
  const account = accountOfRequest(service, req);
  if (account === null) {
    return { status: 401, body: { error: 'invalid_token', message: 'Token unknown or expired.' } };
  }
  return { body: { userdata: account ? withOrigin(account, origin) : { uid: 0 } } };
}

module.exports = { getMe };
