/*
 * Exercises the item reader, writer and text form, and those of the image source set nested in an
 * item. Many cases spread a small valid object and change one field, so a failure points to that
 * field. The reader cases cover where a value is looked up, how numbers are converted and which
 * inputs throw. The writer cases check the keys and their order, then feed the output back through
 * the reader to show that both sides agree.
 */
import { ImageSrcSet } from './image_src_set';
import { MetaItem } from './meta_item';
import { JsonReadError } from '@/core/util/json_readers';

const base = { content_id: 12, content_type: 'recipe', title: 'Soup' };

/**
 * The landscape width of 640.5 would expose a reader that cut sizes to integers, and the empty
 * portrait list is valid where a missing one is not.
 */
const srcSetJson = {
  square: [{ url: 'https://img/s.jpg', width: 300, height: 300 }],
  landscape: [{ url: 'https://img/l.jpg', width: 640.5, height: 360 }],
  portrait: [],
};

describe('MetaItem.fromJson', () => {
  it('reads id, kind and title with every other field none', () => {
    expect(MetaItem.fromJson(base)).toEqual(
      MetaItem.create({ contentId: 12, contentType: 'recipe', title: 'Soup' }),
    );
  });

  it.each([
    ['a kind outside the thirteen', 'podcast', 'unknown'],
    ['"magazin" without e', 'magazin', 'magazin'],
  ])('reads %s', (_, contentType, expected) => {
    expect(MetaItem.fromJson({ ...base, content_type: contentType }).contentType).toBe(expected);
  });

  // Missing and null fail, unlike an unfamiliar text, which becomes `unknown`. The expected
  // message lists the kinds in table order, so reordering the table breaks this case.
  it.each([undefined, null])('fails on a content_type of %p with the supported values', (value) => {
    const read = () => MetaItem.fromJson({ ...base, content_type: value });
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(
      'A value must be provided. Supported values: recipe, article, magazin, video, topic, ' +
        'topicpage, cookbook, category, nutritionplan, weekplan, userrecipe, reel, unknown',
    );
  });

  // The fallback id comes from the clock, so no exact value can be expected. Times taken before
  // and after the read bracket it; 12 or 12.5 would fall far below `before`.
  it.each([['12'], [12.5], [undefined]])('gives a time-based id for content_id %p', (id) => {
    const before = Date.now();
    const item = MetaItem.fromJson({ ...base, content_id: id });
    expect(item.contentId).toBeGreaterThanOrEqual(before);
    expect(item.contentId).toBeLessThanOrEqual(Date.now());
  });

  // The top level holds 9 in both cases. An object under `data` is read instead and gives 3; the
  // text `flat` is no object, so the item itself is read and gives 9.
  it.each([
    ['a "data" object wins over the top level', { favorite_count: 3 }, 3],
    ['a "data" text is ignored', 'flat', 9],
  ])('%s', (_, data, expected) => {
    expect(MetaItem.fromJson({ ...base, favorite_count: 9, data }).favoritesCount).toBe(expected);
  });

  it('reads the entity type: none when missing, unknown for another text', () => {
    expect(MetaItem.fromJson(base).type).toBeNull();
    expect(MetaItem.fromJson({ ...base, entity_type: 'userrecipe' }).type).toBe('userrecipe');
    expect(MetaItem.fromJson({ ...base, entity_type: 'UserRecipe' }).type).toBe('unknown');
  });

  // Cutting goes towards zero: -3.2 gives -3, where rounding down would give -4. A JavaScript
  // number cannot tell 4 from 4.0, so the decimal shows only in the text form.
  it('converts numbers: rating_total 4 to 4.0, recipe_count 2.9 to 2', () => {
    const item = MetaItem.fromJson({ ...base, rating_total: 4, recipe_count: 2.9, carb: -3.2 });
    expect([item.averageRating, item.recipeCount, item.totalCarbs]).toEqual([4, 2, -3]);
    expect(MetaItem.textForm(item)).toContain('averageRating: 4.0');
  });

  // All these fields may be missing, but a value of the wrong kind fails the whole read instead of
  // becoming null.
  it.each([
    ['an "images" element that is no text', { images: ['a', 5] }],
    ['a text where a number is expected', { favorite_count: '3' }],
    ['a number where a text is expected', { title: 7 }],
    ['an "issue_date" that does not parse', { issue_date: 'yesterday' }],
    ['an "image_srcset" without "square"', { image_srcset: { landscape: [], portrait: [] } }],
  ])('fails on %s', (_, fields) => {
    expect(() => MetaItem.fromJson({ ...base, ...fields })).toThrow(JsonReadError);
  });

  it('reads the data fields from "data", image source set and date included', () => {
    const item = MetaItem.fromJson({
      ...base,
      data: { image_srcset: srcSetJson, images: ['a', 'b'], issue_date: '2024-03-01T10:00:00Z' },
    });
    expect(item.imageSrcSet?.landscape[0]).toEqual({
      url: 'https://img/l.jpg',
      width: 640.5,
      height: 360,
    });
    expect(item.recipeImageUrls).toEqual(['a', 'b']);
    // `Date.UTC` counts months from 0, so 2 is March.
    expect(item.issueDate).toEqual(new Date(Date.UTC(2024, 2, 1, 10)));
  });

  // 11:00 at +01 is 10:00 UTC, the same instant as in the case above.
  it('reads an "issue_date" written with a blank and an hour-only zone', () => {
    const item = MetaItem.fromJson({ ...base, issue_date: '2024-03-01 11:00:00+01' });
    expect(item.issueDate).toEqual(new Date(Date.UTC(2024, 2, 1, 10)));
  });
});

