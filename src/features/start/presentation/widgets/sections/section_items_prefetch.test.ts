/*
 * Checks how item requests for the first sliders are started early, handed out and aged. A shared
 * five-section document goes through `start`, and the tests then take the result by either of two
 * routes: `through`, which passes on the pending request, or `answeredPage`, which reads a page
 * that has already arrived. A clock passed to the constructor lets the tests age a request without
 * waiting. Another test drives `prefetchFirstSections` with a stream of page states to see when it
 * calls `start`.
 */
import { left, right } from 'fp-ts/Either';
import { Subject } from 'rxjs';

import type { GetMetaItemsParams } from '@/core/domain/use_cases/get_meta_items_uc';
import { MetaItem } from '@/core/domain/entities/meta_item';
import { ServerFailure } from '@/core/error/failures';
import { prefetchFirstSections } from '@/app_shell/app_wide_holders';
import type { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import {
  StartPageContentItem,
  type StartPageContentType,
} from '@/features/start/domain/entities/start_page_content_item';
import { StartPageState } from '@/features/start/presentation/bloc/start_page_bloc';
import { kSectionPrefetchFreshMs, SectionItemsPrefetch } from './section_items_prefetch';

const section = (
  contentType: StartPageContentType,
  endpoint: string | null,
  fields: Partial<StartPageContentItem> = {},
) =>
  StartPageContentItem.create({
    contentType,
    metaItemType: 'recipe',
    title: endpoint ?? 'Ohne',
    metaItemsEndpoint: endpoint,
    startingIndex: 0,
    limit: 10,
    ...fields,
  });

const content = (contents: StartPageContentItem[]): StartPageContent => ({
  inspirations: null,
  highlights: null,
  contents,
  lowerContent: null,
});

/**
 * The prefetch passes a page on without reading it, so this cast object is enough and `toBe` can
 * check that the very same one comes back.
 */
const page = { metaItems: [], hasReachedMax: true } as never;
const features = { reelsFeatureEnabled: true };

function countingSource() {
  const asked: GetMetaItemsParams[] = [];
  return {
    asked,
    call: jest.fn(async (params: GetMetaItemsParams) => {
      // Runs before the async function first yields, so `asked` is already filled when `start`
      // returns and the first test needs no await.
      asked.push(params);
      return right(page);
    }),
  };
}

describe('SectionItemsPrefetch', () => {
  // Five sections against a limit of four: the last would count as a slider by its type and is
  // left out only by its position. The cookbooks section is a slider for one value of
  // `showMyCookbooks` and nothing for the other, so it fails the check that both give a slider.
  const document = content([
    section('slider', 'meta/recipe', { limit: 8 }),
    section('grid', 'meta/grid'),
    section('myCookbooks', 'meta/cookbook'),
    section('slider', 'meta/filled', {
      metaItems: [MetaItem.create({ contentId: 1, contentType: 'recipe', title: 'Suppe' })],
    }),
    section('metaItemsArray', 'meta/fifth'),
  ]);

  it('asks early for the sliders among the first sections, with their own parameters, and for nothing else', () => {
    const source = countingSource();
    new SectionItemsPrefetch().start(document, source, features);
    // Not the grid, not the cookbooks that only some cooks see, not a slider with its items,
    // not a section below the first screen.
    expect(source.asked).toEqual([{ endpoint: 'meta/recipe', startingIndex: 0, limit: 8 }]);
  });

  it('hands a started request to its slider once; another page, a second ask or a stale one goes to the service', async () => {
    let now = 1_000;
    const prefetch = new SectionItemsPrefetch(() => now);
    const early = countingSource();
    prefetch.start(document, early, features);
    const later = countingSource();
    const slider = prefetch.through(later);

    await slider.call({ endpoint: 'meta/recipe', startingIndex: 0, limit: 8 });
    expect(later.asked).toEqual([]);
    // The first call removed the entry from the map, so the same parameters now reach `later`. The
    // next call differs in `startingIndex`, which is part of the key, and would miss in any case.
    await slider.call({ endpoint: 'meta/recipe', startingIndex: 0, limit: 8 });
    await slider.call({ endpoint: 'meta/recipe', startingIndex: 8, limit: 8 });
    expect(later.asked).toHaveLength(2);

    // The key is free again after the hand-out, so this starts a second request, stamped 1000.
    prefetch.start(document, early, features);
    // The clock moves to 11001, an age of 10001 ms. At exactly 10000 the request would still be
    // handed out, as the comparison includes the limit.
    now += kSectionPrefetchFreshMs + 1;
    await slider.call({ endpoint: 'meta/recipe', startingIndex: 0, limit: 8 });
    expect(later.asked).toHaveLength(3);
  });

  it('starts with the first document read only, not with a refreshed one', () => {
    // A Subject delivers synchronously, so each expectation can follow its `next` directly.
    const states = new Subject<ReturnType<typeof StartPageState.loaded>>();
    const prefetch = { start: jest.fn() };
    prefetchFirstSections(
      { stream: states } as never,
      prefetch,
      () => countingSource(),
      () => features,
    );
    states.next(StartPageState.loading());
    expect(prefetch.start).not.toHaveBeenCalled();
    states.next(StartPageState.loaded(document));
    states.next(StartPageState.loaded(document));
    expect(prefetch.start).toHaveBeenCalledTimes(1);
    expect(prefetch.start.mock.calls[0][0]).toBe(document);
  });

  it('gives an answered page for a first frame until it is forgotten; not before, not a failure, not a stale one', async () => {
    let now = 1_000;
    const prefetch = new SectionItemsPrefetch(() => now);
    const params = { endpoint: 'meta/recipe', startingIndex: 0, limit: 8 };
    // The promise executor assigns this while `start` is running, which the compiler can't see;
    // hence the `!`.
    let answer!: (value: unknown) => void;
    prefetch.start(
      document,
      { call: () => new Promise((done) => (answer = done)) } as never,
      features,
    );

    expect(prefetch.answeredPage(params)).toBeUndefined();
    answer(right(page));
    // One microtask turn is needed: `start` stores the answer in a `then` callback, which is
    // queued ahead of this continuation.
    await Promise.resolve();
    expect(prefetch.answeredPage(params)).toBe(page);
    // A render set aside takes nothing: the next one finds the page again.
    expect(prefetch.answeredPage(params)).toBe(page);
    prefetch.forget(params);
    expect(prefetch.answeredPage(params)).toBeUndefined();

    prefetch.start(document, { call: async () => right(page) } as never, features);
    await Promise.resolve();
    now += kSectionPrefetchFreshMs + 1;
    expect(prefetch.answeredPage(params)).toBeUndefined();

    // A new instance, because the stale entry still holds its key in the old one and `start` would
    // skip it. The age here is 0, so only the failure can explain the missing page.
    const failing = new SectionItemsPrefetch(() => now);
    failing.start(document, { call: async () => left(new ServerFailure()) } as never, features);
    await Promise.resolve();
    expect(failing.answeredPage(params)).toBeUndefined();
  });
});
