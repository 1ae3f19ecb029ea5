import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { GetMetaItemsUCToken } from '@/core/domain/use_cases/get_meta_items_uc';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { usePagination } from '@/core/presentation/mixins/use_pagination';
import { CoverImage } from '@/core/presentation/widgets/cards/card_image';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { useAppRouter } from '@/core/router/router_context';
import { FullScreenReelRoute } from '@/core/router/routes';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';

/** The reel list every reel page reads when it is given no endpoint of its own. */
export const kDefaultReelsEndpoint = 'meta/reel';

/** A reel list of 10 a page from `startingIndex`, told to load its first page. */
export function newReelsBloc(endpoint: string | undefined, startingIndex: number): MetaItemsBloc {
  const bloc = new MetaItemsBloc(
    serviceLocator.get(GetMetaItemsUCToken),
    endpoint ?? kDefaultReelsEndpoint,
    { limit: 10, pagingEnabled: true, startingIndex },
  );
  bloc.add(MetaItemsEvent.initialize());
  return bloc;
}

export interface ReelsOverviewLoaderProps {
  readonly reelsEndpoint?: string;
}

/** The reels overview with its own reel list, closed with the page. */
export function ReelsOverviewLoader({ reelsEndpoint }: ReelsOverviewLoaderProps) {
  return (
    <BlocProvider type={MetaItemsBloc} create={() => newReelsBloc(reelsEndpoint, 0)}>
      <ReelsOverviewPage />
    </BlocProvider>
  );
}

/**
 * The reel covers three to a row under the subtitle, the next page asked for near the end. A
 * cover opens the pager on its reel with this page's list, so what the pager loads is here too.
 */
export function ReelsOverviewPage() {
  const { t } = useTranslation();
  const bloc = useBloc(MetaItemsBloc);
  const state = useBlocState(bloc);
  const router = useAppRouter();
  const { width } = useWindowDimensions();
  const { scrollRef, onScroll } = usePagination<FlatList<MetaItem>>(() =>
    bloc.add(MetaItemsEvent.nextPage()),
  );
  const open = (item: MetaItem, index: number) =>
    void router.push(
      new FullScreenReelRoute({ initialReel: item, initialReelIndex: index, reelsBloc: bloc }),
    );
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <PageAppBar
        title={t('reels.overview.appbar_title')}
        backgroundColor={ColorValues.white}
        iconColor={ColorValues.black}
      />
      <FlatList
        testID="reels-overview"
        ref={scrollRef}
        onScroll={onScroll}
        scrollEventThrottle={16}
        data={state.type === 'MetaItemsLoaded' ? state.metaItems : []}
        numColumns={3}
        keyExtractor={(item, index) => `${item.contentId}_${index}`}
        ListHeaderComponent={
          <Text style={[TypographyValues.h3, styles.subtitle]}>{t('reels.overview.subtitle')}</Text>
        }
        renderItem={({ item, index }) => (
          <ReelCover item={item} width={width / 3} onTap={() => open(item, index)} />
        )}
      />
    </SafeAreaView>
  );
}

/** A reel's cover, its height following the picture's proportions (9:16 while unknown). */
function ReelCover({
  item,
  width,
  onTap,
}: {
  readonly item: MetaItem;
  readonly width: number;
  readonly onTap: () => void;
}) {
  const ratio = item.imageWidth && item.imageHeight ? item.imageHeight / item.imageWidth : 16 / 9;
  return (
    <Pressable
      testID={`reels-overview-cover-${item.contentId}`}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={onTap}
      style={{ width, height: width * ratio }}
    >
      {item.imageUrl ? <CoverImage uri={item.imageUrl} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  subtitle: { paddingHorizontal: 15, paddingVertical: 10 },
});
