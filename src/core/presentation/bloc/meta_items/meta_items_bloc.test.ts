/** @jest-environment node */
import { firstValueFrom, filter } from 'rxjs';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { GetMetaItemsUC } from '@/core/domain/use_cases/get_meta_items_uc';
import { blocTest } from '@/core/state/testing/bloc_test';
import { captureLogs } from '@/core/util/logger';
import { countingAnswers } from '@/core/util/testing/counting_answers';
import { MetaItemsBloc, type MetaItemsBlocOptions } from './meta_items_bloc';
import { MetaItemsEvent } from './meta_items_event';
import { MetaItemsState, type MetaItemsLoaded } from './meta_items_state';
import {
  heldPagedList,
  itemJson,
  metaItemsStackFor,
  pagedList,
  settle,
  startingIndexesOf,
  until,
} from './meta_items_test_env';

/**
 * One server serves all tests here. The request checks rely on `server.requests` starting empty in
 * each test.
 */
const server = setUpLocalHttpServer();

/** A bloc over the real stack, with every state it emits recorded. */
function build(options?: MetaItemsBlocOptions) {
  const stack = metaItemsStackFor(server);
  // Counts the answers of the use case, so a test can wait for a page that leads to no new state.
  // `answered` is handed out as a function because a destructured number would stay at its first
  // value.
  const useCase = countingAnswers(new GetMetaItemsUC(stack.repository));
  const bloc = new MetaItemsBloc(useCase, 'meta/recipe', options);
  const states: MetaItemsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, network: stack.network, answered: () => useCase.answered };
}

/**
 * Waits for a loaded state with exactly `count` items, letting other states pass. The promise
 * rejects if the stream ends without one.
 */
const loadedWith = (bloc: MetaItemsBloc, count: number) =>
  firstValueFrom(
    bloc.stream.pipe(
      filter(
        (s): s is MetaItemsLoaded => s.type === 'MetaItemsLoaded' && s.metaItems.length === count,
      ),
    ),
  );

const summary = (state: MetaItemsState) =>
  state.type === 'MetaItemsLoaded'
    ? `loaded ${state.metaItems.length}${state.hasReachedMax ? ' complete' : ''}`
    : state.type;

