// For tests: the cookbooks holder over given use cases (by default over one repository), with
// the user-info broadcast to drive it and the analytics it sends recorded.
import { UserInfoBroadcast } from '@/core/data/repositories/user_info_stream';
import { signedOutUserInfo } from '@/core/domain/entities/user_info';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';
import { AddRecipeToCookbookUC } from '@/features/cookbooks/domain/use_cases/add_recipe_to_cookbook_uc';
import { CreateCookbookUC } from '@/features/cookbooks/domain/use_cases/create_cookbook_uc';
import { DeleteCookbookUC } from '@/features/cookbooks/domain/use_cases/delete_cookbook_uc';
import { EditCookbookUC } from '@/features/cookbooks/domain/use_cases/edit_cookbook_uc';
import { GetCookbooksUC } from '@/features/cookbooks/domain/use_cases/get_cookbooks_uc';
import { RemoveLocalCookbooksUC } from '@/features/cookbooks/domain/use_cases/remove_local_cookbooks_uc';
import { RemoveRecipeFromCookbookUC } from '@/features/cookbooks/domain/use_cases/remove_recipe_from_cookbook_uc';
import {
  CookbooksBloc,
  type CookbooksUseCases,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';

/** The seven use cases over `repository`, with the already-cooked switch as given. */
export function cookbooksUseCasesOver(
  repository: CookbooksRepository,
  alreadyCookedCookbookFeatureEnabled = false,
): CookbooksUseCases {
  return {
    getCookbooks: new GetCookbooksUC(repository, () => ({ alreadyCookedCookbookFeatureEnabled })),
    removeLocalCookbooks: new RemoveLocalCookbooksUC(repository),
    removeRecipeFromCookbook: new RemoveRecipeFromCookbookUC(repository),
    addRecipeToCookbook: new AddRecipeToCookbookUC(repository),
    deleteCookbook: new DeleteCookbookUC(repository),
    createCookbook: new CreateCookbookUC(repository),
    editCookbook: new EditCookbookUC(repository),
  };
}

/** The holder; `tracked` lists each analytics event as [name, parameters]. */
export function cookbooksBlocOver(useCases: CookbooksUseCases) {
  const broadcast = new UserInfoBroadcast();
  const tracked: unknown[][] = [];
  const bloc = new CookbooksBloc(
    useCases,
    { userInfoStream: broadcast.stream() },
    { trackEvent: (...event) => void tracked.push(event) },
  );
  const signIn = (id = 4711) =>
    broadcast.push({ ...signedOutUserInfo, user: { ...signedOutUserInfo.user, id } });
  const signOut = () => broadcast.push(signedOutUserInfo);
  return { bloc, tracked, signIn, signOut };
}
