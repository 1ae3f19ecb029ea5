import { isLeft } from 'fp-ts/Either';

import { Cubit } from '@/core/state';
import { getUniqueDeviceId } from '@/core/util/device_id';
import type { RecipeType } from '@/features/recipe/recipe_core/domain/entities/recipe_type';
import type { RecipeRepository } from '@/features/recipe/recipe_core/domain/repositories/recipe_repository';
import { kClientConfig } from '@/globals';
import { AlreadyCookedState } from './already_cooked_state';

/**
 * Whether the user (or, signed out, this device) has cooked one recipe. Does nothing while the
 * already-cooked feature is switched off. `userId` is the signed-in user's id, or none.
 */
export class AlreadyCookedCubit extends Cubit<AlreadyCookedState> {
  private readonly enabled: boolean;
  // Counts the calls: only the answer to the latest one decides the state, so a slow first query
  // cannot undo the mark the user has just set.
  private generation = 0;

  constructor(
    private readonly repository: RecipeRepository,
    alreadyCookedFeatureEnabled: boolean = kClientConfig().featureInfo.alreadyCookedFeatureEnabled,
    private readonly deviceId: () => Promise<string> = () => getUniqueDeviceId(),
  ) {
    super(AlreadyCookedState.unInitialized());
    this.enabled = alreadyCookedFeatureEnabled;
  }

  /** Asks for the mark; a failure leaves the state as it was. */
  async initialize(recipeId: number, userId: number | undefined): Promise<void> {
    if (!this.enabled) return;
    const generation = ++this.generation;
    const answer = await this.repository.getIsCooked(recipeId, userId, await this.deviceId());
    if (generation !== this.generation || isLeft(answer)) return;
    this.safeEmit(answer.right ? AlreadyCookedState.isCooked() : AlreadyCookedState.isNotCooked());
  }

  /** Sets the mark with the dialog's rating (no 0, yes 1, maybe 2); a failure shows it unset. */
  async setCooked(
    recipeId: number,
    type: RecipeType,
    userId: number | undefined,
    rating: number,
  ): Promise<void> {
    if (!this.enabled) return;
    const generation = ++this.generation;
    const deviceId = await this.deviceId();
    const answer = await this.repository.setIsCooked(recipeId, type, rating, userId, deviceId);
    if (generation !== this.generation) return;
    this.safeEmit(
      isLeft(answer) ? AlreadyCookedState.isNotCooked() : AlreadyCookedState.isCooked(),
    );
  }

  /** Removes the mark; a failure shows it still set. */
  async deleteCooked(recipeId: number, userId: number | undefined): Promise<void> {
    if (!this.enabled) return;
    const generation = ++this.generation;
    const answer = await this.repository.deleteIsCooked(recipeId, userId);
    if (generation !== this.generation) return;
    this.safeEmit(
      isLeft(answer) ? AlreadyCookedState.isCooked() : AlreadyCookedState.isNotCooked(),
    );
  }

  /** Hides the already-cooked question for this page. */
  dismissWidget(): void {
    if (!this.enabled) return;
    this.generation += 1;
    this.safeEmit(AlreadyCookedState.wasDismissed());
  }
}
