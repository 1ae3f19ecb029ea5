/*
 * Shows the sheet as a bottom dialog and stays pending until that dialog is done, which is what
 * TriggerRecipeOfWeekLayerCubit waits for. The router and BottomLayerBloc are handed in by the
 * caller, whereas the sign-up cubit is created here, lives as long as the sheet and is closed
 * here.
 */
import { serviceLocator } from '@/core/injections/service_locator';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { RouterContext, type RouteOpener } from '@/core/router/router_context';
import { BlocProvider } from '@/core/state';
import type { BottomLayerContentType } from '@/features/bottom_layer/domain/entities/bottom_layer_content';
import { BottomLayerRepository } from '@/features/bottom_layer/domain/repositories/bottom_layer_repository';
import { BottomLayerBloc } from '@/features/bottom_layer/presentation/bloc/bottom_layer_bloc';
import { RecipeOfWeekCubit } from '@/features/bottom_layer/presentation/cubit/recipe_of_week_cubit';
import { PerformanceTrackingService } from '@/features/tracking/domain/services/performance_tracking_service';
import { RecipeOfWeekModal } from './recipe_of_week_modal';

/**
 * Opens the recipe-of-the-week sheet with a new sign-up holder; once it has closed, however it
 * closed, both recipe-of-the-week kinds are consumed.
 */
export async function showRecipeOfWeekModal(
  router: RouteOpener,
  bottomLayer: BottomLayerBloc,
  consume: (kind: BottomLayerContentType) => void,
): Promise<void> {
  // This and the creation of the cubit stand before the try: if either throws, no sheet has opened
  // and nothing is consumed.
  serviceLocator
    .get(PerformanceTrackingService)
    .trackEvent('Recipe Of Week Modal Opened', { context: 'recipe_of_week_sheet' });
  const cubit = new RecipeOfWeekCubit(serviceLocator.get(BottomLayerRepository));
  try {
    // Dialogs are drawn outside the navigator and the holders' tree: the sheet gets both here.
    await showDialog(
      <RouterContext.Provider value={router}>
        <BlocProvider type={BottomLayerBloc} value={bottomLayer}>
          <BlocProvider type={RecipeOfWeekCubit} value={cubit}>
            <RecipeOfWeekModal />
          </BlocProvider>
        </BlocProvider>
      </RouterContext.Provider>,
      { kind: 'bottomSheet', barrierDismissible: true, enableDrag: false, barrierOpacity: 0.3 },
    );
  } finally {
    // Runs after a rejected dialog too. The contents are consumed this late because the open sheet
    // reads both kinds from the bloc, the confirmation even after the sign-up. Closing the cubit
    // is not awaited, so it does not delay the two calls.
    void cubit.close();
    consume('recipeOfWeek');
    consume('recipeOfWeekConfirmed');
  }
}
