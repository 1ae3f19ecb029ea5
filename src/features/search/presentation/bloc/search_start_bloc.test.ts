/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { captureLogs } from '@/core/util/logger';
import { flush } from '@/core/util/testing/flush';
import { waitUntil } from '@/core/util/testing/wait_until';
import { blocTest } from '@/core/state/testing/bloc_test';
import { kSearchPageContentsCacheKey } from '@/features/search/data/data_sources/search_local_data_source';
import { searchRepositoryFor } from '@/features/search/data/testing/search_test_env';
import { SearchPageContent } from '@/features/search/domain/entities/search_page_content';
import { GetSearchPageContentUC } from '@/features/search/domain/use_cases/search_use_cases';
import { SearchStartBloc, SearchStartEvent, SearchStartState } from './search_start_bloc';

/**
 * One server serves the whole file; a test sets its answer through `answer` or its own handler.
 */
const server = setUpLocalHttpServer();

const tags = {
  content_type: 'filter',
  type: 'tags',
  key: 'kategorie',
  title: 'Schnell gefunden',
  filters: [{ value: '11', title: 'Suppen' }],
};
/**
 * This block has no content_type, unlike the other two, and is still expected to be readable.
 */
const cards = { type: 'cards', key: 'ernaehrung', filters: [{ value: 'vegan', title: 'Vegan' }] };
const slider = {
  content_type: 'list',
  title: 'Beliebt',
  meta_items_endpoint: 'meta/recipe',
  meta_item_type: 'recipe',
};
/**
 * Builds the expected blocks with the entity's own parser, so the tests compare which blocks
 * arrive and in what order, not how a field is parsed.
 */
const read = (...blocks: unknown[]) => blocks.map((block) => SearchPageContent.fromJson(block));

let env: ReturnType<typeof searchRepositoryFor>;
let log: ReturnType<typeof captureLogs>;
// Storage is emptied before the repository is built, so no copy from an earlier test can answer an
// offline load.
beforeEach(async () => {
  await AsyncStorage.clear();
  env = searchRepositoryFor(server);
  log = captureLogs();
});
afterEach(() => log.stop());

const answer = (body: unknown) => server.handle((_, response) => json(response, 200, body));
/**
 * Blocs made within one test share the repository of `env`, which is how a second bloc can find
 * the copy the first one left.
 */
const bloc = () => new SearchStartBloc(new GetSearchPageContentUC(env.repository));
/** Sends `initialize` and waits for the new state it leads to. */
const load = async (holder: SearchStartBloc) => {
  let changed = false;
  // Subscribed before the event is added, so that the resulting state cannot be missed.
  const subscription = holder.stream.subscribe(() => (changed = true));
  holder.add(SearchStartEvent.initialize());
  await waitUntil(() => changed);
  subscription.unsubscribe();
};
/**
 * The raw JSON text of the kept copy, or null when nothing is stored under the key.
 */
const stored = async () =>
  (await env.cache.containsKey(kSearchPageContentsCacheKey))
    ? (env.cache.getCachedDataForKey(kSearchPageContentsCacheKey) as Promise<string>)
    : null;
/** Loads once online with `body`, so that the device keeps a copy. */
const loadOnline = async (body: unknown) => {
  answer(body);
  const first = bloc();
  await load(first);
  await first.close();
  // The copy is written beside the answer.
  await flush(20);
};

describe('SearchStartBloc', () => {
  // The expected list has a single entry, so an extra loading state would fail the test.
  blocTest('online: the blocks in the service order, without a loading state, and a copy kept', {
    build: () => {
      answer({ contents: [tags, slider, cards] });
      return bloc();
    },
    act: async (holder) => {
      await load(holder);
    },
    expect: () => [SearchStartState.loaded(read(tags, slider, cards))],
    verify: async () => {
      expect(server.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        'GET /api/v1/app/settings/search_page',
      ]);
      expect(JSON.parse((await stored())!)).toHaveLength(3);
    },
  });

  // The order is cards, then tags, the reverse of the test above, so the copy has to keep the
  // order it was loaded in.
  blocTest('offline after an online load: the copy of that load', {
    build: async () => {
      await loadOnline({ contents: [cards, tags] });
      // Switched off only after the first bloc has loaded and its copy is written.
      env.network.online = false;
      return bloc();
    },
    act: async (holder) => {
      await load(holder);
    },
    expect: () => [SearchStartState.loaded(read(cards, tags))],
  });

  blocTest('offline at the very first start: error', {
    build: () => {
      env.network.online = false;
      return bloc();
    },
    act: async (holder) => {
      await load(holder);
    },
    expect: [SearchStartState.error()],
    // The error comes without a request reaching the server.
    verify: () => expect(server.requests).toEqual([]),
  });

  // One bad block fails the whole answer, although the tags block beside it is readable. The copy
  // is not used as a fallback here, since the device is online.
  blocTest('one unreadable block: error, and the stored copy stays as it was', {
    build: async () => {
      await loadOnline({ contents: [tags] });
      answer({ contents: [tags, { content_type: 'filter', key: 'x', filters: [] }] });
      return bloc();
    },
    act: async (holder) => {
      await load(holder);
    },
    expect: [SearchStartState.error()],
    // The copy still has the one block of the first load; storing the second answer would have
    // made it two.
    verify: async () => expect(JSON.parse((await stored())!)).toHaveLength(1),
  });

  // Each load waits for its own state before the server's answer is swapped, so the three states
  // come in a fixed order. The last 500 leads to an error even though a load has succeeded before
  // it.
  blocTest('a later initialize replaces the state, from error to loaded and back', {
    build: () => {
      server.handle((_, response) => json(response, 500, {}));
      return bloc();
    },
    act: async (holder) => {
      await load(holder);
      answer({ contents: [slider] });
      await load(holder);
      server.handle((_, response) => json(response, 500, {}));
      await load(holder);
    },
    expect: () => [
      SearchStartState.error(),
      SearchStartState.loaded(read(slider)),
      SearchStartState.error(),
    ],
  });
});
