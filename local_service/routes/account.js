// The account endpoints under /api/v1/app/user: the CSRF token, cookie login and logout,
// registration, the social sign-in with the fake providers' tokens, the e-mail check, the
// password reset, profile and password updates, the account deletion, the move of a cookie
// session to OAuth2 and the preferences record. Messages are German, as the service's are.

const crypto = require('node:crypto');
const { HttpError, isObject } = require('../lib/http');
const {
  accountStore,
  findByMail,
  findByUid,
  openSession,
  sessionOfRequest,
  issueCsrfToken,
} = require('./account_store');
const { issueTokens } = require('./oauth2');

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function fail(status, message) {
  return { status, body: { error: status, message } };
}

function bodyOf(body) {
  return isObject(body) ? body : {};
}

/** The account the request is signed in as (bearer token or cookie session), or undefined. */
function signedInAccount(service, req) {
  const header = req.headers.authorization;
  const bearer = header && /^bearer\s+(\S+)$/i.exec(header);
  if (bearer) {
    const grant = service.state.accessTokens.get(bearer[1]);
    if (!grant || grant.expiresAt <= Date.now()) return undefined;
    return findByUid(service, grant.uid);
  }
  const session = sessionOfRequest(service, req);
  if (!session) return undefined;
  const sent = req.headers['x-csrf-token'];
  if (sent !== undefined && sent !== session.csrf_token) return undefined;
  return findByUid(service, session.uid);
}

/** The signed-in account of a path with :uid; 403 for anybody else. */
function ownAccount(service, req, params) {
  const account = signedInAccount(service, req);
  if (!account) throw new HttpError(403, 'forbidden', 'Bitte melde dich an.');
  if (String(account.userdata.uid) !== params.uid) {
    throw new HttpError(403, 'forbidden', 'Das ist nicht dein Konto.');
  }
  return account;
}

function checkCsrf(service, req) {
  const token = req.headers['x-csrf-token'];
  if (!token || !accountStore(service).csrfTokens.has(token)) {
    throw new HttpError(403, 'invalid_csrf_token', 'Ungültiges CSRF-Token.');
  }
}

/** GET /api/v1/app/user/token: a CSRF token for login and registration. */
function getCsrfToken({ service }) {
  return { body: issueCsrfToken(service) };
}

/** POST /api/v1/app/user/login {mail, pass} with X-CSRF-Token: a cookie session. */
function postLogin({ service, req, body }) {
  checkCsrf(service, req);
  const { mail, pass } = bodyOf(body);
  const account = findByMail(service, mail);
  if (!account || account.password !== pass) {
    return fail(401, 'E-Mail-Adresse oder Passwort ist falsch.');
  }
  return { body: openSession(service, account, req.headers['x-csrf-token']) };
}

/** POST /api/v1/app/user/register {mail, pass}: the new account's cookie session. */
function postRegister({ service, req, body }) {
  // The OAuth2 client registers without CSRF token and signs in with the password grant after.
  if (req.headers['x-csrf-token'] !== undefined) checkCsrf(service, req);
  const { mail, pass } = bodyOf(body);
  if (typeof mail !== 'string' || !EMAIL.test(mail)) {
    return fail(400, 'Diese E-Mail-Adresse ist ungültig.');
  }
  if (typeof pass !== 'string' || pass.length < 6) {
    return fail(400, 'Das Passwort muss mindestens 6 Zeichen haben.');
  }
  if (findByMail(service, mail)) return fail(406, 'Diese E-Mail-Adresse wird bereits verwendet.');
  const store = accountStore(service);
  const uid = store.nextUid;
  store.nextUid += 1;
  const account = {
    username: mail,
    password: pass,
    userdata: { uid, forename: '', surname: '', name: mail.split('@')[0], mail },
  };
  store.accounts.push(account);
  return {
    body: openSession(service, account, req.headers['x-csrf-token'] || issueCsrfToken(service)),
  };
}

/** POST /api/v1/app/user/logout?token=…: ends the cookie session its logout token names. */
function postLogout({ service, req, query }) {
  const session = sessionOfRequest(service, req);
  if (!session) return fail(403, 'Du bist nicht angemeldet.');
  if (query.get('token') !== session.logout_token) {
    return fail(403, 'Ungültiges Abmelde-Token.');
  }
  accountStore(service).sessions.delete(session.session_id);
  return { body: { message: 'Du bist abgemeldet.' } };
}

const sha256 = (text) => crypto.createHash('sha256').update(text).digest('hex');

/**
 * POST /api/v1/app/user/socialsignin: finds the account by the fake provider's token, never by
 * the e-mail address in the body, which proves nothing. Apple's identity token of the fake
 * provider is "fake-apple-jwt." and the SHA-256 of the nonce the app sends beside it.
 */
function postSocialSignIn({ service, body }) {
  const request = bodyOf(body);
  const social = (account) => account.social || {};
  let account;
  if (request.provider === 'google' && typeof request.access_token === 'string') {
    account = accountStore(service).accounts.find(
      (candidate) => social(candidate).google === request.access_token,
    );
  } else if (request.provider === 'apple' && typeof request.authorizationCode === 'string') {
    const nonce = typeof request.nonce === 'string' ? request.nonce : '';
    if (!nonce || request.jwt !== `fake-apple-jwt.${sha256(nonce)}`) {
      return fail(401, 'Die Anmeldung mit Apple konnte nicht bestätigt werden.');
    }
    account = accountStore(service).accounts.find(
      (candidate) => social(candidate).apple === request.authorizationCode,
    );
  }
  if (!account) return fail(401, 'Die Anmeldung beim Anbieter ist fehlgeschlagen.');
  return issueTokens(service, account.userdata.uid);
}

