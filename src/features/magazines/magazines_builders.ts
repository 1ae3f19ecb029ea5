/*
 * Registers the factories that lead from the data sources through the repository and the use cases
 * to the two app-wide state holders, for bookmarks and recent issues. Each factory fetches what it
 * needs from the locator when it runs, so the wiring is a chain of lookups by token and no object
 * is passed from one `provide` to the next. The types built elsewhere are announced by name only,
 * which keeps their modules out of the imports here.
 */
import { LocalCacheDataSource } from '@/core/data/data_sources/local_cache_data_source';
import { RemoteDatasource } from '@/core/data/data_sources/remote_datasource';
import type { BuilderModule } from '@/core/injections/builder_module';
import { NetworkInfo } from '@/core/network/network_info';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import {
  MagazineLocalDataSource,
  MagazineLocalDataSourceImpl,
} from './magazine_core/data/data_sources/magazine_local_data_source';
import {
  MagazineRemoteDataSource,
  MagazineRemoteDataSourceImpl,
} from './magazine_core/data/data_sources/magazine_remote_data_source';
import { MagazineRepositoryImpl } from './magazine_core/data/repositories/magazine_repository_impl';
import { MagazineRepository } from './magazine_core/domain/repositories/magazine_repository';
import {
  AddBookmarkUC,
  AddBookmarkUCToken,
} from './magazine_core/domain/use_cases/add_bookmark_uc';
import {
  GetMagazineBookmarksUC,
  GetMagazineBookmarksUCToken,
} from './magazine_core/domain/use_cases/get_magazine_bookmarks_uc';
import {
  GetRecentMagazinesUC,
  GetRecentMagazinesUCToken,
} from './magazine_core/domain/use_cases/get_recent_magazines_uc';
import {
  RemoveBookmarkUC,
  RemoveBookmarkUCToken,
} from './magazine_core/domain/use_cases/remove_bookmark_uc';
import {
  UpdateRecentMagazinesUC,
  UpdateRecentMagazinesUCToken,
} from './magazine_core/domain/use_cases/update_recent_magazines_uc';
import {
  MagazineBookmarksBloc,
  MagazineBookmarksBlocToken,
} from './magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_bloc';
import {
  RecentMagazinesBloc,
  RecentMagazinesBlocToken,
} from './magazine_core/presentation/bloc/recent_magazines/recent_magazines_bloc';

/**
 * Magazines. Built at start: the data sources, the repository and the use cases of the app-wide
 * bookmarks and recent issues. Only the overview and the reader use the shelves, the issues and
 * the clean-up of old PDF files, the overview its state holder, and the reader its state holder
 * and the search's use cases: their builders are in `magazines_later_builders.ts`. The stored
 * issues are not built yet.
 */
export const magazinesBuilders: BuilderModule = ({ provide, later, notBuiltYet }, locator) => {
  // Bound because `get` is called on its own below; without the binding it would lose its `this`.
  const get = locator.get.bind(locator);
  // The interface's name is also the token that the repository asks for, so users of the data
  // source do not depend on the implementing class.
  provide(
    MagazineLocalDataSource,
    () => new MagazineLocalDataSourceImpl(get(LocalCacheDataSource)),
  );
  provide(MagazineRemoteDataSource, () => new MagazineRemoteDataSourceImpl(get(RemoteDatasource)));
  // The arguments go by position: remote, local, network.
  provide(
    MagazineRepository,
    () =>
      new MagazineRepositoryImpl(
        get(MagazineRemoteDataSource),
        get(MagazineLocalDataSource),
        get(NetworkInfo),
      ),
  );
  // A function, so that the lookup happens when a use case is made and not while this module is
  // still registering.
  const repository = () => get(MagazineRepository);
  // The use cases are classes with a separate token each, named after the class with "Token"
  // added. They all work on the `MagazineRepository` token and never on a data source directly.
  provide(AddBookmarkUCToken, () => new AddBookmarkUC(repository()));
  provide(RemoveBookmarkUCToken, () => new RemoveBookmarkUC(repository()));
  provide(GetMagazineBookmarksUCToken, () => new GetMagazineBookmarksUC(repository()));
  provide(GetRecentMagazinesUCToken, () => new GetRecentMagazinesUC(repository()));
  provide(UpdateRecentMagazinesUCToken, () => new UpdateRecentMagazinesUC(repository()));
  // The holder gets its use cases as one named object and the two tracking services as a second.
  // Those services are not provided in this module, so the locator has to know them by the time
  // this factory runs.
  provide(
    MagazineBookmarksBlocToken,
    () =>
      new MagazineBookmarksBloc(
        {
          getMagazineBookmarks: get(GetMagazineBookmarksUCToken),
          addBookmark: get(AddBookmarkUCToken),
          removeBookmark: get(RemoveBookmarkUCToken),
        },
        { analytics: get(AnalyticsService), performance: get(PerformanceTrackingService) },
      ),
  );
  // Reading and updating the recent issues are two use cases over the same repository token.
  // Unlike the bookmarks holder, this one takes no tracking services.
  provide(
    RecentMagazinesBlocToken,
    () =>
      new RecentMagazinesBloc({
        getRecentMagazines: get(GetRecentMagazinesUCToken),
        updateRecentMagazines: get(UpdateRecentMagazinesUCToken),
      }),
  );
  // Plain strings, since importing the tokens would pull in their modules. Each name has its
  // factory in `magazines_later_builders.ts`, so a type added or renamed there has to be changed
  // here too. "Stord" is the spelling of the class itself.
  later(
    'GetMagazineCategoriesUC',
    'GetMagazineWithIdUC',
    'DeleteStordMagazinesUC',
    'MagazineDetailBloc',
    'MagazineOverviewBloc',
    'ExecuteMagazineSearchUC',
    'GetDbFileForMagazineUC',
  );
  // Named so that they are accounted for, although neither of the two modules has a factory for
  // them.
  notBuiltYet('DownloadAndStoreMagazineUC', 'GetStoredMagazineUC');
};
