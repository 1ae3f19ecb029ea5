// The addresses of the legal pages, as the service's settings give them.

const LEGAL_PAGES = {
  termsofuse: 'https://www.larkspoon.example/nutzungsbedingungen',
  dataprotection: 'https://www.larkspoon.example/datenschutz',
};

/** GET /api/v1/app/settings/termsofuse: {"url"} of the terms of use. */
function getTermsOfUse() {
  return { body: { url: LEGAL_PAGES.termsofuse } };
}

/** GET /api/v1/app/settings/dataprotection: {"url"} of the data-privacy statement. */
function getDataProtection() {
  return { body: { url: LEGAL_PAGES.dataprotection } };
}

module.exports = { getTermsOfUse, getDataProtection, LEGAL_PAGES };
