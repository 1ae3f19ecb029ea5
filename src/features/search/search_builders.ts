import type { BuilderModule } from '@/core/injections/builder_module';

/** Search with its filters, sorts and start content: not built yet. */
export const searchBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'SearchLocalDataSource',
    'SearchRemoteDataSource',
    'SearchRepository',
    'GetAvailableFilterGroupsUC',
    'GetAvailableFilterTypesUC',
    'GetAvailableSortsUC',
    'GetSearchPageContentUC',
    'GetSearchResultsUC',
    'FilterBloc',
    'SearchStartBloc',
    'SortBloc',
  );
