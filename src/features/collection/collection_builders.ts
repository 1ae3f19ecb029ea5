import type { BuilderModule } from '@/core/injections/builder_module';

/**
 * Collections: only the collection page uses its data sources, repository and state holder;
 * their builders are in `collection_later_builders.ts`. The page's state holder works on the
 * repository directly, so no use case is built.
 */
export const collectionBuilders: BuilderModule = ({ later, notBuiltYet }) => {
  later(
    'CollectionLocalDataSource',
    'CollectionRemoteDataSource',
    'CollectionRepository',
    'CollectionDetailBloc',
  );
  notBuiltYet('GetCollectionWithIdUC');
};
