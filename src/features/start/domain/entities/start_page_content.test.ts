/*
 * Checks how a start page document is read, which faults make it unreadable, and how it is written
 * back. Most cases take a fresh copy of one valid document from `documentWith`, change it in a
 * single respect and read it, either whole or through `firstSection`. The date cases come from a
 * shared suite, and the writing test runs the local service's own START_PAGE through a full round
 * trip.
 */
import { START_PAGE } from '@local_service/routes/start_page';
import { StartPageContent } from './start_page_content';
import type { StartPageContentItem } from './start_page_content_item';
import { describeInspirationDates } from './testing/inspiration_dates';

const recipeItem = { content_id: 7, content_type: 'recipe', title: 'Linsensuppe' };
/**
 * The limit of 12 differs from the default of 10 on purpose of the cases below: a result of 10
 * shows that the default was taken.
 */
const slider = {
  content_type: 'slider',
  meta_item_type: 'recipe',
  title: 'Beliebt',
  meta_items_endpoint: 'meta/recipe',
  starting_index: 0,
  limit: 12,
  meta_items: [recipeItem],
};

/** A document with one section and a lower content, changed by `change`. */
function documentWith(change: (document: Record<string, any>) => void = () => {}) {
  // The copy keeps the rows apart, since the changes delete and assign in place and would
  // otherwise reach the shared `slider` and `recipeItem`. Within one copy `structuredClone`
  // preserves shared references, so the highlight item and the slider's item are the same object,
  // and a change to one shows in both.
  const document: Record<string, any> = structuredClone({
    highlights: { heading: 'Neu', items: [recipeItem] },
    contents: [slider],
    lower_content: { meta_items_endpoint: 'meta/startpage', title: 'Mehr' },
  });
  change(document);
  return document;
}

/**
 * Picks the section after the change has run, so a change that puts another section in front would
 * be given that one.
 */
const firstSection = (change: (document: Record<string, any>) => void) =>
  StartPageContent.fromJson(documentWith(change)).contents[0];

