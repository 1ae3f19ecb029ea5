/** @jest-environment node */
// The local service's sample videos, as it serves them, read by the app's own reader: the recipe
// page and the video pages count on them reading, with an address for all but one.
import { setUpLocalService } from '@/core/data/testing/local_service_answers';
import { MetaItemPageJson } from '@/core/domain/entities/meta_item_page';
import { Video } from './video';

const service = setUpLocalService();
const { answerOf } = service;

describe('the local service videos', () => {
  it('read, each with the sample address but one, some with related content', async () => {
    const ids = [2101, 2102, 2103, 2104, 2105, 2106, 6101, 6102];
    const videos = await Promise.all(
      ids.map(async (id) => Video.fromJson(await answerOf(`video/${id}`))),
    );
    // Matching addresses are replaced by a short word, so a mismatch shows the id beside the
    // address that differs. Video 2103 must read as null, the case in which the detail page shows
    // no player.
    const sample = `${service.url}/videos/sample.mp4`;
    expect(videos.map((video) => [video.id, video.url === sample ? 'sample' : video.url])).toEqual(
      ids.map((id) => [id, id === 2103 ? null : 'sample']),
    );
    expect(videos.every((video) => video.title.length > 0)).toBe(true);
    // Related videos are required of at least two samples, related recipes of each one.
    expect(videos.filter((video) => video.relatedVideos.length > 0).length).toBeGreaterThanOrEqual(
      2,
    );
    expect(videos.every((video) => video.relatedRecipes.length > 0)).toBe(true);
  });

  it("list 25 videos for the overview, each opening as a video of its card's title", async () => {
    // The limit of 30 lies above the expected 25, so a surplus video would show up in the counts
    // instead of being cut off.
    const list = MetaItemPageJson.fromJson(await answerOf('meta/video?starting_index=0&limit=30'));
    expect([list.totalItems, list.metaItems.length]).toEqual([25, 25]);
    // Follows a card's own address and falls back to "video/<id>" when it has none. `Promise.all`
    // keeps the list's order, so videos and cards can be compared position by position.
    const videos = await Promise.all(
      list.metaItems.map(async (item) =>
        Video.fromJson(await answerOf(item.contentUrl ?? `video/${item.contentId}`)),
      ),
    );
    expect(videos.map((video) => [video.id, video.title])).toEqual(
      list.metaItems.map((item) => [item.contentId, item.title]),
    );
  });

  it('name the recipe page videos that the sample recipes relate', async () => {
    // The cast covers just the part read here; the raw "content_url" serves directly as the
    // endpoint.
    const recipe = (await answerOf('recipe/1004')) as {
      related: { videos: { content_url: string }[] };
    };
    const first = Video.fromJson(await answerOf(recipe.related.videos[0].content_url));
    expect(first.id).toBe(2101);
    expect(first.url).toBe(`${service.url}/videos/sample.mp4`);
  });
});
