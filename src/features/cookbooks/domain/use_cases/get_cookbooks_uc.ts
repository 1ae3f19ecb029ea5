import { isLeft, right, type Either } from 'fp-ts/Either';

import type { UseCase } from '@/core/domain/use_cases/use_case';
import type { Failure } from '@/core/error/failures';
import { token } from '@/core/injections/service_locator';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import type { CookbooksRepository } from '@/features/cookbooks/domain/repositories/cookbooks_repository';
import type { FeatureInfo } from '@/features/whitelabeling/domain/entities/feature_info';
import { kClientConfig } from '@/globals';

/**
 * The cookbooks, with the already-cooked cookbook last where its switch is on. A failed read of
 * the cookbooks is that failure: a list holding only the already-cooked cookbook would look as
 * if the cook's cookbooks were gone. Without an already-cooked cookbook the list comes without it.
 */
export class GetCookbooksUC implements UseCase<Cookbook[], boolean> {
  constructor(
    private readonly repository: CookbooksRepository,
    private readonly features: () => Pick<
      FeatureInfo,
      'alreadyCookedCookbookFeatureEnabled'
    > = () => kClientConfig().featureInfo,
  ) {}

  async call(fromLocal: boolean): Promise<Either<Failure, Cookbook[]>> {
    const cookbooks = await this.repository.getCookbooks({ fromLocal });
    if (isLeft(cookbooks) || !this.features().alreadyCookedCookbookFeatureEnabled) {
      return cookbooks;
    }
    // Built from the service whatever the mode: its own cache fallback covers offline.
    const cooked = await this.repository.getAlreadyCookedCookbook({ fromLocal: false });
    return isLeft(cooked) ? cookbooks : right([...cookbooks.right, cooked.right]);
  }
}
export const GetCookbooksUCToken = token<GetCookbooksUC>('GetCookbooksUC');
