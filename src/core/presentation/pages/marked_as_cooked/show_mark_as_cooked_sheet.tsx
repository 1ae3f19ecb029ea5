import i18next from 'i18next';
import { StyleSheet, View } from 'react-native';

import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { RouterContext, type RouteOpener } from '@/core/router/router_context';
import { AuthenticationRouter } from '@/core/router/routes';
import type { ImageFile } from '@/core/services/image_picker/image_picker_service';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import type { AlreadyCookedParams, MarkAsCookedRating } from './mark_as_cooked_params';
import { MarkAsCookedWidget } from './mark_as_cooked_widget';

/** The height of the mark-as-cooked sheet. */
export const kMarkAsCookedSheetHeight = 390;

type SheetOutcome =
  | { readonly type: 'result'; readonly params: AlreadyCookedParams }
  | { readonly type: 'signIn'; readonly rating: MarkAsCookedRating };

function SheetContent(props: {
  recipe: Recipe;
  resumeWith?: MarkAsCookedRating;
  pickPhoto?: () => Promise<ImageFile | null>;
}) {
  const route = useDialogRoute<SheetOutcome>();
  return (
    <View testID="mark-as-cooked-sheet" style={styles.sheet}>
      <MarkAsCookedWidget
        recipe={props.recipe}
        initialStep={props.resumeWith === undefined ? 'rating' : 'review'}
        initialRating={props.resumeWith}
        pickPhoto={props.pickPhoto}
        onResult={(params) => route?.close({ type: 'result', params })}
        onSignIn={(rating) => route?.close({ type: 'signIn', rating })}
      />
    </View>
  );
}

/**
 * Shows the mark-as-cooked dialog in a sheet that only its own buttons close. Resolves with the
 * rating and optional photo, or none when the app dismissed every dialog (signing out).
 *
 * The sign-in flow is a page of the navigator, which the sheet would cover; so the sheet steps
 * aside while it is shown and comes back on the review step with the rating kept.
 */
export async function showMarkAsCookedSheet(
  recipe: Recipe,
  router: RouteOpener,
  options: { readonly pickPhoto?: () => Promise<ImageFile | null> } = {},
): Promise<AlreadyCookedParams | undefined> {
  let resumeWith: MarkAsCookedRating | undefined;
  for (;;) {
    const outcome = await showDialog<SheetOutcome>(
      // Dialogs are drawn outside the navigator, so the sheet gets the opener's router.
      <RouterContext.Provider value={router}>
        <SheetContent recipe={recipe} resumeWith={resumeWith} pickPhoto={options.pickPhoto} />
      </RouterContext.Provider>,
      { kind: 'bottomSheet', barrierDismissible: false, enableDrag: false },
    );
    if (outcome === undefined) return undefined;
    if (outcome.type === 'result') return outcome.params;
    resumeWith = outcome.rating;
    await router.push(
      new AuthenticationRouter({ introText: i18next.t('authentication.sign_in_review') }),
    );
  }
}

const styles = StyleSheet.create({
  sheet: { height: kMarkAsCookedSheetHeight, width: '100%' },
});
