import type { BuilderModule } from '@/core/injections/builder_module';

/** Cookbooks: not built yet. */
export const cookbooksBuilders: BuilderModule = ({ notBuiltYet }) =>
  notBuiltYet(
    'CookbooksLocalDataSource',
    'CookbooksRemoteDataSource',
    'CookbooksRepository',
    'AddRecipeToCookbookUC',
    'CreateCookbookUC',
    'DeleteCookbookUC',
    'EditCookbookUC',
    'GetCookbooksUC',
    'RemoveLocalCookbooksUC',
    'RemoveRecipeFromCookbookUC',
    'CookbooksBloc',
  );
