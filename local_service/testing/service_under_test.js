// For the service's own tests: the service started on a free port before a suite's tests and
// closed after them, with a GET that answers the status and the decoded JSON body.

const { before, after } = require('node:test');
const { startLocalService } = require('../server');

/** Call inside a `describe`; `get` takes a path of the service or a full address. */
function serviceUnderTest() {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());
  return {
    get url() {
      return service.url;
    },
    async get(path) {
      const response = await fetch(path.startsWith('http') ? path : `${service.url}${path}`);
      return { status: response.status, json: await response.json() };
    },
  };
}

module.exports = { serviceUnderTest };
