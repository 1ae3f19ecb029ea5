// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');

describe('recipe PDFs', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  it('the pumpkin soup names its PDF, which is served for any portions', async () => {
    const recipe = await (await fetch(`${service.url}/api/v1/app/recipe/1004`)).json();
    assert.equal(recipe.share_pdf_url, `${service.url}/pdf/kuerbissuppe.pdf`);

    const answer = await fetch(`${recipe.share_pdf_url}?quantity=6`);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/pdf');
    const text = Buffer.from(await answer.arrayBuffer()).toString('latin1');
    assert.match(text, /^%PDF-1\.4\n[\s\S]*%%EOF\n$/);
  });

  for (const [what, path, status] of [
    ['an unknown PDF', '/pdf/none.pdf', 404],
    ['a name that leaves the folder', '/pdf/..%2Frecipes%2F1004.json', 404],
    ['a quantity that is no count', '/pdf/kuerbissuppe.pdf?quantity=x', 400],
  ]) {
    it(`${what} answers ${status}`, async () => {
      assert.equal((await fetch(`${service.url}${path}`)).status, status);
    });
  }
});
