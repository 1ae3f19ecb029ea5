/*
 * Checks how JSON of varying shape becomes a video and how a video is written out again. The
 * tables spread a case's fields over a minimal valid object and look at the address, the source of
 * the related lists or the error raised. The remaining tests cover null values, the round trip
 * through `toJson` and the text form.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import { Video } from './video';

const item = (contentId: number, contentType: 'recipe' | 'video') => ({
  content_id: contentId,
  content_type: contentType,
  title: `Eintrag ${contentId}`,
});
/**
 * Just the two required fields, so whatever a case adds is what decides its result.
 */
const base = { id: 17, title: 'Spätzle schaben' };
const idsOf = (items: readonly MetaItem[]) => items.map((one) => one.contentId);

describe('Video reader', () => {
  // A row gives its name, the added fields and the expected address. A "video" of another type
  // yields null and no error, because its content is not read at all.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"url"', { url: 'https://v.example/a.mp4' }, 'https://v.example/a.mp4'],
    [
      '"url" over "video"',
      {
        url: 'https://v.example/a.mp4',
        video: { type: 'url', content: 'https://v.example/b.mp4' },
      },
      'https://v.example/a.mp4',
    ],
    [
      '"video"."content" of type "url" when "url" is null',
      { url: null, video: { type: 'url', content: 'https://v.example/b.mp4' } },
      'https://v.example/b.mp4',
    ],
    ['no address of another "video" type', { video: { type: 'youtube', content: 'abc' } }, null],
    ['no address at all', {}, null],
  ])('reads the address from %s', (_, fields, url) => {
    expect(Video.fromJson({ ...base, ...fields }).url).toBe(url);
  });

  // The last two values are the expected recipe and video ids. The choice is made for each key: in
  // the second row the empty nested "videos" counts as a value and wins over item 2, while
  // "recipes" is absent there and comes from the top level.
  it.each<[string, Record<string, unknown>, number[], number[]]>([
    [
      'the related lists over the top-level ones',
      {
        recipes: [item(1, 'recipe')],
        videos: [item(2, 'video')],
        related: { recipes: [item(3, 'recipe')], videos: [item(4, 'video')] },
      },
      [3],
      [4],
    ],
    [
      'key by key',
      { recipes: [item(1, 'recipe')], videos: [item(2, 'video')], related: { videos: [] } },
      [1],
      [],
    ],
    [
      'the top level when "related" is null or holds null',
      { recipes: [item(1, 'recipe')], related: { recipes: null } },
      [1],
      [],
    ],
  ])('takes %s', (_, fields, recipes, videos) => {
    const video = Video.fromJson({ ...base, ...fields });
    expect([idsOf(video.relatedRecipes), idsOf(video.relatedVideos)]).toEqual([recipes, videos]);
  });

  it('reads a null teaser as empty and null header images as none', () => {
    const video = Video.fromJson({ ...base, teaser: null, header_images: null });
    expect([video.teaser, video.headerImageUrls]).toEqual(['', []]);
  });

  // Leniency ends at wrong types: a text id is not converted, and one bad element fails the whole
  // video.
  it.each<[string, Record<string, unknown>]>([
    ['without a title', { id: 17 }],
    ['with a text id', { id: '17', title: 'x' }],
    ['with a header image that is no text', { ...base, header_images: [3] }],
    ['with an address that is no text', { ...base, url: 5 }],
    ['with a related item without a kind', { ...base, related: { videos: [{ title: 'x' }] } }],
  ])('fails %s', (_, json) => {
    expect(() => Video.fromJson(json)).toThrow('Could not read Video');
  });

  // The output differs in shape from the input: the address moves from "video" to "url" and the
  // related lists move to the top level. The reader accepts both shapes, so the videos still
  // match.
  it('writes the flat keys the reader reads back to an equal video', () => {
    const video = Video.fromJson({
      ...base,
      teaser: 'Mit dem Brett',
      header_images: ['https://b.example/1.jpg'],
      video: { type: 'url', content: 'https://v.example/b.mp4' },
      related: { recipes: [item(1, 'recipe')], videos: [item(2, 'video')] },
    });
    const written = Video.toJson(video);
    // `Object.keys` follows insertion order here, so this fixes the order of the written keys too.
    expect(Object.keys(written)).toEqual([
      'id',
      'title',
      'teaser',
      'header_images',
      'url',
      'recipes',
      'videos',
    ]);
    expect(Video.equals(Video.fromJson(written), video)).toBe(true);
    // Guards against an equality that would ignore the related lists.
    expect(Video.equals({ ...video, relatedVideos: [] }, video)).toBe(false);
  });

  it('has a text form with the fields in order', () => {
    expect(Video.textForm(Video.fromJson({ ...base, url: 'u' }))).toBe(
      'Video(id: 17, title: Spätzle schaben, teaser: , headerImageUrls: [], url: u, relatedRecipes: [], relatedVideos: [])',
    );
  });
});
