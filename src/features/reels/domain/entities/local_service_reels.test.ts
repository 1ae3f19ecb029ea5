/** @jest-environment node */
// The local service's sample reels, as it serves them, read by the app's own readers: the reel
// pages count on every listed reel having a clip and a detail that reads.
import { MetaItemPageJson } from '@/core/domain/entities/meta_item_page';
import { setUpLocalService } from '@/core/data/testing/local_service_answers';
import { ReelDetail } from './reel_detail';

const service = setUpLocalService();
const { answerOf } = service;

describe('the local service reels', () => {
  it('list over two pages, each with its clip and a detail that reads', async () => {
    const pages = await Promise.all(
      [0, 10].map(async (start) =>
        MetaItemPageJson.fromJson(await answerOf(`meta/reel?starting_index=${start}&limit=10`)),
      ),
    );
    const items = pages.flatMap((page) => page.metaItems);
    expect(items.map((item) => item.contentId).slice(0, 3)).toEqual([7101, 7102, 7103]);
    expect(items).toHaveLength(pages[0].totalItems);
    expect(
      items.every(
        (item) =>
          item.contentType === 'reel' && /\/videos\/reel_\d\.mp4$/.test(item.videoUrl ?? ''),
      ),
    ).toBe(true);

    const details = await Promise.all(
      items.map(async (item) => ReelDetail.fromJson(await answerOf(`reel/${item.contentId}`))),
    );
    expect(details.map((detail) => detail.title)).toEqual(items.map((item) => item.title));
    expect(
      details
        .slice(0, 5)
        .map((detail) => [detail.target?.contentType ?? null, detail.favoriteCount]),
    ).toEqual([
      ['recipe', 7],
      ['article', 12],
      ['magazin', 4],
      [null, 25],
      ['recipe', 0],
    ]);
  });
});
