// node --test local_service/

const { describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { serviceUnderTest } = require('../testing/service_under_test');
const { ITEM_LISTS } = require('./start_page');

const API = '/api/v1/app';

describe('article endpoints', () => {
  // The five tests share this one service; they only read from it, so their order does not matter.
  const service = serviceUnderTest();
  const get = (path) => service.get(path);
  const blocksOf = async (id) => (await get(`${API}/article/${id}`)).json.content;
  // Reads a block's field from "content" first, then from the block itself. A field in neither
  // place gives undefined, as for the heading without a level.
  const field = (block, key) => block.content?.[key] ?? block[key];

  it('serves each article the lists name with the title and picture they show', async () => {
    const listed = ITEM_LISTS['meta/article'];
    assert.deepEqual(
      listed.map((item) => item.content_id),
      [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2109, 2110, 2111, 2112],
    );
    for (const item of listed) {
      const { status, json } = await get(`${API}/article/${item.content_id}`);
      assert.equal(status, 200);
      assert.equal(json.title, item.title);
      // The list comes straight from the module and still holds the placeholder, while the
      // response already has the real address.
      assert.equal(json.header_images[0], item.image_url.replace('{{origin}}', service.url));
      const { status: picture } = await fetch(json.header_images[0]);
      assert.equal(picture, 200);
      assert.ok(json.content.length > 0 && json.authors.some((author) => author.name));
    }
  });

  it('has a sample of every block kind and heading level, fields nested and flat', async () => {
    const blocks = await blocksOf(2101);
    const kinds = new Set(blocks.map((block) => block.type));
    for (const kind of [
      'heading',
      'paragraph',
      'image',
      'list',
      'caption',
      'quote',
      'youtube_video',
      'mp4_video',
      'vimeoVideo',
      'code',
      'separator',
      'table',
    ]) {
      assert.ok(kinds.has(kind), kind);
    }
    // Twelve kinds are named above; the gallery makes it 13.
    assert.ok(kinds.size > 12, 'a block of a kind the app does not know');
    const levels = blocks.filter((block) => block.type === 'heading').map((b) => field(b, 'level'));
    // The default sort puts undefined last, wherever that heading stands in the article.
    assert.deepEqual(levels.sort(), [1, 2, 3, 4, 5, 6, undefined]);
    assert.deepEqual(
      blocks.filter((block) => block.type === 'list').map((block) => field(block, 'typ')),
      ['unordered', 'ordered'],
    );
    assert.ok(blocks.some((block) => block.content) && blocks.some((block) => block.text));
    const table = blocks.find((block) => block.type === 'table');
    assert.equal(table.headers.length, 6);
    assert.ok(table.rows.every((row) => row.length === 6));
    const mp4 = blocks.find((block) => block.type === 'mp4_video');
    assert.equal(field(mp4, 'video_url'), `${service.url}/videos/sample.mp4`);
  });

  it("links to content this service serves, the web, and a script that isn't followed", async () => {
    const blocks = await blocksOf(2101);
    const html = blocks
      .filter((block) => block.type === 'paragraph')
      .map((block) => field(block, 'text'))
      .join(' ');
    const targets = [...html.matchAll(/<a href="([^"]*)">/g)].map((match) => match[1]);
    const image = blocks.find((block) => block.type === 'image');
    assert.equal(image.link, 'recipe/1104');
    // The matches keep the order of the text, so this holds only while these two are the last
    // links in the paragraphs.
    assert.deepEqual(targets.slice(-2), [
      'https://www.example.org/saisonkalender',
      "javascript:alert('http')",
    ]);

    // From the first part of a link to the name in the API address, which differs for artikel and
    // magazine. Topics are looked up in their list instead, and video links are checked for their
    // form only.
    const endpoints = {
      recipe: 'recipe',
      artikel: 'article',
      magazine: 'magazin',
      topicpage: 'topicpage',
      weekplan: 'weekplan',
    };
    // Keeps targets such as recipe/1101 and drops the web address and the script, which leaves
    // seven.
    const appLinks = targets.filter((target) => /^[a-z]+\/\d+$/.test(target));
    assert.deepEqual(appLinks.map((target) => target.split('/')[0]).sort(), [
      'artikel',
      'magazine',
      'recipe',
      'topic',
      'topicpage',
      'video',
      'weekplan',
    ]);
    for (const target of [...appLinks, image.link]) {
      const [kind, id] = target.split('/');
      if (kind === 'topic') {
        assert.ok(ITEM_LISTS['meta/topic'].some((item) => String(item.content_id) === id));
      } else if (endpoints[kind]) {
        assert.equal((await get(`${API}/${endpoints[kind]}/${id}`)).status, 200, target);
      }
    }
  });

  it('serves the spoken version at its address: a short MP3', async () => {
    const { json } = await get(`${API}/article/2101`);
    assert.equal(json.tts.main.url, `${service.url}/audio/article-2101.mp3`);
    assert.ok(json.summary.length > 0);
    const response = await fetch(json.tts.main.url);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'audio/mpeg');
    const bytes = Buffer.from(await response.arrayBuffer());
    // The lower bound catches an empty or cut-off file, the upper one a recording that is no
    // longer short.
    assert.ok(bytes.length > 10_000 && bytes.length < 150_000, `${bytes.length} bytes`);
    // An MP3 frame starts with eleven set bits: 0xff, then a byte whose top three bits are set,
    // for example 0xfb & 0xe0 = 0xe0. A file may also open with an ID3 tag.
    const frameSync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
    assert.ok(frameSync || bytes.subarray(0, 3).toString('latin1') === 'ID3');

    assert.equal((await get('/audio/article-9999.mp3')).status, 404);
    // The encoded slash keeps the name in one piece of the path. Encoded or decoded, it does not
    // fit the pattern in getAudio, which wants word characters or hyphens before .mp3.
    assert.equal((await get('/audio/..%2Fpasswd')).status, 404);
  });

  it('has an article without blocks, one with an unknown list kind, and 404 for others', async () => {
    assert.deepEqual(await blocksOf(2190), []);
    // Gathers the ids of all lists, not just the article list, so neither number may be used as a
    // content_id anywhere in ITEM_LISTS.
    const listedIds = Object.values(ITEM_LISTS).flatMap((items) => items.map((i) => i.content_id));
    assert.ok(!listedIds.includes(2190) && !listedIds.includes(2191));
    const list = (await blocksOf(2191)).find((block) => block.type === 'list');
    assert.equal(list.typ, 'numbered');
    const { status, json } = await get(`${API}/article/2199`);
    assert.equal(status, 404);
    assert.equal(json.error, 'not_found');
  });
});
