// The start-page document the service publishes: the daily inspirations, the highlights, the
// sections in their order on screen and the endless list below them. Read strictly: a count that
// is not a JSON integer, a text field holding a number, a list field holding an object (or the
// other way round), a section without "content_type", a lower content without endpoint or a
// date that is not ISO-8601 makes the whole document unreadable. Unknown keys are ignored.

import { MetaItem } from '@/core/domain/entities/meta_item';
import { dateTimeText, listText, nullableText, textForm } from '@/core/domain/entities/text_form';
import {
  dateTime,
  field,
  listOrEmpty,
  nullable,
  objectOf,
  optionalText,
  type Reader,
  readWith,
  text,
} from '@/core/util/json_readers';
import { countOr, metaItemsOrEmpty, StartPageContentItem } from './start_page_content_item';

/** The daily inspiration page's teasers by diet. */
export type StartPageInspirations = {
  /** A date alone is local midnight of that day; with "Z" or an offset, that instant. */
  readonly date: Date | null;
  readonly all: readonly MetaItem[];
  readonly vegetarian: readonly MetaItem[];
  readonly vegan: readonly MetaItem[];
};

/** The hero slider at the top. */
export type StartPageHighlights = {
  readonly heading: string | null;
  readonly items: readonly MetaItem[];
};

/** The paged list below the sections. */
export type LowerStartPageContent = {
  readonly metaItemsEndpoint: string;
  readonly startingIndex: number;
  readonly limit: number;
  readonly title: string | null;
};

export type StartPageContent = {
  readonly inspirations: StartPageInspirations | null;
  readonly highlights: StartPageHighlights | null;
  /** The sections in their order on screen. */
  readonly contents: readonly StartPageContentItem[];
  readonly lowerContent: LowerStartPageContent | null;
};

const readInspirations: Reader<StartPageInspirations> = objectOf((json) => ({
  date: field(json, 'date', nullable(dateTime)),
  all: field(json, 'all', metaItemsOrEmpty),
  vegetarian: field(json, 'vegetarian', metaItemsOrEmpty),
  vegan: field(json, 'vegan', metaItemsOrEmpty),
}));

const readHighlights: Reader<StartPageHighlights> = objectOf((json) => ({
  heading: field(json, 'heading', optionalText),
  items: field(json, 'items', metaItemsOrEmpty),
}));

const startingIndex = countOr(0);
const limit = countOr(10);

const readLowerContent: Reader<LowerStartPageContent> = objectOf((json) => ({
  metaItemsEndpoint: field(json, 'meta_items_endpoint', text),
  startingIndex: field(json, 'starting_index', startingIndex),
  limit: field(json, 'limit', limit),
  title: field(json, 'title', optionalText),
}));

const contents = listOrEmpty(StartPageContentItem.reader);
const optionalInspirations = nullable(readInspirations);
const optionalHighlights = nullable(readHighlights);
const optionalLowerContent = nullable(readLowerContent);

const readStartPageContent: Reader<StartPageContent> = objectOf((json) => ({
  inspirations: field(json, 'inspirations', optionalInspirations),
  highlights: field(json, 'highlights', optionalHighlights),
  contents: field(json, 'contents', contents),
  lowerContent: field(json, 'lower_content', optionalLowerContent),
}));

const items = (list: readonly MetaItem[]) => list.map(MetaItem.toJson);
const itemsText = (list: readonly MetaItem[]) => listText(list, MetaItem.textForm);

export const StartPageContent = {
  reader: readStartPageContent,

  /** Reads the document; throws `JsonReadError` naming where it is unreadable. */
  fromJson(json: unknown): StartPageContent {
    return readWith(readStartPageContent, json, 'StartPageContent');
  },

  /** Every key, none as null, the date as ISO-8601 text. */
  toJson(content: StartPageContent): Record<string, unknown> {
    const { inspirations, highlights, lowerContent } = content;
    return {
      inspirations:
        inspirations === null
          ? null
          : {
              date: inspirations.date === null ? null : inspirations.date.toISOString(),
              all: items(inspirations.all),
              vegetarian: items(inspirations.vegetarian),
              vegan: items(inspirations.vegan),
            },
      highlights:
        highlights === null
          ? null
          : { heading: highlights.heading, items: items(highlights.items) },
      contents: content.contents.map(StartPageContentItem.toJson),
      lower_content:
        lowerContent === null
          ? null
          : {
              meta_items_endpoint: lowerContent.metaItemsEndpoint,
              starting_index: lowerContent.startingIndex,
              limit: lowerContent.limit,
              title: lowerContent.title,
            },
    };
  },

  textForm(content: StartPageContent): string {
    return textForm('StartPageContent', {
      inspirations: nullableText(content.inspirations, (inspirations) =>
        textForm('StartPageInspirations', {
          date: nullableText(inspirations.date, dateTimeText),
          all: itemsText(inspirations.all),
          vegetarian: itemsText(inspirations.vegetarian),
          vegan: itemsText(inspirations.vegan),
        }),
      ),
      highlights: nullableText(content.highlights, (highlights) =>
        textForm('StartPageHighlights', {
          heading: nullableText(highlights.heading),
          items: itemsText(highlights.items),
        }),
      ),
      contents: listText(content.contents, StartPageContentItem.textForm),
      lowerContent: nullableText(content.lowerContent, (lower) =>
        textForm('LowerStartPageContent', {
          metaItemsEndpoint: lower.metaItemsEndpoint,
          startingIndex: String(lower.startingIndex),
          limit: String(lower.limit),
          title: nullableText(lower.title),
        }),
      ),
    });
  },
};