/** POST /api/v1/app/user/validate {email}: "result" and the "error" code of the check. */
function postValidate({ service, body }) {
  const email = bodyOf(body).email;
  if (typeof email !== 'string' || email.trim() === '') {
    return { body: { result: 'invalid', error: 6, message: 'Bitte gib eine E-Mail-Adresse ein.' } };
  }
  if (!EMAIL.test(email)) {
    return { body: { result: 'invalid', error: 4, message: 'Diese E-Mail-Adresse ist ungültig.' } };
  }
  if (findByMail(service, email)) {
    return {
      body: { result: 'taken', error: 5, message: 'Diese E-Mail-Adresse wird bereits verwendet.' },
    };
  }
  return { body: { result: 'valid', error: 0 } };
}

/** POST /api/v1/app/user/action/request_new_password {name}: 406 for an unknown address. */
function postRequestNewPassword({ service, body }) {
  if (!findByMail(service, bodyOf(body).name)) {
    return fail(406, 'Zu dieser E-Mail-Adresse gibt es kein Konto.');
  }
  return { body: { message: 'Wir haben dir eine E-Mail zum Zurücksetzen geschickt.' } };
}

/** POST /api/v1/app/user/update {pass, pass_new}: the signed-in user's new password. */
function postChangePassword({ service, req, body }) {
  const account = signedInAccount(service, req);
  if (!account) return fail(403, 'Bitte melde dich an.');
  const { pass, pass_new: next } = bodyOf(body);
  if (account.password !== pass) return fail(403, 'Das aktuelle Passwort ist falsch.');
  if (typeof next !== 'string' || next.length < 6) {
    return fail(400, 'Das neue Passwort muss mindestens 6 Zeichen haben.');
  }
  account.password = next;
  return { body: { message: 'Dein Passwort wurde geändert.' } };
}

const PROFILE_KEYS = {
  name: 'name',
  forename: 'forename',
  surname: 'surname',
  avatar: 'avatar',
  description: 'description',
  url: 'url',
  birthday: 'birthday',
  gender: 'gender',
};

/** POST /api/v1/app/user/update/:uid: the profile fields sent. */
function postUpdateProfile({ service, req, params, body }) {
  const account = ownAccount(service, req, params);
  for (const [key, value] of Object.entries(bodyOf(body))) {
    if (PROFILE_KEYS[key]) account.userdata[PROFILE_KEYS[key]] = value;
  }
  return { body: { message: 'Dein Profil wurde gespeichert.' } };
}

/** POST /api/v1/app/user/:uid/accountdelete: the account is gone, and every session with it. */
function postAccountDelete({ service, req, params }) {
  const account = ownAccount(service, req, params);
  const store = accountStore(service);
  store.accounts = store.accounts.filter((candidate) => candidate !== account);
  for (const [id, session] of store.sessions) {
    if (session.uid === account.userdata.uid) store.sessions.delete(id);
  }
  for (const [token, grant] of service.state.accessTokens) {
    if (grant.uid === account.userdata.uid) service.state.accessTokens.delete(token);
  }
  return { body: { _status: '200', message: 'Dein Konto wurde gelöscht.' } };
}

/** POST /api/v1/app/user/:uid/oauth2migrate: OAuth2 tokens for the cookie session's account. */
function postOauth2Migrate({ service, req, params }) {
  const session = sessionOfRequest(service, req);
  if (!session || String(session.uid) !== params.uid) {
    return fail(403, 'Keine gültige Sitzung zum Umstellen.');
  }
  accountStore(service).sessions.delete(session.session_id);
  return issueTokens(service, session.uid);
}

/** GET /api/v1/app/user/:uid/data/preferences: 404 while nothing is stored. */
function getPreferences({ service, req, params }) {
  ownAccount(service, req, params);
  const record = accountStore(service).userData.get(`${params.uid}/preferences`);
  if (!record) return fail(404, 'Es sind noch keine Vorlieben gespeichert.');
  return { body: record };
}

/** POST /api/v1/app/user/:uid/data {uid, type, data}. */
function postUserData({ service, req, params, body }) {
  ownAccount(service, req, params);
  const record = bodyOf(body);
  if (record.type !== 'preferences' || !isObject(record.data)) {
    return fail(400, 'Unbekannte Art von Daten.');
  }
  accountStore(service).userData.set(`${params.uid}/preferences`, {
    uid: Number(params.uid),
    type: 'preferences',
    data: record.data,
  });
  return { body: { message: 'Gespeichert.' } };
}

module.exports = {
  signedInAccount,
  ownAccount,
  getCsrfToken,
  postLogin,
  postRegister,
  postLogout,
  postSocialSignIn,
  postValidate,
  postRequestNewPassword,
  postChangePassword,
  postUpdateProfile,
  postAccountDelete,
  postOauth2Migrate,
  getPreferences,
  postUserData,
};
