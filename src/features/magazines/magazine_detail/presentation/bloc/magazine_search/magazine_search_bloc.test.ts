/** @jest-environment ./src/core/services/media_download/testing/node_fetch_environment.js */
import { existsSync } from 'fs';
import { left, right } from 'fp-ts/Either';
import path from 'path';

import { setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { UnknownFailure } from '@/core/error/failures';
import type { HandleErrorOptions } from '@/core/error/error_service';
import type { SearchDb, SearchDbStore } from '@/core/services/search_db/search_db_store.types';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { waitUntil } from '@/core/util/testing/wait_until';
import type { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import {
  MagazineSearchResult,
  type MagazineSearchResult as Result,
} from '@/features/magazines/magazine_detail/domain/entities/magazine_search_result';
import {
  ExecuteMagazineSearchUC,
  type MagazineSearchParams,
} from '@/features/magazines/magazine_detail/domain/use_cases/execute_magazine_search_uc';
import { GetDbFileForMagazineUC } from '@/features/magazines/magazine_detail/domain/use_cases/get_db_file_for_magazine_uc';
import {
  searchDbBytes,
  searchDbEnv,
  searchIssue,
} from '@/features/magazines/magazine_detail/domain/use_cases/testing/magazine_search_env';
import { MagazineDetailBloc } from '../magazine_detail/magazine_detail_bloc';
import { MagazineDetailEvent } from '../magazine_detail/magazine_detail_event';
import { MagazineSearchBloc } from './magazine_search_bloc';
import { MagazineSearchEvent } from './magazine_search_event';
import { MagazineSearchState } from './magazine_search_state';

const server = setUpLocalHttpServer();
/**
 * The name a download is kept under: the last part of the issue's `searchDbUrl` path, without the
 * query string.
 */
const kName = '3101_searchdb.sqlite';
/**
 * A real FTS5 file whose rows separate the queries by prefix: "tom" matches pages 3 and 8,
 * "tomatens" only page 3.
 */
const kFile = searchDbBytes('fts5', [
  [3, 'Tomatensuppe'],
  [8, 'Nudeln mit Tomaten'],
]);
const issue = searchIssue();
const { uninitialized, ready, loadedResults } = MagazineSearchState;
const hit = (page: number, query: string, body: string): Result =>
  MagazineSearchResult.create(page, query, body);
/**
 * The hits carry the query that found them, so the expected list has to be made for each query
 * text.
 */
const tomHits = (query: string) => [
  hit(3, query, 'Tomatensuppe'),
  hit(8, query, 'Nudeln mit Tomaten'),
];

let env: ReturnType<typeof searchDbEnv>;
let reported: { error: unknown; options?: HandleErrorOptions }[];
let openedDbs: SearchDb[];
/**
 * Resolves the detail bloc's pending call; `loadIssue` uses it to decide when the record arrives.
 */
let answerIssue: (magazine: Magazine) => void;
let detail: MagazineDetailBloc;

// Each test gets its own directory, empty records and a server that sends the good file for any
// path. Tests that need another answer replace the handler before they build the search bloc.
beforeEach(() => {
  env = searchDbEnv(server);
  reported = [];
  openedDbs = [];
  server.handle((_request, response) => {
    response.writeHead(200);
    response.end(kFile);
  });
  // The detail bloc is real, but its use case stays pending until `answerIssue` is called, so a
  // test can look at the search before the issue is loaded.
  detail = new MagazineDetailBloc({
    call: () => new Promise((resolve) => (answerIssue = (magazine) => resolve(right(magazine)))),
  });
});
afterEach(async () => {
  await detail.close();
  env.dispose();
});

/** The issue's record arrives in the reader. */
async function loadIssue() {
  detail.add(MagazineDetailEvent.initialize(issue.id));
  await waitUntil(() => answerIssue !== undefined);
  answerIssue(issue);
  // The search bloc reacts to the loaded state, so a test goes on only when the detail bloc has
  // reached it.
  await waitUntil(() => detail.state.type === 'MagazineDetailLoaded');
}

/** The Node store, its opened databases recorded; each opening waits for `gate` first. */
const recordingStore = (gate?: Promise<void>): Pick<SearchDbStore, 'openReadOnly' | 'delete'> => ({
  // Without a gate the await passes at once. The database is recorded only after it has opened, so
  // the length of `openedDbs` counts successful openings.
  openReadOnly: async (name) => {
    await gate;
    const db = await env.store.openReadOnly(name);
    openedDbs.push(db);
    return db;
  },
  delete: (name) => env.store.delete(name),
});

/**
 * Uses the real download and, by default, the real search. Errors handed to the error service are
 * collected in `reported` instead.
 */
function build(search: Pick<ExecuteMagazineSearchUC, 'call'> = new ExecuteMagazineSearchUC()) {
  return new MagazineSearchBloc(
    new GetDbFileForMagazineUC(env.store),
    search,
    detail,
    recordingStore(),
    { handleError: async (error, options) => void reported.push({ error, options }) },
  );
}

const untilState = (bloc: MagazineSearchBloc, type: MagazineSearchState['type']) =>
  waitUntil(() => bloc.state.type === type);
/** Waits for the download and the opening to have run their course. */
const settle = () => flush(50);
/**
 * Looks at the disk itself, so it shows both a finished download and a deletion.
 */
const fileKept = () => existsSync(path.join(env.directory, kName));

describe('MagazineSearchBloc initialize', () => {
  it('starts uninitialized', () => {
    expect(build().state).toEqual(uninitialized());
  });

  // The wait before `loadIssue` proves that merely making the bloc requests nothing; the download
  // starts with the loaded issue.
  blocTest('gets the database once the issue is loaded, and is ready', {
    build: () => build(),
    act: async (bloc) => {
      await settle();
      expect(server.requests).toHaveLength(0);
      await loadIssue();
      await untilState(bloc, 'MagazineSearchReady');
    },
    expect: [ready()],
    // One request, with the token still in its URL, while the file on disk is named without it.
    verify: () => {
      expect(server.requests.map((request) => request.path)).toEqual([
        '/magazines/3101_searchdb.sqlite?token=geheim',
      ]);
      expect(fileKept()).toBe(true);
    },
  });

  // The loaded state was emitted before the search bloc subscribed, so the stream alone would miss
  // it. The constructor therefore also looks at the detail bloc's current state.
  blocTest('looks at an issue loaded before it was made', {
    build: async () => {
      await loadIssue();
      return build();
    },
    act: (bloc) => untilState(bloc, 'MagazineSearchReady'),
    expect: [ready()],
  });

  // The handler cuts every connection, so the bloc can become ready only from the kept file.
  blocTest('opens a kept file without any request, offline included', {
    build: async () => {
      env.keep(kName, kFile);
      server.handle((_request, response) => void response.socket?.destroy());
      await loadIssue();
      return build();
    },
    act: (bloc) => untilState(bloc, 'MagazineSearchReady'),
    expect: [ready()],
    verify: () => expect(server.requests).toHaveLength(0),
  });

  // A failed download comes back as a left value, and `initialize` returns before opening
  // anything. Only a failed opening is reported.
  blocTest('stays uninitialized when the download fails, reporting nothing', {
    build: async () => {
      server.handle((_request, response) => void response.writeHead(404).end());
      await loadIssue();
      return build();
    },
    act: settle,
    expect: [],
    verify: () => {
      expect(reported).toEqual([]);
      expect(fileKept()).toBe(false);
    },
  });

  // The status is 200, so the page is kept as if it were the database, and the fault shows only
  // when it is opened.
  it('reports a file that does not open, deletes it, and the next opening downloads again', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html><body>Wartungsarbeiten</body></html>');
    });
    await loadIssue();
    const first = build();
    // The state stays uninitialized on this path, so the report is the only sign that the opening
    // has failed.
    await waitUntil(() => reported.length === 1);
    expect(first.state).toEqual(uninitialized());
    expect(reported[0]?.options?.extraData).toEqual({
      message: 'Failed to open local magazine database',
    });
    // `openMagazineSearchDb` deletes the file before it rethrows, so by the time of the report the
    // file is already gone.
    expect(fileKept()).toBe(false);
    await first.close();

    server.handle((_request, response) => void response.writeHead(200).end(kFile));
    // The detail bloc still holds the loaded issue, so a new search bloc starts by itself, as when
    // the reader is opened again.
    const second = build();
    await untilState(second, 'MagazineSearchReady');
    // One request for each bloc. Had the bad file been left in place, the second bloc would have
    // opened it again without a request.
    expect(server.requests).toHaveLength(2);
    await second.close();
  });
});

