// The current user. Without a session the service answers the signed-out user (uid 0); a
// signed-in user comes with the assistant's status ("bot") and the active nutrition plan
// ("lowcarb").

const { withOrigin } = require('../lib/data');
const { signedInAccount } = require('./account');

/** GET /api/v1/app/user/me */
function getMe({ service, req, origin }) {
  const hasBearer = Boolean(req.headers.authorization);
  const account = signedInAccount(service, req);
  if (!account && hasBearer) {
    return { status: 401, body: { error: 'invalid_token', message: 'Token unknown or expired.' } };
  }
  if (!account) return { body: { userdata: { uid: 0 } } };
  return {
    body: {
      userdata: withOrigin(account.userdata, origin),
      bot: account.bot || { status: 0 },
      lowcarb: account.lowcarb || null,
    },
  };
}

module.exports = { getMe };
