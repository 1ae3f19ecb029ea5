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
import { DeleteStordMagazinesUC } from '@/features/magazines/magazine_core/domain/use_cases/delete_stord_magazines_uc';
import type { DocumentsDirectory } from '@/features/magazines/magazine_core/domain/use_cases/documents_directory.types';
import { GetMagazineCategoriesUC } from '@/features/magazines/magazine_core/domain/use_cases/get_magazine_categories_uc';
import { MagazineOverviewBloc } from './magazine_overview_bloc';
import { MagazineOverviewEvent } from './magazine_overview_event';
import { MagazineOverviewState } from './magazine_overview_state';

/**
 * Requests go to this local server, so the bloc is tested through its real repository and data
 * sources rather than against mocks.
 */
const server = setUpLocalHttpServer();

/**
 * Neither the ids (7002 before 7001) nor the titles are in ascending order, so a bloc that sorted
 * the shelves would fail the `loaded(shelves)` expectations.
 */
const shelves = [
  { id: '7002', title: 'Sonderhefte' },
  { id: '7001', title: 'Aktuelle Ausgaben' },
];

// What happened, in order: the clean-up's steps and the service's requests.
let log: string[] = [];

/** A documents directory whose listing waits a moment, then answers one old PDF or fails. */
function directory(fails: boolean): DocumentsDirectory {
  return {
    entryPaths: async () => {
      // The pause gives the shelves request time to overtake a clean-up that is not waited for;
      // the log could then begin with the GET instead of 'listed'.
      await new Promise((resolve) => setTimeout(resolve, 30));
      log.push('listed');
      // Thrown after the log entry, so the failing run still proves that the clean-up was started:
      // its expected steps are just 'listed'.
      if (fails) throw new Error('no access to the documents');
      return ['/docs/3101.pdf'];
    },
    lastAccessTime: async () => new Date(0),
    deleteFile: async (path) => {
      log.push(`deleted ${path}`);
    },
  };
}

/**
 * Puts the bloc on the real use cases, repository and data sources; only the service's answer, the
 * connection and the documents directory are steered. The defaults give a run where everything
 * succeeds, and each option brings in one kind of failure.
 */
function build({ status = 200, online = true, cleanUpFails = false } = {}) {
  server.handle((request, response) => {
    // Requests go into the same array as the clean-up's steps, which is what lets one comparison
    // check the order between the two.
    log.push(`GET ${request.path}`);
    json(response, status, status === 200 ? shelves : { message: 'kaputt' });
  });
  const { remote, baseUrl, network } = restClientFor(server);
  network.online = online;
  const repository = new MagazineRepositoryImpl(
    new MagazineRemoteDataSourceImpl(remote, baseUrl),
    new MagazineLocalDataSourceImpl(localCacheForTests()),
    network,
  );
  // The clock stands at 20 days after the epoch. The directory reports time 0 as the PDF's last
  // access, so the file is 20 days old and is expected to be deleted.
  return new MagazineOverviewBloc(
    new GetMagazineCategoriesUC(repository),
    new DeleteStordMagazinesUC(directory(cleanUpFails), () => 20 * 86_400_000),
  );
}

/** Sends `initialize` and waits until the holder has answered it. */
async function initialize(bloc: MagazineOverviewBloc) {
  // `add` does not wait for the handler, so the end has to be read from the state. Both early
  // states are in the list because the bloc may still be uninitialized at the first check; a
  // loaded or an error state ends the wait.
  bloc.add(MagazineOverviewEvent.initialize());
  await waitUntil(
    () => !['MagazineOverviewLoading', 'MagazineOverviewUninitialized'].includes(bloc.state.type),
  );
}

beforeEach(async () => {
  log = [];
  // The repository keeps a copy of the shelves on the device. One left by an earlier test would
  // turn the offline first use from an error into loaded shelves.
  await AsyncStorage.clear();
});

describe('MagazineOverviewBloc', () => {
  it('starts uninitialized', () => {
    expect(build().state).toEqual(MagazineOverviewState.uninitialized());
  });

  // The third column is the part of the log the clean-up is expected to write. The states expected
  // below are the same for both rows, since the clean-up's outcome must not show.
  describe.each([
    ['a clean-up that deletes an old file', false, ['listed', 'deleted /docs/3101.pdf']],
    ['a failing clean-up', true, ['listed']],
  ])('after %s', (_name, cleanUpFails, cleanUp) => {
    blocTest('loads the shelves in the service order once the clean-up is done', {
      build: () => build({ cleanUpFails }),
      act: initialize,
      expect: () => [MagazineOverviewState.loading(), MagazineOverviewState.loaded(shelves)],
      // The whole log is compared, so this also fails on a second request or on a GET that comes
      // before the clean-up's steps.
      verify: () => expect(log).toEqual([...cleanUp, 'GET /api/v1/app/category/magazin']),
    });
  });

  blocTest('shows the error when the service fails', {
    build: () => build({ status: 500 }),
    act: initialize,
    expect: () => [MagazineOverviewState.loading(), MagazineOverviewState.error()],
  });

  blocTest('shows the error offline on the first use', {
    build: () => build({ online: false }),
    act: initialize,
    expect: () => [MagazineOverviewState.loading(), MagazineOverviewState.error()],
  });

  it('shows the shelves of an earlier online visit offline', async () => {
    const online = build();
    await initialize(online);
    await online.close();
    // The copy is written in the background.
    await flush(50);
    const offline = build({ online: false });
    await initialize(offline);
    expect(offline.state).toEqual(MagazineOverviewState.loaded(shelves));
    // The log runs on across both blocs, so the single GET is the online visit's and the offline
    // bloc sent none.
    expect(log.filter((entry) => entry.startsWith('GET'))).toHaveLength(1);
  });
});
