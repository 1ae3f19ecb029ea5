import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { DragHandler } from '@/core/presentation/widgets/layout/drag_handler';
import { useBlocState } from '@/core/state';
import { TypographyValues } from '@/core/style/design_values';
import type { Cookbook } from '@/features/cookbooks/domain/entities/cookbook';
import type { CookbooksBloc } from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import { CookbooksGrid } from './cookbooks_grid';
import { runCreateCookbookFlow } from './create_cookbook_flow';

/**
 * Chooses the cookbook a recipe goes into, or makes a new one, which is chosen once stored.
 * Adding the recipe is the opener's part.
 */
export function AddToCookbookSheet({ cookbooksBloc }: { cookbooksBloc: CookbooksBloc }) {
  const { t } = useTranslation();
  const route = useDialogRoute<Cookbook>();
  const state = useBlocState(cookbooksBloc);
  const create = () => {
    // Taken now: the dialog opens above the sheet, and its result comes after it has closed.
    const sheet = route;
    void runCreateCookbookFlow(cookbooksBloc, 'recipe', (cookbook) => sheet?.close(cookbook));
  };
  return (
    <>
      <DragHandler />
      <ScrollView testID="add-to-cookbook-sheet" contentContainerStyle={styles.content}>
        <Text style={[TypographyValues.h2, styles.heading]}>
          {t('cookbook.add_to_cookbook_sheet_heading')}
        </Text>
        {state.type === 'CookbooksLoaded' ? (
          <CookbooksGrid
            cookbooks={state.cookbooks}
            scrollable={false}
            onAddCookbook={create}
            onCookbookTap={(cookbook) => {
              // The already-cooked cookbook, or one still being created.
              if (cookbook.id < 0) return;
              route?.close(cookbook);
            }}
          />
        ) : null}
      </ScrollView>
    </>
  );
}

/** Shows the sheet; resolves with the chosen or new cookbook, or none when dismissed. */
export function showAddToCookbookSheet(
  cookbooksBloc: CookbooksBloc,
): Promise<Cookbook | undefined> {
  return showDialog<Cookbook>(<AddToCookbookSheet cookbooksBloc={cookbooksBloc} />, {
    kind: 'bottomSheet',
    enableDrag: true,
    barrierOpacity: 0.64,
  });
}

const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  heading: { textAlign: 'center', marginTop: 10, paddingHorizontal: 20 },
});