describe('MagazineSearchBloc query and clear', () => {
  // No issue is loaded here, so the bloc stays uninitialized and both handlers return without
  // emitting.
  blocTest('ignores both before the database is open', {
    build: () => build(),
    act: async (bloc) => {
      bloc.add(MagazineSearchEvent.query('tom'));
      bloc.add(MagazineSearchEvent.clear());
      await settle();
    },
    expect: [],
  });

  // "tom" finds both pages, "tomatens" only page 3, and an empty text gives an empty list, not the
  // ready state. Only a clear goes back to ready.
  blocTest('shows each query\u2019s results and goes back to ready on clear', {
    build: async () => {
      await loadIssue();
      const bloc = build();
      await untilState(bloc, 'MagazineSearchReady');
      return bloc;
    },
    act: async (bloc) => {
      for (const query of ['tom', 'tomatens', '']) {
        bloc.add(MagazineSearchEvent.query(query));
        // Each search must finish before the next text is sent; otherwise its results would count
        // as outdated and be dropped.
        await settle();
      }
      bloc.add(MagazineSearchEvent.clear());
    },
    expect: () => [
      loadedResults(tomHits('tom')),
      loadedResults([hit(3, 'tomatens', 'Tomatensuppe')]),
      loadedResults([]),
      ready(),
    ],
  });

  // A left answer becomes an empty list, so the reader sees no separate error state for a search.
  blocTest('shows a failed search as no results', {
    build: async () => {
      await loadIssue();
      const bloc = build({ call: async () => left(new UnknownFailure()) });
      await untilState(bloc, 'MagazineSearchReady');
      return bloc;
    },
    act: async (bloc) => {
      bloc.add(MagazineSearchEvent.query('tom'));
      await settle();
    },
    expect: () => [loadedResults([])],
  });

  describe('with a search that answers late', () => {
    // The release functions of the searches being held back; `readyBloc` empties the list for each
    // test.
    let held: (() => void)[];
    const slowFirst = () => {
      const search = new ExecuteMagazineSearchUC();
      return {
        call: async (params: MagazineSearchParams) => {
          // Only the text "to" waits; other texts are searched at once, so a later query can
          // overtake it.
          if (params.query === 'to') await new Promise<void>((resolve) => held.push(resolve));
          return search.call(params);
        },
      };
    };
    const readyBloc = async () => {
      held = [];
      await loadIssue();
      const bloc = build(slowFirst());
      await untilState(bloc, 'MagazineSearchReady');
      return bloc;
    };

    // "to" is held while "tom" answers and is shown. When "to" is released, the latest text is
    // "tom", so its results are dropped. This needs the bloc to run both queries side by side.
    blocTest('drops the results of an earlier text', {
      build: readyBloc,
      act: async (bloc) => {
        bloc.add(MagazineSearchEvent.query('to'));
        bloc.add(MagazineSearchEvent.query('tom'));
        await settle();
        held.forEach((release) => release());
        await settle();
      },
      expect: () => [loadedResults(tomHits('tom'))],
    });

    // Showing "tom" first makes the clear visible as a change back to ready. The clear also
    // forgets the latest text, so the held "to" matches nothing when it is released and the bloc
    // stays ready.
    blocTest('drops results that arrive after a clear', {
      build: readyBloc,
      act: async (bloc) => {
        bloc.add(MagazineSearchEvent.query('tom'));
        await settle();
        bloc.add(MagazineSearchEvent.query('to'));
        bloc.add(MagazineSearchEvent.clear());
        await settle();
        held.forEach((release) => release());
        await settle();
      },
      expect: () => [loadedResults(tomHits('tom')), ready()],
    });
  });
});

