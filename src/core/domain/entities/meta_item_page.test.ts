/*
 * Reads one page answer with nested paging numbers, then checks the flat output, a second read of
 * it and the text form.
 */
import { MetaItem } from './meta_item';
import { MetaItemPageJson } from './meta_item_page';

describe('MetaItemPageJson', () => {
  // The index is a text and the limit a number; both must come out as the number 10.
  const answer = {
    page_info: { starting_index: '10', limit: 10, total_items: 25 },
    meta_items: [{ content_id: 4, content_type: 'recipe', title: 'Apfelstrudel' }],
  };

  it('writes flat, without page_info, and reads back an equal page', () => {
    const page = MetaItemPageJson.fromJson(answer);
    const written = MetaItemPageJson.toJson(page);
    expect(Object.keys(written)).toEqual(['starting_index', 'limit', 'total_items', 'meta_items']);
    expect(written).toMatchObject({ starting_index: 10, limit: 10, total_items: 25 });
    // The written object has no `page_info`, so this read takes the numbers from the top level.
    expect(MetaItemPageJson.fromJson(written)).toEqual(page);
  });

  it('has the text form of its fields', () => {
    const page = MetaItemPageJson.fromJson(answer);
    expect(MetaItemPageJson.textForm(page)).toBe(
      `MetaItemPage(startingIndex: 10, limit: 10, totalItems: 25, metaItems: [${MetaItem.textForm(page.metaItems[0])}])`,
    );
  });
});
