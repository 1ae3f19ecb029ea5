import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { TextEditingController } from '@/core/presentation/widgets/inputs/text_editing_controller';
import { PullToRefreshList } from '@/core/presentation/widgets/layout/pull_to_refresh_list';
import { useBloc, useBlocSelector } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import type { Ingredient } from '@/features/recipe/recipe_core/domain/entities/ingredient';
import type { ShoppingList } from '@/features/shopping_list/domain/entities/shopping_list/shopping_list';
import type { ShoppingListRecipe } from '@/features/shopping_list/domain/entities/shopping_list_recipe/shopping_list_recipe';
import {
  ShoppingListBloc,
  type ShoppingListState,
} from '@/features/shopping_list/presentation/bloc/shopping_list_bloc';
import { ShoppingListNotesWidget } from './shopping_list_notes_widget';
import { ShoppingListRecipeListItem } from './shopping_list_recipe_list_item';
import { ShoppingListShelfListItem } from './shopping_list_shelf_list_item';

export const kShoppingListMaxWidth = 800;

/** What a tab takes besides its items. */
export interface ShoppingListTabProps {
  readonly notesController: TextEditingController;
  readonly onRefresh: () => Promise<unknown>;
  readonly onNotesChanged: (notes: string) => void;
  readonly onNotesDone: (notes: string) => void;
  /** Whether the tab is the one shown; a hidden tab keeps its place and scroll position. */
  readonly visible: boolean;
  readonly testID: string;
}

/** One tab: always pullable, at most 800 wide, its items (or the empty view), then the notes. */
export function ShoppingListTab({
  notesController,
  onRefresh,
  onNotesChanged,
  onNotesDone,
  visible,
  testID,
  children,
}: ShoppingListTabProps & { children: ReactNode }) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Shown again, the tab is where it was left (a browser may reset a hidden scroll box).
  useEffect(() => {
    if (visible && offset.current > 0) {
      scroll.current?.scrollTo({ y: offset.current, animated: false });
    }
  }, [visible]);
  return (
    <View testID={testID} style={[styles.tab, visible ? null : styles.hidden]}>
      <PullToRefreshList
        onRefresh={onRefresh}
        list={
          <ScrollView
            testID="shopping-list-tab-scroll"
            ref={scroll}
            alwaysBounceVertical
            keyboardShouldPersistTaps="handled"
            scrollEventThrottle={100}
            onScroll={(event) => {
              offset.current = event.nativeEvent.contentOffset.y;
            }}
            contentContainerStyle={styles.content}
          >
            <View testID="shopping-list-column" style={styles.column}>
              {children}
              <ShoppingListNotesWidget
                controller={notesController}
                onChanged={onNotesChanged}
                onDone={onNotesDone}
                onFocus={() =>
                  setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), 100)
                }
              />
            </View>
          </ScrollView>
        }
      />
    </View>
  );
}

const noItems: readonly never[] = [];

/**
 * A part of the shown list, followed by a tab's items: they draw again only when that part
 * changes (the holder keeps unchanged parts the same objects), and not at all while the tab is
 * hidden; shown again, they catch up.
 */
function useShownPart<T>(select: (list: ShoppingList) => readonly T[], visible: boolean) {
  const bloc = useBloc(ShoppingListBloc);
  return useBlocSelector(
    bloc,
    (state: ShoppingListState) =>
      state.type === 'ShoppingListLoaded' ? select(state.shoppingList) : noItems,
    (previous, next) => !visible || previous === next,
  );
}

const shelfsOf = (list: ShoppingList) => list.shelfs;
const recipesOf = (list: ShoppingList) => list.recipes;

function ShoppingListEmptyView() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty}>
      <EmptyInfoWidget
        image={<AppIcon name="shopping_list_icon" size={96} color={ColorValues.accent} />}
        title={t('shopping_list.empty_user_profile_headline')}
        text={t('shopping_list.empty_user_profile_text')}
      />
    </View>
  );
}

/** The shelf tab's items, from the app's shopping list. */
export function ShoppingListShelfItems({
  visible,
  onToggle,
}: {
  readonly visible: boolean;
  readonly onToggle: (shelfId: number, ingredient: Ingredient) => void;
}) {
  const shelfs = useShownPart(shelfsOf, visible);
  if (shelfs.length === 0) return <ShoppingListEmptyView />;
  return shelfs.map((shelf, index) => (
    <ShoppingListShelfListItem key={`${shelf.id}-${index}`} shelf={shelf} onToggle={onToggle} />
  ));
}

/** The recipe tab's items, from the app's shopping list. */
export function ShoppingListRecipeItems({
  visible,
  onToggle,
  onDelete,
}: {
  readonly visible: boolean;
  readonly onToggle: (recipeId: number, ingredient: Ingredient) => void;
  readonly onDelete: (recipe: ShoppingListRecipe) => void;
}) {
  const recipes = useShownPart(recipesOf, visible);
  if (recipes.length === 0) return <ShoppingListEmptyView />;
  return recipes.map((recipe, index) => (
    <ShoppingListRecipeListItem
      key={`${recipe.id}-${index}`}
      recipe={recipe}
      onToggle={onToggle}
      onDelete={onDelete}
    />
  ));
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  hidden: { display: 'none' },
  content: { flexGrow: 1, alignItems: 'center' },
  column: { width: '100%', maxWidth: kShoppingListMaxWidth, flexGrow: 1 },
  empty: { minHeight: 320 },
});
