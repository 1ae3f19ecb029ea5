// node --test local_service/

const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { serviceUnderTest } = require('../testing/service_under_test');
const { ITEM_LISTS } = require('./start_page');

const API = '/api/v1/app';

describe('magazine endpoints', () => {
  const service = serviceUnderTest();
  const get = (path) => service.get(path);

  it('lists the shelves with text ids, among them e-book shelves in both spellings', async () => {
    const { status, json } = await get(`${API}/category/magazin`);
    assert.equal(status, 200);
    assert.ok(json.length >= 3);
    for (const category of json) {
      assert.deepEqual(Object.keys(category), ['id', 'title']);
      assert.equal(typeof category.id, 'string');
    }
    assert.ok(json.some((category) => category.title.includes('E-Books')));
    assert.ok(json.some((category) => category.title.includes('e-books')));
  });

  it('serves the issues the start page lists, with its titles and issue numbers', async () => {
    const listed = ITEM_LISTS['meta/magazin'];
    assert.deepEqual(
      listed.map((item) => item.content_id),
      [3101, 3102, 3103],
    );
    for (const item of listed) {
      const { status, json } = await get(`${API}/magazin/${item.content_id}`);
      assert.equal(status, 200);
      assert.equal(json.id, item.content_id);
      assert.equal(json.title, item.title);
      assert.equal(json.issue_number, item.data?.issue_number ?? 0);
      assert.equal(json.issue_year, item.data?.issue_year ?? 0);
      assert.equal(json.pdf_url, `${service.url}/magazines/${item.content_id}.pdf`);
      assert.equal(
        json.searchdb_url,
        `${service.url}/magazines/${item.content_id}_searchdb.sqlite`,
      );
    }
    assert.equal('header_images' in (await get(`${API}/magazin/3103`)).json, false);
  });

  it('has issues with a year only and with neither number nor year, covers on this service', async () => {
    const issues = [];
    for (let id = 3101; ; id += 1) {
      const { status, json } = await get(`${API}/magazin/${id}`);
      if (status === 404) break;
      issues.push(json);
    }
    const labels = issues.map((issue) => [issue.issue_number, issue.issue_year]);
    assert.ok(labels.some(([number, year]) => number === 0 && year === 2024));
    assert.ok(
      issues.some(
        (issue) => issue.id !== 3103 && issue.issue_number === 0 && issue.issue_year === 0,
      ),
    );
    for (const issue of issues) {
      for (const cover of issue.header_images ?? []) {
        const picture = await fetch(cover);
        assert.equal(picture.status, 200, cover);
        await picture.arrayBuffer();
      }
    }
  });

  it('answers 404 for any other issue', async () => {
    for (const id of ['1', '3100', 'abc']) {
      assert.equal((await get(`${API}/magazin/${id}`)).status, 404);
    }
  });
});
