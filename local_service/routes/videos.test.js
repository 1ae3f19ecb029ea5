// node --test local_service/

const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { serviceUnderTest } = require('../testing/service_under_test');
const { ITEM_LISTS } = require('./start_page');

const API = '/api/v1/app';
/**
 * Read once while the file loads, because the table of ranges further down takes its length as the
 * suite is being built, before a test has run.
 */
const sampleFile = fs.readFileSync(path.join(__dirname, '..', 'data', 'videos', 'sample.mp4'));

describe('video endpoints', () => {
  const service = serviceUnderTest();
  // A function, so service.url is read when a test calls it and not while the suite is being set
  // up.
  const sample = () => `${service.url}/videos/sample.mp4`;
  // Video bodies come in two shapes: a url at the top level, or a nested video object whose type
  // is 'url' and whose content is the address. A nested video of another type counts as having no
  // address.
  const addressOf = (json) => json.url ?? (json.video?.type === 'url' ? json.video.content : null);

  it('serves every video the recipes and the start page name, each at the sample file or none', async () => {
    const named = new Set();
    for (const file of fs.readdirSync(path.join(__dirname, '..', 'data', 'recipes'))) {
      const recipe = JSON.parse(
        fs.readFileSync(path.join(__dirname, '..', 'data', 'recipes', file)),
      );
      // The fallback to recipe.videos applies when related.videos is missing or null; an empty
      // related list ends the search. The set drops videos that several recipes name.
      for (const item of recipe.related?.videos ?? recipe.videos ?? []) named.add(item.content_url);
    }
    for (const item of ITEM_LISTS['meta/video'] ?? []) named.add(`video/${item.content_id}`);
    named.add('video/6101');
    named.add('video/6102');
    const addresses = new Map();
    for (const endpoint of named) {
      const { status, json } = await service.get(`${API}/${endpoint}`);
      assert.equal(status, 200, endpoint);
      assert.equal(`video/${json.id}`, endpoint);
      addresses.set(json.id, addressOf(json));
    }
    assert.ok(addresses.size >= 7);
    // Ids collapse to their distinct addresses, so exactly two values may remain. Both sides are
    // sorted the same way, which makes the order in which the videos were read irrelevant.
    assert.deepEqual(
      [...new Set(addresses.values())].sort(),
      [null, sample()].sort(),
      'every address is the sample file, one video has none',
    );
    // The comparison is strict, so this also proves that 2103 was among the named videos: an id
    // that was not collected would give undefined, not null.
    assert.equal(addresses.get(2103), null);
    // Checks the raw field, because addressOf hides which of the two shapes an address came from.
    assert.equal((await service.get(`${API}/video/2102`)).json.url, undefined);
    assert.equal((await service.get(`${API}/video/9999`)).status, 404);
  });

  it('lists 25 videos in pages, each opening with the title and picture of its card', async () => {
    const pages = [];
    for (const start of [0, 10, 20]) {
      const { json } = await service.get(`${API}/meta/video?starting_index=${start}&limit=10`);
      assert.equal(json.page_info.total_items, 25);
      pages.push(json.meta_items);
    }
    assert.deepEqual(
      pages.map((page) => page.length),
      [10, 10, 5],
    );
    const ids = pages.flat().map((item) => item.content_id);
    // Three pages add up to 25 entries, so 25 distinct ids mean that no page repeats an entry of
    // another.
    assert.equal(new Set(ids).size, 25);
    for (const item of pages.flat()) {
      const { status, json } = await service.get(`${API}/${item.content_url}`);
      assert.equal(status, 200);
      assert.equal(json.title, item.title);
      assert.equal((await fetch(item.image_url)).status, 200);
    }
  });

  it('names the sample file for the start page videos and a reel clip for its reels', async () => {
    const { json } = await service.get(`${API}/settings/start_page`);
    // Searching the serialised text finds video_url at any depth. A null value does not match the
    // pattern, and the length check below keeps the loop from passing on an empty list.
    const addresses = JSON.stringify(json).match(/"video_url":"[^"]*"/g) ?? [];
    assert.ok(addresses.length > 0);
    const reelClip = new RegExp(`^"video_url":"${service.url}/videos/reel_[1-3]\\.mp4"$`);
    for (const address of addresses) {
      if (address !== `"video_url":"${sample()}"`) assert.match(address, reelClip);
    }
  });

  // Both offsets are inclusive, as in Content-Range: 100-199 is 100 bytes, and -50 asks for the
  // last 50.
  for (const [range, status, start, end] of [
    [undefined, 200, 0, sampleFile.length - 1],
    ['bytes=0-', 206, 0, sampleFile.length - 1],
    ['bytes=100-199', 206, 100, 199],
    ['bytes=-50', 206, sampleFile.length - 50, sampleFile.length - 1],
  ]) {
    it(`answers ${range ?? 'no range'} with ${status} and those bytes`, async () => {
      // The header is left out altogether without a range, since fetch would turn an undefined
      // value into the text "undefined".
      const response = await fetch(sample(), { headers: range ? { Range: range } : {} });
      assert.equal(response.status, status);
      assert.equal(response.headers.get('content-type'), 'video/mp4');
      assert.equal(response.headers.get('accept-ranges'), 'bytes');
      if (status === 206) {
        assert.equal(
          response.headers.get('content-range'),
          `bytes ${start}-${end}/${sampleFile.length}`,
        );
      }
      const body = Buffer.from(await response.arrayBuffer());
      // subarray excludes its end, hence the + 1: bytes 100-199 are compared with subarray(100,
      // 200).
      assert.ok(body.equals(sampleFile.subarray(start, end + 1)));
    });
  }

  it('refuses a range past the end and an unknown file', async () => {
    // For n bytes the last offset is n - 1, so a start of n is the smallest one that cannot be
    // served.
    const past = await fetch(sample(), { headers: { Range: `bytes=${sampleFile.length}-` } });
    assert.equal(past.status, 416);
    await past.arrayBuffer();
    assert.equal((await fetch(`${service.url}/videos/other.mp4`)).status, 404);
  });

  it('keeps the sample small, H.264 with its index first', () => {
    assert.ok(sampleFile.length < 200 * 1024);
    // moov holds the index and mdat the media data; with moov first, a player can begin before the
    // whole file has arrived.
    assert.ok(sampleFile.indexOf('moov') < sampleFile.indexOf('mdat'));
    assert.ok(sampleFile.indexOf('avc1') > 0);
  });
});
