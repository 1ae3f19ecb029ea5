// The assistant's accounts: the REST service hands out their credentials (one account per
// signed-in user, a fresh one for every device sign-up), the realtime server checks the
// password's SHA-256 digest at login and keeps the resume tokens a login gives. In memory, in the
// service's state, until a reset.

const crypto = require('node:crypto');
const { randomId } = require('./ddp_connection');

const sha256 = (text) => crypto.createHash('sha256').update(text).digest('hex');
const secret = () => crypto.randomBytes(12).toString('base64url');

function store(state) {
  state.botAccounts ??= { byName: new Map(), byUid: new Map(), tokens: new Map() };
  return state.botAccounts;
}

function addAccount(state, username) {
  const account = { id: randomId(), username, password: secret() };
  store(state).byName.set(username, account);
  return account;
}

const credentialsOf = ({ username, password }) => ({ username, password });

/** The assistant account of a service user; the same one on every request. */
function credentialsForUser(state, uid) {
  const accounts = store(state);
  let account = accounts.byUid.get(uid);
  if (!account) {
    account = addAccount(state, `larkspoon-${uid}`);
    accounts.byUid.set(uid, account);
  }
  return credentialsOf(account);
}

/** A new anonymous assistant account for a device. */
function credentialsForDevice(state) {
  return credentialsOf(addAccount(state, `gast-${randomId().toLowerCase()}`));
}

/** The account whose password has this SHA-256 digest (lower-case hex); null otherwise. */
function checkDigest(state, username, digest) {
  const account = store(state).byName.get(username);
  if (!account) return { found: false };
  return { found: true, account: sha256(account.password) === digest ? account : null };
}

function issueToken(state, account) {
  const token = secret() + secret();
  store(state).tokens.set(token, account.username);
  return token;
}

function accountOfToken(state, token) {
  const username = store(state).tokens.get(token);
  return username === undefined ? null : store(state).byName.get(username) || null;
}

function revokeToken(state, token) {
  store(state).tokens.delete(token);
}

module.exports = {
  credentialsForUser,
  credentialsForDevice,
  checkDigest,
  issueToken,
  accountOfToken,
  revokeToken,
  sha256,
};
