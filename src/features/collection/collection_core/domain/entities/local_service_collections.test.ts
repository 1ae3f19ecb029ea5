/** @jest-environment node */
// The local service's sample collections, as it serves them, read by the app's own reader: the
// collection pages and their browser test count on every listed one reading whole, and on 4190
// not reading at all.
import axios from 'axios';

import { MetaItemPageJson } from '@/core/domain/entities/meta_item_page';
import { startLocalService } from '@local_service/server';
import { Collection } from './collection';

/**
 * Requests go through Node's own HTTP adapter to the started service, and the body arrives as
 * parsed JSON.
 */
const http = axios.create({ adapter: 'http', responseType: 'json' });
/**
 * Assigned in beforeAll, so the address can be read only once a test runs; `answer` therefore
 * builds its URL at call time.
 */
let service: Awaited<ReturnType<typeof startLocalService>>;
const answer = async (path: string) =>
  (await http.get(`${service.url}/api/v1/app/${path}`)).data as unknown;

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());

describe('the local service sample collections', () => {
  it('lists more than a page of collections, each of which reads whole', async () => {
    // Two requests of ten entries each: a second page that is not empty proves that more than ten
    // collections are listed.
    const first = MetaItemPageJson.fromJson(await answer('meta/topic?starting_index=0&limit=10'));
    const second = MetaItemPageJson.fromJson(await answer('meta/topic?starting_index=10&limit=10'));
    const items = [...first.metaItems, ...second.metaItems];
    expect(items.slice(0, 2).map((item) => item.contentId)).toEqual([4101, 4102]);
    expect(second.metaItems.length).toBeGreaterThan(0);
    for (const item of items) {
      const collection = Collection.fromJson(await answer(`topic/${item.contentId}`));
      // The detail answer must agree with the list entry it was reached from, in id, title and
      // first header picture.
      expect([collection.id, collection.title]).toEqual([item.contentId, item.title]);
      expect(collection.headerImageUrls[0]).toBe(item.imageUrl);
      expect(collection.relatedRecipes.length).toBeGreaterThan(0);
    }
  });

  it('serves 4101 nested, 4102 flat, 4103 without teaser and 4190 without a title', async () => {
    // Counts come in the order recipes, videos, topics, so [6, 2, 2] means six recipes, two videos
    // and two topics.
    const counts = async (id: number) => {
      const read = Collection.fromJson(await answer(`topic/${id}`));
      return [read.relatedRecipes.length, read.relatedVideos.length, read.relatedTopics.length];
    };
    expect(await counts(4101)).toEqual([6, 2, 2]);
    expect(await counts(4102)).toEqual([5, 1, 1]);
    expect(Collection.fromJson(await answer('topic/4103'))).toMatchObject({
      teaser: null,
      relatedVideos: [expect.objectContaining({ contentId: 2102 }), expect.anything()],
    });
    // Fetched before the expectation, so that a failing request cannot pass for the reader's error
    // about the title.
    const untitled = await answer('topic/4190');
    expect(() => Collection.fromJson(untitled)).toThrow(/title/);
  });
});
