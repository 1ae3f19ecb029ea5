/*
 * Shows a title and, below it, the cards of a MetaItemsBloc that the parent hands in. The outer
 * component is memoized on `content` and `bloc`, while the inner one subscribes to the bloc and
 * picks placeholders, cards or an error for its state. The bloc has to receive its first
 * initialize event from outside; here only the retry button adds one.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { LowerStartPageContent } from '@/features/start/domain/entities/start_page_content';
import { StartPageCard } from '@/features/start/presentation/widgets/cards/start_page_card';

const kPlaceholders = 10;

/**
 * The endless list below the sections: 3 columns of square cells above 1100 wide, else a list.
 * It renders again for its own list's states, not for every change of the page around it.
 */
export const StartPageLowerContent = memo(function StartPageLowerContent({
  content,
  bloc,
}: {
  content: LowerStartPageContent;
  bloc: MetaItemsBloc | null;
}) {
  return (
    <View testID="start-page-lower-content">
      <Text style={[TypographyValues.h1, styles.title]} maxFontSizeMultiplier={1}>
        {content.title ?? ''}
      </Text>
      {bloc ? <LowerContentBody bloc={bloc} /> : null}
    </View>
  );
});

/**
 * Kept apart from the memoized parent because `bloc` may be null there and a hook must not be
 * called conditionally. It mounts only with a bloc, so `useBlocState` has one to listen to.
 */
function LowerContentBody({ bloc }: { bloc: MetaItemsBloc }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const state = useBlocState(bloc);
  // The bound is exclusive: 1100 still gives the list, 1101 the grid.
  const grid = width > 1100;
  // Placeholders and loaded cards share this wrapper, so both take the same cell size in either
  // layout. The key belongs on the wrapper, as that is the element the arrays hold.
  const cell = (key: string, child: React.ReactNode) => (
    <View key={key} style={grid ? styles.gridCell : styles.listCell}>
      {child}
    </View>
  );
  switch (state.type) {
    case 'MetaItemsUninitialized':
      return null;
    case 'MetaItemsLoading':
      return (
        <View testID="start-page-lower-content-loading" style={grid ? styles.grid : undefined}>
          {Array.from({ length: kPlaceholders }, (_, index) =>
            cell(String(index), <ShimmerCard />),
          )}
        </View>
      );
    // The index is part of the key so that an item occurring twice in the list still gets two
    // distinct keys.
    case 'MetaItemsLoaded':
      return (
        <View style={grid ? styles.grid : undefined}>
          {state.metaItems.map((item, index) =>
            cell(`${item.contentId}_${index}`, <StartPageCard item={item} />),
          )}
        </View>
      );
    // The retry sends the same event that starts the list, to the same bloc, so the new states
    // arrive through the existing subscription.
    case 'MetaItemsError':
      return (
        <View testID="start-page-lower-content-error">
          <ErrorInfoWidget text={t('error_loading_failed')} iconSpacing={36} />
          <ActionButton
            testID="start-page-lower-content-retry"
            label={t('start.retry_button')}
            backgroundColor="transparent"
            textColor={ColorValues.accent}
            onPressed={() => bloc.add(MetaItemsEvent.initialize())}
          />
        </View>
      );
  }
}

/**
 * Three cells of 32.5% take 97.5% of a row. The remaining 2.5% has to hold the two gaps of 5,
 * which it does at the widths the grid is used for; a fourth cell wraps.
 */
const styles = StyleSheet.create({
  title: { marginHorizontal: 15, marginBottom: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, paddingHorizontal: 15 },
  gridCell: { width: '32.5%', aspectRatio: 1 },
  listCell: { height: 400, paddingHorizontal: 15 },
});