describe('MetaItemsBloc', () => {
  // The third page brings only 5 items, and 20 + 5 reaches the total of 25, which makes the list
  // complete. The last `nextPage` must therefore send nothing.
  it('pages 25 items: 10 not complete, then from 10 and 20, complete at 25, then asks no more', async () => {
    server.handle(pagedList(25));
    const { bloc, states } = build();
    bloc.add(MetaItemsEvent.initialize());
    await loadedWith(bloc, 10);
    bloc.add(MetaItemsEvent.nextPage());
    await loadedWith(bloc, 20);
    bloc.add(MetaItemsEvent.nextPage());
    const last = await loadedWith(bloc, 25);
    bloc.add(MetaItemsEvent.nextPage());
    // Gives an unwanted fourth request time to arrive; without the pause the check below could
    // pass too early.
    await settle();

    expect(states.map(summary)).toEqual([
      'MetaItemsLoading',
      'loaded 10',
      'loaded 20',
      'loaded 25 complete',
    ]);
    expect(startingIndexesOf(server.requests)).toEqual([0, 10, 20]);
    expect(last.metaItems.map((item) => item.contentId)).toEqual(
      Array.from({ length: 25 }, (_, i) => i + 1),
    );
  });

  it('counts on from its own starting index, not from the answers', async () => {
    // The service echoes a wrong starting index; the list still asks for 5 + the items it holds.
    server.handle((request, response) =>
      json(response, 200, {
        page_info: { starting_index: 99, limit: 3, total_items: 30 },
        meta_items: [
          itemJson(server.requests.length * 10),
          itemJson(server.requests.length * 10 + 1),
        ],
      }),
    );
    // The first answer holds 2 items although the limit is 3, so the next index is 5 + 2 = 7, not
    // 5 + 3 = 8 and not based on the echoed 99.
    const { bloc } = build({ startingIndex: 5, limit: 3 });
    bloc.add(MetaItemsEvent.initialize());
    await loadedWith(bloc, 2);
    bloc.add(MetaItemsEvent.nextPage());
    await loadedWith(bloc, 4);
    expect(startingIndexesOf(server.requests)).toEqual([5, 7]);
  });

  blocTest('offline, the first page is an error without a request', {
    build: () => {
      server.handle(pagedList(25));
      const { bloc, network } = build();
      // Switched off before `act` adds the event, so even the first page meets the missing
      // connection.
      network.online = false;
      return bloc;
    },
    act: (bloc) => bloc.add(MetaItemsEvent.initialize()),
    wait: 30,
    expect: [MetaItemsState.loading(), MetaItemsState.error()],
    verify: () => expect(server.requests).toHaveLength(0),
  });

  // Shared between `act`, which captures the lines, and `verify`, which reads them.
  let logs: ReturnType<typeof captureLogs>;
  blocTest('gives an error for an unreadable first page, with the repository log line', {
    build: () => {
      server.handle((_, response) => json(response, 200, { meta_items: [{ content_id: 1 }] }));
      return build().bloc;
    },
    act: async (bloc) => {
      // Capturing starts before the event and stops only once the error state is out, so the line
      // logged while parsing falls in between.
      logs = captureLogs();
      bloc.add(MetaItemsEvent.initialize());
      await firstValueFrom(bloc.stream.pipe(filter((s) => s.type === 'MetaItemsError')));
      logs.stop();
    },
    expect: [MetaItemsState.loading(), MetaItemsState.error()],
    verify: () =>
      expect(
        logs.lines.some((line) =>
          line.startsWith('[MetaItemRepositoryImpl] Error parsing MetaItemPage: '),
        ),
      ).toBe(true),
  });

  it('leaves the list unchanged when a next page fails, and the next request asks again', async () => {
    const list = pagedList(25);
    let failNext = true;
    server.handle((request, response) => {
      // Only the first request for index 10 fails: the flag is cleared before answering, so the
      // repeat gets the real page.
      if (request.path.includes('starting_index=10') && failNext) {
        failNext = false;
        json(response, 500, { error: 'kaputt' });
        return;
      }
      list(request, response);
    });
    const { bloc, states, answered } = build();
    bloc.add(MetaItemsEvent.initialize());
    const first = await loadedWith(bloc, 10);
    bloc.add(MetaItemsEvent.nextPage());
    // A failed next page emits no state, so there is none to wait for. The count reaches 2 with
    // the first page and the failed one, and the short pause then lets the bloc deal with that
    // answer.
    await until(() => answered() === 2);
    await settle(5);
    // Compared by identity: the very same state object must still be current, and only loading and
    // `loaded 10` were emitted.
    expect(bloc.state).toBe(first);
    expect(states).toHaveLength(2);

    bloc.add(MetaItemsEvent.nextPage());
    await loadedWith(bloc, 20);
    expect(startingIndexesOf(server.requests)).toEqual([0, 10, 10]);
  });

  // An empty page adds nothing, so the next index stays at 0 + 2 = 2. Completeness follows from
  // the total: 2 of 25 items is not the end, even when a page brings none.
  it('keeps asking for the same starting index while pages come back empty before the end', async () => {
    server.handle((request, response) =>
      json(response, 200, {
        page_info: { total_items: 25 },
        meta_items: request.path.includes('starting_index=0') ? [itemJson(1), itemJson(2)] : [],
      }),
    );
    const { bloc, answered } = build();
    bloc.add(MetaItemsEvent.initialize());
    await loadedWith(bloc, 2);
    bloc.add(MetaItemsEvent.nextPage());
    await until(() => answered() === 2);
    await settle(5);
    bloc.add(MetaItemsEvent.nextPage());
    await until(() => answered() === 3);
    await settle(5);
    expect(bloc.state).toMatchObject({ hasReachedMax: false });
    expect((bloc.state as MetaItemsLoaded).metaItems).toHaveLength(2);
    expect(startingIndexesOf(server.requests)).toEqual([0, 2, 2]);
  });

  // The last column is the expected `hasReachedMax`. With no total, an empty list counts as
  // complete, while a total of 25 beside the items, outside `page_info`, keeps it open. "2x" is
  // not read as 2, since 1 of 2 items would leave the list incomplete.
  describe.each([
    ['without meta_items and total_items: empty and complete', {}, true],
    ['without meta_items but with total_items 25: empty, not complete', { total_items: 25 }, false],
    [
      'with total_items "2x": complete at once',
      { page_info: { total_items: '2x' }, meta_items: [itemJson(1)] },
      true,
    ],
  ])('an answer %s', (_, body, complete) => {
    blocTest('is read', {
      build: () => {
        server.handle((__, response) => json(response, 200, body));
        return build().bloc;
      },
      act: (bloc) => {
        bloc.add(MetaItemsEvent.initialize());
        return firstValueFrom(bloc.stream.pipe(filter((s) => s.type === 'MetaItemsLoaded')));
      },
      expect: [
        MetaItemsState.loading(),
        expect.objectContaining({ type: 'MetaItemsLoaded', hasReachedMax: complete }),
      ],
    });
  });

  it('with paging off is complete after the first page and asks for no next one', async () => {
    server.handle(pagedList(25));
    const { bloc } = build({ pagingEnabled: false });
    bloc.add(MetaItemsEvent.initialize());
    const loaded = await loadedWith(bloc, 10);
    // Complete with 10 of 25 items: with paging off the total does not matter.
    expect(loaded.hasReachedMax).toBe(true);
    bloc.add(MetaItemsEvent.nextPage());
    await settle();
    expect(server.requests).toHaveLength(1);
  });

  // Goes through the three states without a list in turn: before loading, during it, and after an
  // error. In none of them may `nextPage` send a request or be kept for later.
  it('ignores nextPage before the first page, while it loads and after it failed', async () => {
    const list = heldPagedList(25);
    server.handle(list.handler);
    const { bloc, states } = build();
    bloc.add(MetaItemsEvent.nextPage());
    await settle(10);
    expect(server.requests).toHaveLength(0);

    bloc.add(MetaItemsEvent.initialize());
    // The server holds back its answer, so the bloc is certainly still loading when `nextPage`
    // arrives.
    await until(() => list.heldCount === 1);
    bloc.add(MetaItemsEvent.nextPage());
    await settle(10);
    list.release();
    await loadedWith(bloc, 10);
    await settle();
    // Checked after the page has loaded, so a `nextPage` that was merely queued during loading
    // would show up here as index 10.
    expect(startingIndexesOf(server.requests)).toEqual([0]);

    server.handle((_, response) => json(response, 500, {}));
    bloc.add(MetaItemsEvent.initialize());
    await firstValueFrom(bloc.stream.pipe(filter((s) => s.type === 'MetaItemsError')));
    bloc.add(MetaItemsEvent.nextPage());
    await settle();
    // One request for each `initialize`; the `nextPage` after the error added none.
    expect(server.requests).toHaveLength(2);
    expect(states.map(summary)).toEqual([
      'MetaItemsLoading',
      'loaded 10',
      'MetaItemsLoading',
      'MetaItemsError',
    ]);
  });

  it('fetches a next page once when requests for it overlap', async () => {
    const list = heldPagedList(25);
    server.handle(list.handler);
    const { bloc } = build();
    bloc.add(MetaItemsEvent.initialize());
    await until(() => list.heldCount === 1);
    list.release();
    await loadedWith(bloc, 10);
    bloc.add(MetaItemsEvent.nextPage());
    // The first request for index 10 must be waiting at the server before the other two events are
    // added, otherwise they would not overlap it.
    await until(() => list.heldCount === 1);
    bloc.add(MetaItemsEvent.nextPage());
    bloc.add(MetaItemsEvent.nextPage());
    await settle();
    list.release();
    await loadedWith(bloc, 20);
    await settle();
    expect(startingIndexesOf(server.requests)).toEqual([0, 10]);
    // A page appended twice would give more than 20 items.
    expect((bloc.state as MetaItemsLoaded).metaItems).toHaveLength(20);
  });

  it('does not append a next page that was asked for before the list was loaded again', async () => {
    const list = heldPagedList(25);
    server.handle(list.handler);
    const { bloc, states } = build();
    bloc.add(MetaItemsEvent.initialize());
    await until(() => list.heldCount === 1);
    list.release();
    await loadedWith(bloc, 10);
    bloc.add(MetaItemsEvent.nextPage());
    await until(() => list.heldCount === 1);
    bloc.add(MetaItemsEvent.initialize());
    // Two answers now wait together: index 10 for the old list and index 0 for the reloaded one.
    // Releasing them lets the outdated page arrive while the new list is loading or just loaded;
    // the states must end at `loaded 10`, not 20.
    await until(() => list.heldCount === 2);
    list.release();
    await settle();
    expect(states.map(summary)).toEqual([
      'MetaItemsLoading',
      'loaded 10',
      'MetaItemsLoading',
      'loaded 10',
    ]);

    // The dropped page of the old list does not block the same page of the new one.
    bloc.add(MetaItemsEvent.nextPage());
    await until(() => list.heldCount === 1);
    list.release();
    await loadedWith(bloc, 20);
    // Index 10 appears twice: once for the dropped page and once for the new list, which has to
    // fetch it again.
    expect(startingIndexesOf(server.requests)).toEqual([0, 10, 0, 10]);
  });

  it('has the text forms of its states and events', () => {
    // The exact text counts, including `[]` for an empty list and the empty parentheses of forms
    // without fields.
    expect(MetaItemsState.textForm(MetaItemsState.loaded([], false))).toBe(
      'MetaItemsState.loaded(metaItems: [], hasReachedMax: false)',
    );
    expect(MetaItemsState.textForm(MetaItemsState.error())).toBe('MetaItemsState.error()');
    expect(MetaItemsEvent.textForm(MetaItemsEvent.nextPage())).toBe('MetaItemsEvent.nextPage()');
  });
});
