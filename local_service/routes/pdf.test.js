// node --test local_service/

const { describe, it, before, after } = require('node:test');
const assert = require('node:assert/strict');
const { startLocalService } = require('../server');
const { readPdf } = require('../testing/pdf_check');

describe('recipe PDFs', () => {
  let service;
  before(async () => {
    service = await startLocalService({ port: 0 });
  });
  after(() => service.close());

  // Resolves to an array of pages, each an array of text lines; callers flatten it when page
  // breaks do not matter.
  const pdfOf = async (url) => {
    const answer = await fetch(url);
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('content-type'), 'application/pdf');
    return readPdf(await answer.arrayBuffer());
  };

  it('prints the recipe named by its PDF address with the ingredients for the portions', async () => {
    const recipe = await (await fetch(`${service.url}/api/v1/app/recipe/1005`)).json();
    assert.equal(recipe.share_pdf_url, `${service.url}/pdf/1005.pdf`);
    const portions = recipe.ingredients.calculator.amount;
    const ingredient = recipe.ingredients.ingredient_list_items[0].ingredients[0];

    // Without a quantity the recipe's own portions apply. Halving needs an even number of
    // portions, since the handler accepts only one to three digits and would answer 400 to "2.5".
    for (const [quantity, factor] of [
      ['', 1],
      [`?quantity=${portions * 2}`, 2],
      [`?quantity=${portions / 2}`, 0.5],
    ]) {
      const lines = (await pdfOf(`${recipe.share_pdf_url}${quantity}`)).flat();
      assert.equal(lines[0], recipe.title);
      assert.ok(lines.includes(`Zutaten für ${portions * factor} Portionen`), quantity);
      // `amount_float` is the amount for the recipe's own portions, so it scales by the same
      // factor. Only the start of the line is compared, which leaves room for text after the name.
      const line = `• ${ingredient.amount_float * factor} ${ingredient.name}`;
      assert.ok(
        lines.some((text) => text.startsWith(line)),
        `${line} in ${lines.join('|')}`,
      );
      assert.ok(lines.includes('Zubereitung'));
    }
  });

  it('breaks a long recipe over pages and writes the German letters', async () => {
    const pages = await pdfOf(`${service.url}/pdf/1005.pdf?quantity=4`);
    assert.ok(pages.length >= 2, `${pages.length} pages`);
    assert.ok(pages.every((lines) => lines.length > 0));
    // Lines and pages are joined with spaces so that the two words may stand on different pages,
    // though in this order.
    assert.match(pages.flat().join(' '), /Rotweinsoße.*Äpfel/);
  });

  // The encoded slashes keep the third name a single path segment that `fetch` does not shorten;
  // it fails the digits-only pattern. The last row needs an existing recipe, because the quantity
  // is checked after the recipe is found.
  for (const [what, path, status] of [
    ['an unknown PDF', '/pdf/none.pdf', 404],
    ['a recipe without a file', '/pdf/999.pdf', 404],
    ['a name that leaves the folder', '/pdf/..%2Frecipes%2F1004.json', 404],
    ['a quantity that is no count', '/pdf/1004.pdf?quantity=x', 400],
  ]) {
    it(`${what} answers ${status}`, async () => {
      assert.equal((await fetch(`${service.url}${path}`)).status, status);
    });
  }
});
