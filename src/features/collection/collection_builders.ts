import type { BuilderModule } from '@/core/injections/builder_module';

/** Collections: not built yet. */
export const collectionBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'CollectionLocalDataSource',
    'CollectionRemoteDataSource',
    'CollectionRepository',
    'GetCollectionWithIdUC',
    'CollectionDetailBloc',
  );
