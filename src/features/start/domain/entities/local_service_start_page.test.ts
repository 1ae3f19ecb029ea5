/** @jest-environment node */
// The local service's start page, as it serves it, read by the app's own readers: the browser
// tests of the start tab count on it holding every kind of section, content and item.
import axios from 'axios';

import { MetaItemPageJson } from '@/core/domain/entities/meta_item_page';
import { MetaItemContentType } from '@/core/domain/entities/meta_item_content_type';
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import {
  StartPageContentType,
  StartPageMetaItemType,
} from '@/features/start/domain/entities/start_page_content_item';
import { startLocalService } from '@local_service/server';

/**
 * The Node HTTP adapter sends real requests to the local service, and the parsed JSON goes to the
 * app's readers untyped.
 */
const http = axios.create({ adapter: 'http', responseType: 'json' });
let service: Awaited<ReturnType<typeof startLocalService>>;
/**
 * Reads `service.url` at the time of the call, so it works only after the `beforeAll` below has
 * started the service.
 */
const answerOf = async (endpoint: string): Promise<unknown> =>
  (await http.get(`${service.url}/api/v1/app/${endpoint}`)).data;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());

/** Every item of a paged list, read by 10 as the app asks. */
async function allItems(endpoint: string) {
  // Grows page by page. With 23 items in total the requests start at 0, 10 and 20, and the loop
  // ends once 23 are collected.
  const items = [];
  for (let start = 0; ; start += 10) {
    const page = MetaItemPageJson.fromJson(
      await answerOf(`${endpoint}?starting_index=${start}&limit=10`),
    );
    items.push(...page.metaItems);
    // The empty page is a second way out: a total larger than what the lists really hold would
    // otherwise keep the loop asking forever.
    if (page.metaItems.length === 0 || items.length >= page.totalItems) return items;
  }
}

describe('the local service start page', () => {
  let content: StartPageContent;
  // Runs after the outer `beforeAll`, so the service is up. The document is read once and shared,
  // and the tests must not change it.
  beforeAll(async () => {
    content = StartPageContent.fromJson(await answerOf('settings/start_page'));
  });

  it('holds every kind of section, and sliders of every kind of content', () => {
    const kinds = new Set(content.contents.map((section) => section.contentType));
    // Both sides are sorted because only the set of kinds counts. `members` includes 'unknown', so
    // the document must also hold a section that reads as unknown.
    expect([...kinds].sort()).toEqual([...StartPageContentType.members].sort());

    const sliders = content.contents.filter((section) => section.contentType === 'slider');
    const sliderKinds = new Set(sliders.map((section) => section.metaItemType));
    expect([...sliderKinds].sort()).toEqual([...StartPageMetaItemType.members].sort());
    // Some carry their items, some name a list, one has neither.
    expect(sliders.some((section) => section.metaItems.length > 0)).toBe(true);
    expect(sliders.some((section) => section.metaItemsEndpoint !== null)).toBe(true);
    expect(
      sliders.some((section) => section.metaItems.length === 0 && !section.metaItemsEndpoint),
    ).toBe(true);

    // A list rather than a set is compared here, so a second article section would fail: there
    // must be exactly these three.
    const single = content.contents.filter((section) => section.contentType === 'singleItem');
    expect(single.map((section) => section.metaItemType).sort()).toEqual(
      ['article', 'externalUrl', 'recipe'].sort(),
    );
    expect(
      content.contents.find((section) => section.contentType === 'lastSeen')?.metaItemType,
    ).toBe('like');
  });

  it('has highlights, dated inspirations by diet and a lower content', () => {
    expect(content.highlights?.items.map((item) => item.contentType)).toEqual([
      'recipe',
      'article',
      'topicpage',
    ]);
    expect(content.inspirations?.date).toBeInstanceOf(Date);
    // Missing inspirations fail here too, since the optional chain then yields undefined, which is
    // not greater than 0.
    for (const diet of ['all', 'vegetarian', 'vegan'] as const) {
      expect(content.inspirations?.[diet].length).toBeGreaterThan(0);
    }
    expect(content.lowerContent?.metaItemsEndpoint).toBeTruthy();
  });

  it('serves every list it names, and a lower content of every kind of item', async () => {
    const endpoints = content.contents.flatMap((section) =>
      section.metaItemsEndpoint === null ? [] : [section.metaItemsEndpoint],
    );
    expect(endpoints).toEqual(
      expect.arrayContaining(['meta/article', 'meta/magazin', 'meta/topic', 'meta/topicpage']),
    );
    // The cook's own cookbooks answer, but list nothing until a signed-in cook has collected.
    const ownCollections = new Set(['meta/cookbook']);
    // The cookbook list is fetched like the others, so an error answer fails the test; only its
    // length goes unchecked.
    for (const endpoint of endpoints) {
      const items = await allItems(endpoint);
      if (!ownCollections.has(endpoint)) expect(items.length).toBeGreaterThan(0);
    }

    const lower = await allItems(content.lowerContent!.metaItemsEndpoint);
    // More than 20 items at 10 a page take at least three requests, so paging past the second page
    // is covered.
    expect(lower.length).toBeGreaterThan(20);
    const lowerKinds = new Set(lower.map((item) => item.contentType));
    expect([...lowerKinds].sort()).toEqual([...MetaItemContentType.members].sort());
  });
});
