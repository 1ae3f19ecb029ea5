/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { json, setUpLocalHttpServer } from '@/core/data/testing/local_http_server';
import { restClientFor } from '@/core/data/testing/rest_client_env';
import { blocTest } from '@/core/state/testing/bloc_test';
import { flush } from '@/core/util/testing/flush';
import { waitUntil } from '@/core/util/testing/wait_until';
import { localCacheForTests } from '@/features/start/data/testing/start_page_test_env';
import { MagazineLocalDataSourceImpl } from '@/features/magazines/magazine_core/data/data_sources/magazine_local_data_source';
import { MagazineRemoteDataSourceImpl } from '@/features/magazines/magazine_core/data/data_sources/magazine_remote_data_source';
import { MagazineRepositoryImpl } from '@/features/magazines/magazine_core/data/repositories/magazine_repository_impl';
import { Magazine } from '@/features/magazines/magazine_core/domain/entities/magazine';
import { GetMagazineWithIdUC } from '@/features/magazines/magazine_core/domain/use_cases/get_magazine_with_id_uc';
import { MagazineDetailBloc } from './magazine_detail_bloc';
import { MagazineDetailEvent } from './magazine_detail_event';
import { MagazineDetailState } from './magazine_detail_state';

/**
 * One server serves the whole file. Each `build` replaces its handler, so the answer in force is
 * the one from the latest `build`.
 */
const server = setUpLocalHttpServer();

/**
 * The record in the service's wire form, with snake_case keys. The failure cases spread it and
 * spoil one field, so that field alone decides the outcome.
 */
const issueAnswer = {
  id: 5,
  title: 'Winterküche',
  header_images: ['https://bilder.test/5.jpg'],
  pdf_url: 'https://files.test/5.pdf',
  searchdb_url: 'https://files.test/5_searchdb.sqlite',
  issue_number: 3,
  issue_year: 2024,
};
/**
 * Parsed by `Magazine.fromJson` from the very record the server sends, so a loaded state can be
 * compared with it by value.
 */
const issue = Magazine.fromJson(issueAnswer);

/**
 * Counts answers of the use case, not states, so that a wait ends the same way for an issue and
 * for a failure.
 */
let answered = 0;
/**
 * Wires the bloc to the real use case, repository and data sources; just the server's answer and
 * the network flag are set by the test. `body` is typed unknown so that malformed records can be
 * sent too.
 */
function build({ status = 200, body = issueAnswer as unknown, online = true } = {}) {
  server.handle((_request, response) => json(response, status, body));
  const { remote, baseUrl, network } = restClientFor(server);
  network.online = online;
  const useCase = new GetMagazineWithIdUC(
    new MagazineRepositoryImpl(
      new MagazineRemoteDataSourceImpl(remote, baseUrl),
      new MagazineLocalDataSourceImpl(localCacheForTests()),
      network,
    ),
  );
  // A test may build twice, so the count starts again with each bloc.
  answered = 0;
  // The count rises after the use case has answered but before the bloc receives the answer, so
  // the bloc's emit comes shortly after it.
  return new MagazineDetailBloc({
    call: async (id: number) => {
      const answer = await useCase.call(id);
      answered += 1;
      return answer;
    },
  });
}

/** Sends `initialize` and waits for the use case's answer to be shown. */
async function initialize(bloc: MagazineDetailBloc, magazineId = 5) {
  // Read before the event is added: on a second initialize this is 1, and the wait ends when the
  // count reaches 2.
  const before = answered;
  bloc.add(MagazineDetailEvent.initialize(magazineId));
  await waitUntil(() => answered > before);
}

// Without this, a copy kept by one test could turn the offline case with nothing kept into a
// loaded issue.
beforeEach(() => AsyncStorage.clear());

describe('MagazineDetailBloc', () => {
  it('starts loading', () => {
    expect(build().state).toEqual(MagazineDetailState.loading());
  });

  // The handler emits loading first, but that equals the state the bloc starts in, so only the
  // loaded state is listed.
  blocTest('shows the issue the service sends', {
    build: () => build(),
    act: (bloc) => initialize(bloc),
    expect: () => [MagazineDetailState.loaded(issue)],
    verify: () =>
      expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/app/magazin/5']),
  });

  // Each row overrides some of the defaults of `build`. Connection, status and record failures
  // must all end in the same error state.
  describe.each([
    ['offline with nothing kept', { online: false }],
    ['a 404', { status: 404, body: { message: 'not found' } }],
    ['a record whose id is text', { body: { ...issueAnswer, id: '5' } }],
    ['a record without a PDF', { body: { ...issueAnswer, pdf_url: null } }],
  ])('with %s', (_name, answer) => {
    blocTest('ends in the error state', {
      build: () => build(answer),
      act: (bloc) => initialize(bloc),
      expect: () => [MagazineDetailState.error()],
    });
  });

  blocTest('offline shows the copy an earlier opening kept', {
    build: async () => {
      const online = build();
      await initialize(online);
      // The repository keeps its copy in the background.
      await flush(20);
      // The first bloc is done once its copy is kept; the second one, built offline, has to find
      // that copy in storage.
      await online.close();
      return build({ online: false });
    },
    act: (bloc) => initialize(bloc),
    expect: () => [MagazineDetailState.loaded(issue)],
  });

  // Here loading is visible the second time, because the state before it is loaded. The first
  // loading still equals the starting state and is left out.
  blocTest('a further initialize shows loading again before its answer', {
    build: () => build(),
    act: async (bloc) => {
      await initialize(bloc);
      await initialize(bloc);
    },
    expect: () => [
      MagazineDetailState.loaded(issue),
      MagazineDetailState.loading(),
      MagazineDetailState.loaded(issue),
    ],
  });
});

// The text under test also serves as the name of its case through `%s`.
describe('MagazineDetail text forms', () => {
  it.each([
    [
      MagazineDetailEvent.textForm(MagazineDetailEvent.initialize(5)),
      'MagazineDetailEvent.initialize(magazineId: 5)',
    ],
    [MagazineDetailState.textForm(MagazineDetailState.loading()), 'MagazineDetailState.loading()'],
    [MagazineDetailState.textForm(MagazineDetailState.error()), 'MagazineDetailState.error()'],
    [
      MagazineDetailState.textForm(MagazineDetailState.loaded(issue)),
      `MagazineDetailState.loaded(magazine: ${Magazine.toString(issue)})`,
    ],
  ])('%s', (shown, expected) => expect(shown).toBe(expected));
});
