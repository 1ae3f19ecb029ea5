import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '@/core/presentation/widgets/style/color';
import { TypographyValues } from '@/core/style/design_values';
import { useBloc, useBlocState } from '@/core/state';
import { IngredientSearchHit } from '@/features/recipe/recipe_creation/domain/entities/ingredient_hits_page';
import { IngredientSearchBloc } from '@/features/recipe/recipe_creation/presentation/bloc/ingredient_search_bloc';

export interface IngredientSearchResultsProps {
  /** A tapped hit: its plural name, its first attribute's name (none without) and its id. */
  readonly onSelected: (name: string, attribute: string | null, id: string) => void;
}

// In the browser a press takes the focus from the name field at once, which hides the hits before
// the press ends on one: a press in the box leaves the focus where it is.
const keepFocus =
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() }
    : {};

/** The hits of the ingredient search above it, in a framed box under their title. */
export function IngredientSearchResults({ onSelected }: IngredientSearchResultsProps) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(IngredientSearchBloc));
  return (
    <View testID="ingredient-search-results" style={styles.box} {...keepFocus}>
      <Text style={[TypographyValues.h3, styles.title]}>
        {t('recipe_creation.search_results.title')}
      </Text>
      {state.type === 'loaded' && state.searchResults.length === 0 ? (
        <Text testID="ingredient-search-empty" style={[TypographyValues.h3, styles.empty]}>
          {t('recipe_creation.search_results.error')}
        </Text>
      ) : null}
      {state.type === 'loaded'
        ? state.searchResults.map((hit) => (
            <Pressable
              key={hit.id}
              testID={`ingredient-search-hit-${hit.id}`}
              accessibilityRole="button"
              onPress={() =>
                onSelected(hit.name.many, IngredientSearchHit.firstAttributeName(hit), hit.id)
              }
              style={styles.hit}
            >
              <Text style={TypographyValues.h3}>{hit.name.many}</Text>
            </Pressable>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: KitColors.inputBorderGrey,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    marginTop: 8,
  },
  title: { fontWeight: '600', marginBottom: 4 },
  empty: { color: KitColors.dividerTextGrey, paddingVertical: 6 },
  hit: { paddingVertical: 8 },
});
