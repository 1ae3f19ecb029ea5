/*
 * Draws the recently opened recipes by switching on the state of the LastSeenRecipesBloc it takes
 * from the context. Nothing appears until that bloc starts reading; then come shimmers, and after
 * them either the recipe columns, an empty view or an error with a retry. Mounting the component
 * loads nothing: the first event has to be added from outside, and the retry button is the one
 * place here that adds another.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import {
  LastSeenRecipesBloc,
  LastSeenRecipesEvent,
} from '@/features/start/presentation/bloc/last_seen_recipes_bloc';
import { StartPageSmallCard } from '@/features/start/presentation/widgets/cards/start_page_small_card';
import { SectionTitle } from './section_title';

/**
 * Counts placeholder columns, not cards: the first 4 hold two shimmers and the other 11 hold one,
 * 19 in all.
 */
const kPlaceholders = 15;

/** The recently opened recipes in two rows, filled column by column (0 over 1, 2 over 3). */
export function StartPageLastSeenRecipesLoader({
  title,
  position,
}: {
  title: string;
  position: number;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(LastSeenRecipesBloc);
  const state = useBlocState(bloc);
  switch (state.type) {
    // One state type covers both idle and reading, so `initializing` decides between no output and
    // the placeholders.
    case 'LastSeenRecipesUninitialized':
      if (!state.initializing) return null;
      return (
        <View testID="start-page-last-seen-loading" style={styles.box160}>
          <ScrollView>
            {Array.from({ length: kPlaceholders }, (_, index) => (
              <View key={index} style={styles.placeholder}>
                <View style={styles.shimmer}>
                  <ShimmerCard />
                </View>
                {index < 4 ? (
                  <View style={[styles.shimmer, styles.top15]}>
                    <ShimmerCard />
                  </View>
                ) : null}
              </View>
            ))}
          </ScrollView>
        </View>
      );
    // The retry passes `position` as the number of recipes to read, so a section at position 6
    // asks for 6. The loaded cards get the same value as their `order`.
    case 'LastSeenRecipesError':
      return (
        <View testID="start-page-last-seen-error">
          <ErrorInfoWidget text={t('error_loading_failed')} iconSpacing={10} />
          <ActionButton
            testID="start-page-last-seen-retry"
            label={t('start.retry_button')}
            backgroundColor="transparent"
            textColor={ColorValues.accent}
            onPressed={() => bloc.add(LastSeenRecipesEvent.getLastSeenRecipes(position))}
          />
        </View>
      );
    case 'LastSeenRecipesLoaded': {
      const recipes = state.lastSeenRecipes;
      // An empty list is a successful read, so it gives a view without size, and the title is left
      // out too.
      if (recipes.length === 0) return <View style={styles.nothing} />;
      const columns: number[] = [];
      // Holds the index of each column's upper card. 5 recipes give [0, 2, 4], and the last column
      // stays single because index 5 is out of range. A lone recipe needs one row, hence the
      // height of 80 instead of 160 below.
      for (let index = 0; index < recipes.length; index += 2) columns.push(index);
      return (
        <View testID="start-page-last-seen">
          <SectionTitle title={title} oneLine />
          <ScrollView
            testID="start-page-last-seen-strip"
            horizontal
            bounces
            alwaysBounceHorizontal
            showsHorizontalScrollIndicator={false}
            style={{ height: recipes.length > 1 ? 160 : 80, flexGrow: 0 }}
            contentContainerStyle={styles.strip}
          >
            {columns.map((index) => (
              <View key={index} testID="start-page-last-seen-column" style={styles.column}>
                <StartPageSmallCard item={recipes[index]} order={position} />
                {index + 1 < recipes.length ? (
                  <View style={styles.top15}>
                    <StartPageSmallCard item={recipes[index + 1]} order={position} />
                  </View>
                ) : null}
              </View>
            ))}
          </ScrollView>
        </View>
      );
    }
  }
}

/**
 * `top15` is the gap between the rows in the placeholders and in the loaded strip. A column takes
 * 181 of scroll width, 166 plus its margin of 15.
 */
const styles = StyleSheet.create({
  nothing: { width: 0, height: 0 },
  box160: { height: 160 },
  placeholder: { marginRight: 15, marginLeft: 15 },
  shimmer: { height: 60 },
  top15: { marginTop: 15 },
  strip: { paddingLeft: 15 },
  column: { width: 166, marginRight: 15 },
});