describe('MagazineSearchBloc close', () => {
  it('closes the database', async () => {
    await loadIssue();
    const bloc = build();
    await untilState(bloc, 'MagazineSearchReady');
    await bloc.close();
    // `SELECT 1` needs no table, so it can fail here only because the connection is closed.
    await expect(openedDbs[0]?.query('SELECT 1')).rejects.toThrow();
  });

  // The bloc has no database to close yet when `close` runs. `initialize` has to notice after the
  // opening that the bloc is closed, and close the database itself.
  it('closes a database that opens only after the holder closed, emitting nothing', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await loadIssue();
    // Made by hand because `build` passes no gate to its store.
    const bloc = new MagazineSearchBloc(
      new GetDbFileForMagazineUC(env.store),
      new ExecuteMagazineSearchUC(),
      detail,
      recordingStore(gate),
    );
    await waitUntil(() => fileKept());
    // This has to finish while the opening is still held, so closing the bloc must not wait for a
    // running `initialize`.
    await bloc.close();
    release();
    await waitUntil(() => openedDbs.length === 1);
    // The database is recorded before the bloc receives it, so the bloc needs this time to run its
    // closed check and close it.
    await settle();
    expect(bloc.state).toEqual(uninitialized());
    await expect(openedDbs[0]?.query('SELECT 1')).rejects.toThrow();
  });
});

// The initialize row matches only the beginning of the text, since the issue's own text form goes
// on after the id. `toEqual` is used because it accepts such a matcher as well as a plain string.
describe('MagazineSearch text forms', () => {
  it.each([
    [
      MagazineSearchEvent.textForm(MagazineSearchEvent.query('tom')),
      'MagazineSearchEvent.query(query: tom)',
    ],
    [MagazineSearchEvent.textForm(MagazineSearchEvent.clear()), 'MagazineSearchEvent.clear()'],
    [
      MagazineSearchEvent.textForm(MagazineSearchEvent.initialize(issue)),
      expect.stringMatching(/^MagazineSearchEvent\.initialize\(magazine: Magazine\(id: 3101, /),
    ],
    [MagazineSearchState.textForm(uninitialized()), 'MagazineSearchState.uninitialized()'],
    [MagazineSearchState.textForm(ready()), 'MagazineSearchState.ready()'],
    [
      MagazineSearchState.textForm(loadedResults([hit(3, 'tom', 'Tomaten')])),
      'MagazineSearchState.loadedResults(results: [MagazineSearchResult(page: 3, query: tom, body: Tomaten)])',
    ],
  ])('%s', (shown, expected) => expect(shown).toEqual(expected));
});