describe('StartPageContent.fromJson', () => {
  // Each row breaks one thing in a document that is otherwise readable, so the failure can come
  // from nothing else.
  it.each<[string, (document: Record<string, any>) => void]>([
    ['a section without "content_type"', (d) => delete d.contents[0].content_type],
    ['a section with "content_type" null', (d) => (d.contents[0].content_type = null)],
    ['a section without "meta_item_type"', (d) => delete d.contents[0].meta_item_type],
    ['a "limit" with a fraction', (d) => (d.contents[0].limit = 2.5)],
    ['a "limit" as text', (d) => (d.contents[0].limit = '10')],
    ['a "starting_index" as text', (d) => (d.lower_content.starting_index = '0')],
    ['a lower content without endpoint', (d) => delete d.lower_content.meta_items_endpoint],
    [
      'a lower content whose endpoint is a number',
      (d) => (d.lower_content.meta_items_endpoint = 3),
    ],
    ['"contents" holding an object', (d) => (d.contents = { 0: slider })],
    ['"meta_items" holding an object', (d) => (d.contents[0].meta_items = recipeItem)],
    ['"highlights" holding a list', (d) => (d.highlights = [recipeItem])],
    ['a title that is a number', (d) => (d.contents[0].title = 2024)],
    ['an item without "content_type"', (d) => delete d.highlights.items[0].content_type],
  ])('fails the whole document on %s', (_, change) => {
    // The anchored pattern demands that the message begin with the name of the whole document,
    // even when the fault lies deep inside a section or an item.
    expect(() => StartPageContent.fromJson(documentWith(change))).toThrow(
      /^Could not read StartPageContent: /,
    );
  });

  // The texts are those of the wire, not the member names: 'magazin' reads as `magazine`, while
  // 'magazine' is not in the table and becomes `unknown`.
  it.each<[string, (document: Record<string, any>) => void, Partial<StartPageContentItem>]>([
    [
      'an unknown "content_type"',
      (d) => (d.contents[0].content_type = 'countdown'),
      { contentType: 'unknown', title: 'Beliebt', limit: 12 },
    ],
    ['"magazin"', (d) => (d.contents[0].meta_item_type = 'magazin'), { metaItemType: 'magazine' }],
    ['"magazine"', (d) => (d.contents[0].meta_item_type = 'magazine'), { metaItemType: 'unknown' }],
    ['"topic"', (d) => (d.contents[0].meta_item_type = 'topic'), { metaItemType: 'topicpage' }],
    [
      '"extern_url"',
      (d) => (d.contents[0].meta_item_type = 'extern_url'),
      { metaItemType: 'externalUrl' },
    ],
    ['"last_seen"', (d) => (d.contents[0].content_type = 'last_seen'), { contentType: 'lastSeen' }],
    ['"limit" missing', (d) => delete d.contents[0].limit, { limit: 10 }],
    [
      '"limit" null and "starting_index" missing',
      (d) => {
        // Null and a missing key must both lead to the default, so one count is tried each way.
        d.contents[0].limit = null;
        delete d.contents[0].starting_index;
      },
      { limit: 10, startingIndex: 0 },
    ],
    [
      '"meta_items" null and no endpoint',
      (d) => {
        d.contents[0].meta_items = null;
        delete d.contents[0].meta_items_endpoint;
      },
      { metaItems: [], metaItemsEndpoint: null },
    ],
  ])('reads a section with %s', (_, change, expected) => {
    // Compares only the fields a row names, but an expected empty list still has to be empty.
    expect(firstSection(change)).toMatchObject(expected);
  });

  it('reads the rest of the document beside a section of an unknown kind', () => {
    const content = StartPageContent.fromJson(
      documentWith((d) => d.contents.unshift({ ...slider, content_type: 'countdown' })),
    );
    expect(content.contents.map((section) => section.contentType)).toEqual(['unknown', 'slider']);
    expect(content.contents[1].metaItems[0]).toMatchObject({ contentId: 7, title: 'Linsensuppe' });
    // The base document gives the lower content no counts, so 0 and 10 here are the defaults.
    expect(content.lowerContent).toEqual({
      metaItemsEndpoint: 'meta/startpage',
      startingIndex: 0,
      limit: 10,
      title: 'Mehr',
    });
  });

  it.each([
    ['an empty document', {}],
    [
      '"contents" null and the rest null',
      { contents: null, inspirations: null, highlights: null, lower_content: null },
    ],
  ])('reads %s as no sections and no optional parts', (_, json) => {
    expect(StartPageContent.fromJson(json)).toEqual({
      inspirations: null,
      highlights: null,
      contents: [],
      lowerContent: null,
    });
  });

  it('ignores unknown keys', () => {
    const content = StartPageContent.fromJson(
      documentWith((d) => {
        // One stray key sits at the top and one inside a section, as each level has a reader of
        // its own.
        d.published = 'heute';
        d.contents[0].layout = { columns: 2 };
      }),
    );
    expect(content).toEqual(StartPageContent.fromJson(documentWith()));
  });
});

describeInspirationDates('in the test time zone');

describe('StartPageContent.toJson', () => {
  it('writes what reads back as the same content, absent parts as null', () => {
    const content = StartPageContent.fromJson(START_PAGE);
    const written = StartPageContent.toJson(content);
    // Passing through JSON text proves that the written form holds plain JSON values. A day alone
    // survives as its instant: local midnight of 2024-03-04 in Los Angeles is written as
    // 2024-03-04T08:00:00.000Z and reads back equal.
    expect(StartPageContent.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(content);
    expect(StartPageContent.toJson(StartPageContent.fromJson({}))).toEqual({
      inspirations: null,
      highlights: null,
      contents: [],
      lower_content: null,
    });
    // Pins the wire spelling, such as 'topic' for `topicpage`. A text outside the table would be
    // written as 'unknown', so START_PAGE may use only texts the table knows.
    expect((written.contents as Record<string, unknown>[]).map((s) => s.meta_item_type)).toEqual(
      START_PAGE.contents.map((section) => section.meta_item_type),
    );
  });
});
