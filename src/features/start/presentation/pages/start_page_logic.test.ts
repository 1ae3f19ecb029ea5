/*
 * Checks the start screen's pure decisions with plain values, without rendering anything: which
 * page the home page opens on, the greeting, what the body shows for a search, where a repeated
 * section belongs and which inspiration list fits a diet. The tables sit on the borders of the
 * rules, such as the hours 11 and 12 or texts of two and three letters. Documents go through the
 * JSON parser first, so the page choice is tested on the parsed form.
 */
import { MetaItem } from '@/core/domain/entities/meta_item';
import type { AppStarts } from '@/core/presentation/cubit/app_starts/app_starts_cubit';
import { SearchState } from '@/features/search/presentation/bloc/search_bloc';
import { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import { StartPageContentItem } from '@/features/start/domain/entities/start_page_content_item';
import {
  dietOf,
  inspirationsFor,
} from '@/features/start/presentation/widgets/inspiration/inspiration_choice';
import { firstHomePage, kInspirationPage, kStartScreenPage } from './first_page';
import {
  sectionPosition,
  startBodyOf,
  welcomeTextArgument,
  welcomeTextKey,
} from './start_page_logic';

const item = (contentId: number) => MetaItem.create({ contentId, contentType: 'recipe' });
const document = (inspirations: unknown) => StartPageContent.fromJson({ inspirations });
const dayOf = '2026-12-28'; // a Monday, local midnight
/**
 * Only the list for all has an entry, so the cases that open the inspiration page also show that
 * empty diet lists do not prevent it.
 */
const inspirations = {
  date: dayOf,
  all: [{ content_id: 1, content_type: 'recipe' }],
  vegan: [],
  vegetarian: [],
};

describe('the home page opens on the inspiration page', () => {
  // Both times are built from local parts, like the day they are compared with. The month counts
  // from 0, so 11 is December.
  const noon = new Date(2026, 11, 28, 12, 0);
  // One minute before the document's day begins: the calendar day decides, not the hours that have
  // passed.
  const dayBefore = new Date(2026, 11, 27, 23, 59);
  // Columns after the name: the raw inspirations, the start stage, the date last shown, the
  // feature switch and the expected page. Each "not" case changes one condition of the first case.
  // Without a document date there is no day to compare, so even a visit at noon does not keep the
  // page away.
  it.each<[string, unknown, AppStarts, Date | undefined, boolean, number]>([
    ['on the second start, never shown', inspirations, 'second', undefined, true, kInspirationPage],
    ['when last shown the day before', inspirations, 'second', dayBefore, true, kInspirationPage],
    [
      'without a document date',
      { ...inspirations, date: null },
      'second',
      noon,
      true,
      kInspirationPage,
    ],
    ['not when shown on that day', inspirations, 'second', noon, true, kStartScreenPage],
    ['not on the first start', inspirations, 'first', undefined, true, kStartScreenPage],
    [
      'not on the onboarding start',
      inspirations,
      'onboardingCompleted',
      undefined,
      true,
      kStartScreenPage,
    ],
    ['not with the feature off', inspirations, 'second', undefined, false, kStartScreenPage],
    [
      'not with an empty list for all',
      { ...inspirations, all: [] },
      'second',
      undefined,
      true,
      kStartScreenPage,
    ],
    ['not without inspirations', null, 'second', undefined, true, kStartScreenPage],
  ])('%s', (_name, given, stage, last, feature, page) => {
    expect(firstHomePage(document(given), stage, last, feature)).toBe(page);
  });
});

describe('the greeting', () => {
  // The pairs 11 and 12, 18 and 19 stand on either side of a change of greeting; 0 and 23 are the
  // ends of the day.
  it.each([
    [0, 'start.welcome_text_morning'],
    [11, 'start.welcome_text_morning'],
    [12, 'start.welcome_text_fallback'],
    [18, 'start.welcome_text_fallback'],
    [19, 'start.welcome_text_evening'],
    [23, 'start.welcome_text_evening'],
  ])('at hour %i uses %s', (hour, key) => {
    expect(welcomeTextKey(hour)).toBe(key);
  });

  // An empty name counts like a missing one, since the function tests for truthiness; otherwise
  // the greeting would get a comma with nothing after it.
  it.each([
    ['Greta', ', Greta '],
    ['', ' '],
    [undefined, ' '],
  ])('names the cook %p as %p', (name, argument) => {
    expect(welcomeTextArgument(name)).toBe(argument);
  });
});

describe('the start screen body', () => {
  const loaded = (count: number) =>
    SearchState.loaded(
      Array.from({ length: count }, (_, i) => item(i)),
      count,
    );
  // Focus matters only for a search with content: "Kür" with three results gives the cards
  // unfocused and the sections focused. The failed search is focused and still gets its notice,
  // because it has no content. In the typing pause the state is neither loaded nor failed, so the
  // notice stays null.
  it.each([
    ['two letters: the sections', 'Kü', loaded(3), false, { kind: 'sections', notice: null }],
    ['results, unfocused: the cards', 'Kür', loaded(3), false, { kind: 'results' }],
    [
      'a loading search, unfocused: the cards',
      'Kür',
      SearchState.loading(),
      false,
      { kind: 'results' },
    ],
    ['results, focused: the sections', 'Kür', loaded(3), true, { kind: 'sections', notice: null }],
    ['no results: the notice', 'Kür', loaded(0), false, { kind: 'sections', notice: 'noResults' }],
    [
      'a failed search: its error',
      'Kür',
      SearchState.error(),
      true,
      { kind: 'sections', notice: 'error' },
    ],
    [
      'the typing pause: no notice',
      'Kür',
      SearchState.start(),
      false,
      { kind: 'sections', notice: null },
    ],
  ])('%s', (_name, text, state, focused, body) => {
    expect(startBodyOf(text, state, focused)).toEqual(body);
  });

  it('places a section at the first position of an equal section', () => {
    const grid = StartPageContentItem.create({
      contentType: 'grid',
      metaItemType: 'category',
      title: 'A',
    });
    const tags = StartPageContentItem.create({
      contentType: 'tags',
      metaItemType: 'category',
      title: 'A',
    });
    // The third entry is a copy, a different object with equal fields, so it must be found by
    // value and gets position 0. The second "tags" gets 1; "grid" and "tags" share their title but
    // differ in content type, so they stay apart.
    const contents = [grid, tags, StartPageContentItem.create({ ...grid }), tags];
    expect(contents.map((_, index) => sectionPosition(contents, index))).toEqual([0, 1, 0, 1]);
  });
});

describe("the inspirations for the cook's diet", () => {
  // One item per list, each with its own id, so the id alone tells which list was chosen.
  const lists = {
    date: null,
    all: [item(1)],
    vegetarian: [item(2)],
    vegan: [item(3)],
  };
  // Vegan wins when both diets are named. An unknown diet, an empty list, a plain string in place
  // of a list and a missing record all fall back to the list for all.
  it.each([
    [{ diets: ['vegan', 'vegetarian'] }, 3],
    [{ diets: ['vegetarian'] }, 2],
    [{ diets: ['pescetarian'] }, 1],
    [{ diets: 'vegan' }, 1],
    [{ diets: [] }, 1],
    [{}, 1],
    [undefined, 1],
  ])('with %p the list of item %i', (data, id) => {
    const record = data === undefined ? undefined : { type: 'preferences' as const, data };
    expect(inspirationsFor(lists, dietOf(record)).map((entry) => entry.contentId)).toEqual([id]);
  });
});
