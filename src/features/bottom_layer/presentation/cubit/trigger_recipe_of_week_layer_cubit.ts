import { token } from '@/core/injections/service_locator';
import { Cubit } from '@/core/state';
import type {
  BottomLayerContentType,
  BottomLayerRecipeOfTheWeekContent,
} from '@/features/bottom_layer/domain/entities/bottom_layer_content';

export interface TriggerRecipeOfWeekLayerState {
  readonly recipeOfWeekLayerWasShown: boolean;
  readonly recipeOfWeekContents: readonly BottomLayerRecipeOfTheWeekContent[] | undefined;
  readonly hasCompletedOnboarding: boolean;
}

export const TriggerRecipeOfWeekLayerState = {
  initial: (): TriggerRecipeOfWeekLayerState => ({
    recipeOfWeekLayerWasShown: false,
    recipeOfWeekContents: undefined,
    hasCompletedOnboarding: false,
  }),
};

/** Opens the sheet and resolves once it has closed, however it closed. */
export type ShowRecipeOfWeekModal = (
  consume: (kind: BottomLayerContentType) => void,
) => Promise<void>;

/** Decides whether the recipe-of-the-week sheet shows, at most once per run. */
export class TriggerRecipeOfWeekLayerCubit extends Cubit<TriggerRecipeOfWeekLayerState> {
  private showing = false;

  constructor(private readonly featureEnabled: () => boolean) {
    super(TriggerRecipeOfWeekLayerState.initial());
  }

  /** The queue's recipe-of-the-week contents, or none (which clears them). */
  updateRecipeOfWeekContents(contents?: readonly BottomLayerRecipeOfTheWeekContent[]): void {
    if (!this.featureEnabled()) return;
    this.safeEmit({ ...this.state, recipeOfWeekContents: contents ? [...contents] : undefined });
  }

  onboardingCompleted(): void {
    if (!this.featureEnabled()) return;
    this.safeEmit({ ...this.state, hasCompletedOnboarding: true });
  }

  async triggerRecipeOfWeekLayer(
    show: ShowRecipeOfWeekModal,
    consume: (kind: BottomLayerContentType) => void,
  ): Promise<void> {
    if (!this.featureEnabled()) return;
    const { hasCompletedOnboarding, recipeOfWeekContents, recipeOfWeekLayerWasShown } = this.state;
    if (!hasCompletedOnboarding) return;
    if (!recipeOfWeekContents || recipeOfWeekContents.length === 0) return;
    // A trigger that arrives while the sheet is open is the same chance, not a second one.
    if (recipeOfWeekLayerWasShown || this.showing) return;
    this.showing = true;
    try {
      await show(consume);
    } finally {
      this.showing = false;
      this.safeEmit({ ...this.state, recipeOfWeekLayerWasShown: true });
    }
  }
}
export const TriggerRecipeOfWeekLayerCubitToken = token<TriggerRecipeOfWeekLayerCubit>(
  'TriggerRecipeOfWeekLayerCubit',
);
