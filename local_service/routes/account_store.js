// The accounts of one service instance: the demo accounts of data/accounts.json, copied on
// first use so registrations, profile and password changes and deletions stay in memory until
// a reset. Cookie sessions and CSRF tokens live here too.

const crypto = require('node:crypto');
const path = require('node:path');
const { readJsonFile } = require('../lib/data');

function newSecret(prefix) {
  return `${prefix}${crypto.randomBytes(18).toString('hex')}`;
}

/** The store of the service; made from the sample file on first use. */
function accountStore(service) {
  if (!service.state.accountStore) {
    const file = readJsonFile(path.join(service.dataDir, 'accounts.json'));
    const accounts = ((file && file.accounts) || []).map((account) => structuredClone(account));
    service.state.accountStore = {
      accounts,
      nextUid: Math.max(5000, ...accounts.map((account) => account.userdata.uid + 1)),
      csrfTokens: new Set(),
      sessions: new Map(),
      userData: new Map(),
    };
  }
  return service.state.accountStore;
}

const accountsOf = (service) => accountStore(service).accounts;

const findByMail = (service, mail) =>
  accountsOf(service).find(
    (account) => account.username.toLowerCase() === String(mail || '').toLowerCase(),
  );

const findByUid = (service, uid) =>
  accountsOf(service).find((account) => account.userdata.uid === uid);

/** A new cookie session for the account: the record the app stores. */
function openSession(service, account, csrfToken) {
  const session = {
    session_name: 'SESSlarkspoon',
    session_id: newSecret('sid'),
    csrf_token: csrfToken,
    logout_token: newSecret('lt'),
  };
  accountStore(service).sessions.set(session.session_id, { ...session, uid: account.userdata.uid });
  return session;
}

/** The session named by the request's cookie, or undefined. */
function sessionOfRequest(service, req) {
  const cookie = req.headers.cookie;
  if (!cookie) return undefined;
  for (const part of cookie.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    const name = part.slice(0, separator).trim();
    const id = part.slice(separator + 1).trim();
    const session = accountStore(service).sessions.get(id);
    if (session && session.session_name === name) return session;
  }
  return undefined;
}

function issueCsrfToken(service) {
  const token = newSecret('csrf');
  accountStore(service).csrfTokens.add(token);
  return token;
}

module.exports = {
  accountStore,
  accountsOf,
  findByMail,
  findByUid,
  openSession,
  sessionOfRequest,
  issueCsrfToken,
  newSecret,
};
