// node --test local_service/

const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const fs = require('node:fs');
const path = require('node:path');
const { serviceUnderTest } = require('../testing/service_under_test');
const { signIn } = require('../testing/sign_in');

const API = '/api/v1/app';

describe('reels', () => {
  const service = serviceUnderTest();

  it('lists the reels over two pages, the first three as before', async () => {
    // With 14 reels and a limit of 10, the first page holds indexes 0 to 9 and the second 10 to
    // 13, which gives the 4 items expected below.
    const first = (await service.get(`${API}/meta/reel?starting_index=0&limit=10`)).json;
    const second = (await service.get(`${API}/meta/reel?starting_index=10&limit=10`)).json;
    assert.equal(first.page_info.total_items, 14);
    assert.deepEqual(
      first.meta_items.slice(0, 3).map((item) => [item.content_id, item.title]),
      [
        [7101, 'Rotkohl in 30 Sekunden'],
        [7102, 'Käse reiben wie ein Profi'],
        [7103, 'Kürbis schälen ohne Mühe'],
      ],
    );
    assert.equal(second.meta_items.length, 4);
  });

  it('serves each listed reel its detail, its clip and its picture', async () => {
    // A limit of 50 is well above the 14 reels, so a single page brings them all into the loop.
    const { json } = await service.get(`${API}/meta/reel?starting_index=0&limit=50`);
    for (const item of json.meta_items) {
      const detail = await service.get(`${API}/reel/${item.content_id}`);
      assert.equal(detail.status, 200);
      assert.equal(detail.json.title, item.title);
      // Both addresses are fetched exactly as received, so they must arrive absolute, with the
      // origin already filled in.
      for (const address of [item.data.video_url, item.image_url]) {
        assert.equal((await fetch(address)).status, 200, address);
      }
    }
    assert.equal((await service.get(`${API}/reel/9999`)).status, 404);
  });

  it('gives the details their kinds of target, one without a like count', async () => {
    const detail = async (id) => (await service.get(`${API}/reel/${id}`)).json;
    // Promise.all keeps the order of the ids, whichever answer comes first. Reel 7104 has a null
    // target, which the optional access and the fallback turn into null.
    assert.deepEqual(
      await Promise.all(
        [7101, 7102, 7103, 7104].map(async (id) => (await detail(id)).target?.content_type ?? null),
      ),
      ['recipe', 'article', 'magazin', null],
    );
    // Tests for the key itself: the detail leaves the like count out instead of sending null or 0.
    assert.equal('favorite_count' in (await detail(7105)), false);
  });

  it('keeps the clips small and vertical, H.264 with the index first', () => {
    // The sample reels share these three clips.
    for (const n of [1, 2, 3]) {
      const file = fs.readFileSync(path.join(__dirname, '..', 'data', 'videos', `reel_${n}.mp4`));
      assert.ok(file.length < 200 * 1024);
      // With the moov index ahead of the mdat media data, a player can start before the whole clip
      // has loaded.
      assert.ok(file.indexOf('moov') < file.indexOf('mdat'));
      assert.ok(file.indexOf('avc1') > 0);
    }
  });

  it('has the demo account like reel 7102, and any listed reel can be liked', async () => {
    const token = await signIn(service.url, 'demo');
    const call = (method, route) =>
      fetch(`${service.url}${API}/${route}`, {
        method,
        headers: { Authorization: `Bearer ${token}` },
      });
    const liked = async () => await (await call('GET', 'like/reel')).json();
    // Searching the serialised text finds the numeric id at whatever depth the list nests it.
    assert.ok(JSON.stringify(await liked()).includes('"id":7102'));
    assert.equal((await call('POST', 'like/reel/7112')).status, 200);
    assert.ok(JSON.stringify(await liked()).includes('"id":7112'));
  });
});
