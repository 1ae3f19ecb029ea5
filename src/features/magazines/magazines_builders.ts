import type { BuilderModule } from '@/core/injections/builder_module';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { AddBookmarkUCToken } from './magazine_core/domain/use_cases/add_bookmark_uc';
import { GetMagazineBookmarksUCToken } from './magazine_core/domain/use_cases/get_magazine_bookmarks_uc';
import { GetRecentMagazinesUCToken } from './magazine_core/domain/use_cases/get_recent_magazines_uc';
import { RemoveBookmarkUCToken } from './magazine_core/domain/use_cases/remove_bookmark_uc';
import { UpdateRecentMagazinesUCToken } from './magazine_core/domain/use_cases/update_recent_magazines_uc';
import {
  MagazineBookmarksBloc,
  MagazineBookmarksBlocToken,
} from './magazine_core/presentation/bloc/magazine_bookmarks/magazine_bookmarks_bloc';
import {
  RecentMagazinesBloc,
  RecentMagazinesBlocToken,
} from './magazine_core/presentation/bloc/recent_magazines/recent_magazines_bloc';

/** Magazines: the reader, bookmarks, recent issues and full-text search. */
export const magazinesBuilders: BuilderModule = ({ provide, notBuiltYet }, locator) => {
  const get = locator.get.bind(locator);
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
  provide(
    RecentMagazinesBlocToken,
    () =>
      new RecentMagazinesBloc({
        getRecentMagazines: get(GetRecentMagazinesUCToken),
        updateRecentMagazines: get(UpdateRecentMagazinesUCToken),
      }),
  );
  notBuiltYet(
    'MagazineLocalDataSource',
    'MagazineRemoteDataSource',
    'MagazineRepository',
    'AddBookmarkUC',
    'DeleteStordMagazinesUC',
    'DownloadAndStoreMagazineUC',
    'ExecuteMagazineSearchUC',
    'GetDbFileForMagazineUC',
    'GetMagazineBookmarksUC',
    'GetMagazineCategoriesUC',
    'GetMagazineWithIdUC',
    'GetRecentMagazinesUC',
    'GetStoredMagazineUC',
    'RemoveBookmarkUC',
    'UpdateRecentMagazinesUC',
    'MagazineDetailBloc',
    'MagazineOverviewBloc',
  );
};