describe('MetaItem.toJson', () => {
  it('writes all 21 keys, 19 of them null, for an item with only id and kind', () => {
    const json = MetaItem.toJson(MetaItem.create({ contentId: 5, contentType: 'magazin' }));
    expect(Object.keys(json)).toEqual([
      'content_id',
      'content_type',
      'entity_type',
      'content_url',
      'title',
      'image_url',
      'image_width',
      'image_height',
      'image_srcset',
      'recipe_count',
      'images',
      'preparation_time_text',
      'favorite_count',
      'rating_total',
      'issue_number',
      'issue_year',
      'issue_date',
      'duration',
      'overline',
      'video_url',
      'carb',
    ]);
    // Only the id and the kind are set, so 21 - 2 = 19 values are null; a writer that dropped
    // empty keys would fail here.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(19);
    expect(json.content_type).toBe('magazin');
  });

  // The input nests values under `data` while the output is flat, so equality shows that both
  // layouts lead to the same item.
  it('reads back what it wrote', () => {
    const item = MetaItem.fromJson({
      ...base,
      entity_type: 'recipe',
      image_width: 640,
      data: { image_srcset: srcSetJson, issue_date: '2024-03-01T10:00:00.000Z', carb: 12 },
    });
    const written = MetaItem.toJson(item);
    expect(written.issue_date).toBe('2024-03-01T10:00:00.000Z');
    expect(MetaItem.fromJson(written)).toEqual(item);
  });

  it('has the generated text form', () => {
    expect(MetaItem.textForm(MetaItem.create({ contentId: 1, contentType: 'reel' }))).toMatch(
      /^MetaItem\(contentId: 1, contentType: MetaItemContentType\.reel, type: null, .*totalCarbs: null\)$/,
    );
  });
});

describe('ImageSrcSet', () => {
  it('reads, writes and reads back an equal set', () => {
    const set = ImageSrcSet.fromJson(srcSetJson);
    expect(ImageSrcSet.toJson(set)).toEqual(srcSetJson);
    expect(ImageSrcSet.fromJson(ImageSrcSet.toJson(set))).toEqual(set);
    expect(ImageSrcSet.textForm(set)).toMatch(
      /^ImageSrcSet\(square: \[ImageSrcData\(url: https:\/\/img\/s\.jpg, width: 300\.0, height: 300\.0\)\]/,
    );
  });

  it.each([
    ['a missing list', { square: [], landscape: [] }],
    ['an element without "url"', { ...srcSetJson, portrait: [{ width: 1, height: 1 }] }],
    ['a text width', { ...srcSetJson, portrait: [{ url: 'u', width: '1', height: 1 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => ImageSrcSet.fromJson(json)).toThrow(JsonReadError);
  });
});
