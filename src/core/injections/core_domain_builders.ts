/*
 * Wires the shared use cases onto two repositories for the session and the account, plus one for
 * meta items. The use cases hold no storage or network objects of their own from here; they reach
 * them through the repository they are given. Control runs from a caller's lookup to the use case,
 * then to its repository and the data sources behind it. Only build functions are recorded while
 * the module runs.
 */
import { AppSessionRepository } from '@/core/domain/repositories/app_session_repository';
import { AuthenticationRepository } from '@/core/domain/repositories/authentication_repository';
import {
  FlushAfterAccountDeletionUC,
  FlushAfterAccountDeletionUCToken,
} from '@/core/domain/use_cases/flush_after_account_deletion_uc';
import {
  GetCachedCookieUC,
  GetCachedCookieUCToken,
} from '@/core/domain/use_cases/get_cached_cookie_uc';
import { LoginUC, LoginUCToken } from '@/core/domain/use_cases/login_uc';
import { LogoutUC, LogoutUCToken } from '@/core/domain/use_cases/logout_uc';
import { RefreshLoginUC, RefreshLoginUCToken } from '@/core/domain/use_cases/refresh_login_uc';
import { RegisterUC, RegisterUCToken } from '@/core/domain/use_cases/register_uc';
import { MetaItemRepository } from '@/core/domain/repositories/meta_item_repository';
import {
  GetAppOpeningForReviewUC,
  GetAppOpeningForReviewUCToken,
} from '@/core/domain/use_cases/get_app_opening_for_review_uc';
import { GetMetaItemsUC, GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import {
  GetReviewCreatedFlagUC,
  GetReviewCreatedFlagUCToken,
} from '@/core/domain/use_cases/get_review_created_flag_uc';
import {
  RefreshUserFromRemoteUC,
  RefreshUserFromRemoteUCToken,
} from '@/core/domain/use_cases/refresh_user_from_remote_uc';
import {
  SetAppOpeningForReviewUC,
  SetAppOpeningForReviewUCToken,
} from '@/core/domain/use_cases/set_app_opening_for_review_uc';
import {
  SetReviewCreatedFlagUC,
  SetReviewCreatedFlagUCToken,
} from '@/core/domain/use_cases/set_review_created_flag_uc';
import type { BuilderModule } from './builder_module';

/** The app's shared use cases: the store-review counter and flag, paged lists, the account. */
export const coreDomainBuilders: BuilderModule = ({ provide }, locator) => {
  const get = locator.get.bind(locator);
  // The reading and the writing use case must resolve the same repository token, since a counter
  // written through one is read back through the other. The review flag pair below follows the
  // same rule.
  provide(
    GetAppOpeningForReviewUCToken,
    () => new GetAppOpeningForReviewUC(get(AppSessionRepository)),
  );
  provide(
    SetAppOpeningForReviewUCToken,
    () => new SetAppOpeningForReviewUC(get(AppSessionRepository)),
  );
  provide(GetReviewCreatedFlagUCToken, () => new GetReviewCreatedFlagUC(get(AppSessionRepository)));
  provide(SetReviewCreatedFlagUCToken, () => new SetReviewCreatedFlagUC(get(AppSessionRepository)));
  // The first lookup can set off a whole chain: the meta item repository, its remote source, then
  // `RemoteDatasource` with its client, cookies and device services.
  provide(GetMetaItemsUCToken, () => new GetMetaItemsUC(get(MetaItemRepository)));
  provide(RefreshUserFromRemoteUCToken, () => new RefreshUserFromRemoteUC());
  // Kept as a function so the repository is looked up inside each builder. A plain constant would
  // call `get` while the modules are still being collected, before `configureInjection` has
  // registered anything.
  const account = () => get(AuthenticationRepository);
  provide(FlushAfterAccountDeletionUCToken, () => new FlushAfterAccountDeletionUC(account()));
  provide(GetCachedCookieUCToken, () => new GetCachedCookieUC(account()));
  provide(LoginUCToken, () => new LoginUC(account()));
  provide(LogoutUCToken, () => new LogoutUC(account()));
  provide(RefreshLoginUCToken, () => new RefreshLoginUC(account()));
  provide(RegisterUCToken, () => new RegisterUC(account()));
};
