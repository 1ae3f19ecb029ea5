/** @jest-environment node */
import axios from 'axios';

import { startLocalService } from '@local_service/server';
import { TopicPageContent } from './topic_page_content';

/**
 * The smallest page the reader accepts: nothing but an id.
 */
const minimal = { id: 7 };

describe('TopicPageContent', () => {
  // The expected values are partial, and `toMatchObject` compares only the fields they name.
  it.each<[string, unknown, Partial<TopicPageContent>]>([
    [
      'absent lists as empty',
      minimal,
      { id: 7, authors: [], partners: [], headerImageUrls: [], content: [] },
    ],
    ['an id given as 12.0 as 12', { id: 12.0 }, { id: 12 }],
    [
      'authors without name or picture',
      { id: 1, authors: [{ id: 3, name: null }] },
      { authors: [{ id: 3, name: null, avatarImageUrl: null }] },
    ],
    [
      'an author id given as decimal text',
      { id: 1, authors: [{ id: '12' }] },
      { authors: [{ id: 12, name: null, avatarImageUrl: null }] },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(TopicPageContent.fromJson(json)).toMatchObject(expected);
  });

  // Page and author ids follow different rules: the text '12' fails as a page id but is accepted
  // for an author, where only text such as '12a' fails.
  it.each<[string, unknown]>([
    ['an id as text', { id: '12' }],
    ['no id', { title: 'Ohne' }],
    ['a list element of the wrong kind', { id: 1, header_images: [3] }],
    ['a sponsor without id', { id: 1, partners: [{ name: 'Hof' }] }],
    ['an author id that is no integer text', { id: 1, authors: [{ id: '12a' }] }],
  ])('fails the whole page for %s', (_, json) => {
    expect(() => TopicPageContent.fromJson(json)).toThrow();
  });

  // Compares the two read pages, not the JSON. The written form also holds `authors` as an empty
  // list, which the input leaves out.
  it('writes what it reads', () => {
    const page = TopicPageContent.fromJson({
      id: 4,
      title: 'Alpen',
      teaser: '<b>Berge</b>',
      header_images: ['https://bilder.example/a.png'],
      partners: [{ id: 1, name: 'Hof', logo: null, url: null }],
      content: [{ content_type: 'grid', meta_item_type: 'category' }],
    });
    expect(TopicPageContent.fromJson(TopicPageContent.toJson(page))).toEqual(page);
  });
});

describe("the local service's sample topic page", () => {
  let service: Awaited<ReturnType<typeof startLocalService>>;
  // One service is started for the whole group and closed after it.
  beforeAll(async () => {
    service = await startLocalService();
  });
  afterAll(() => service.close());

  it('reads with the app reader and holds what the topic page shows', async () => {
    const http = axios.create({ adapter: 'http', responseType: 'json' });
    const page = TopicPageContent.fromJson(
      (await http.get(`${service.url}/api/v1/app/topicpage/5101`)).data,
    );
    expect(page.headerImageUrls.length).toBeGreaterThan(0);
    // The three sample authors cover, in this order, name and picture, name only, and picture
    // only.
    expect(
      page.authors.map((author) => [author.name !== null, author.avatarImageUrl !== null]),
    ).toEqual([
      [true, true],
      [true, false],
      [false, true],
    ]);
    expect(page.teaser).toMatch(/<a href="https:/);
    expect(page.partners).toHaveLength(2);
    // Sets ignore order and repeats, but a missing or an additional kind fails the test.
    expect(new Set(page.content.map((section) => section.contentType))).toEqual(
      new Set([
        'slider',
        'grid',
        'tags',
        'singleItem',
        'metaItemsArray',
        'myCookbooks',
        'lastSeen',
        'unknown',
      ]),
    );
    // axios rejects on a 404, so the status is read from the error's response.
    await expect(http.get(`${service.url}/api/v1/app/topicpage/999`)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
