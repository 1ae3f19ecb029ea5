import type { BuilderModule } from '@/core/injections/builder_module';

/** Magazines: the reader, bookmarks, recent issues and full-text search: not built yet. */
export const magazinesBuilders: BuilderModule = ({ notBuiltYet }) =>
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
    'MagazineBookmarksBloc',
    'MagazineDetailBloc',
    'MagazineOverviewBloc',
    'RecentMagazinesBloc',
  );
