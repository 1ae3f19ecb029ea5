import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { MetaItemsBloc } from '@/core/presentation/bloc/meta_items/meta_items_bloc';
import { MetaItemsEvent } from '@/core/presentation/bloc/meta_items/meta_items_event';
import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import {
  ReelDetailCubit,
  ReelDetailCubitToken,
} from '@/features/reels/presentation/cubit/reel_detail_cubit';
import {
  VisibilityReports,
  VisibilityReportsContext,
} from '@/features/reels/presentation/player/visibility_reports';
import {
  FullscreenReelOverlay,
  fullscreenReelPageKey,
} from '@/features/reels/presentation/widgets/fullscreen_reel_overlay';
import { newReelsBloc } from './reels_overview_loader';

export interface FullScreenReelLoaderProps {
  readonly initialReel: MetaItem;
  /** The overview's list, which stays the overview's; without it the pager has its own. */
  readonly reelsBloc?: MetaItemsBloc;
  readonly reelsEndpoint?: string;
  readonly initialReelIndex: number;
}

/** The pager over the given reel list, or over its own one from `initialReelIndex`, closed with it. */
export function FullScreenReelLoader({
  initialReel,
  reelsBloc,
  reelsEndpoint,
  initialReelIndex,
}: FullScreenReelLoaderProps) {
  const page = <FullScreenReelPage initialReel={initialReel} />;
  if (reelsBloc !== undefined) {
    return (
      <BlocProvider type={MetaItemsBloc} value={reelsBloc}>
        {page}
      </BlocProvider>
    );
  }
  return (
    <BlocProvider type={MetaItemsBloc} create={() => newReelsBloc(reelsEndpoint, initialReelIndex)}>
      {page}
    </BlocProvider>
  );
}

/** How far from the page shown a page is built (its player prepared and paused). */
const kPageReach = 1;

/**
 * The reels one per screen, swiped up and down, starting on `initialReel` (put first when the
 * loaded list lacks it). Only the page wholly on screen plays; its neighbours are built and
 * their players prepared; pages further away are empty, their players released. Landing on the
 * last reel asks for the next page; the pages loaded then come below without moving this one.
 */
export function FullScreenReelPage({ initialReel }: { readonly initialReel: MetaItem }) {
  const bloc = useBloc(MetaItemsBloc);
  const state = useBlocState(bloc);
  const close = useCloseRoute();
  const insets = useSafeAreaInsets();
  return (
    <View testID="fullscreen-reel-page" style={styles.page}>
      {state.type === 'MetaItemsLoaded' ? (
        <ReelPager bloc={bloc} initialReel={initialReel} metaItems={state.metaItems} />
      ) : (
        <View style={styles.loading}>
          <LoadingIndicator />
        </View>
      )}
      <View style={[styles.close, { top: insets.top + 10, left: Math.max(15, insets.left) }]}>
        <SquareIconButton
          testID="fullscreen-reel-close"
          icon={<AppIcon name="close" size={24} color={ColorValues.black} />}
          color="rgba(255, 255, 255, 0.3)"
          onTap={close}
        />
      </View>
    </View>
  );
}

/** The pager's list: decided once whether the initial reel leads it. */
function usePagerList(initialReel: MetaItem, metaItems: readonly MetaItem[]) {
  const [leads] = useState(
    () => !metaItems.some((item) => item.contentId === initialReel.contentId),
  );
  const list = useMemo(
    () => (leads ? [initialReel, ...metaItems] : metaItems),
    [leads, initialReel, metaItems],
  );
  const [startIndex] = useState(() =>
    Math.max(
      0,
      list.findIndex((item) => item.contentId === initialReel.contentId),
    ),
  );
  return { list, startIndex };
}

function ReelPager({
  bloc,
  initialReel,
  metaItems,
}: {
  readonly bloc: MetaItemsBloc;
  readonly initialReel: MetaItem;
  readonly metaItems: readonly MetaItem[];
}) {
  const { height } = useWindowDimensions();
  const { list, startIndex } = usePagerList(initialReel, metaItems);
  const [current, setCurrent] = useState(startIndex);
  const shown = useRef(startIndex);
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);
  const count = list.length;
  const [reports] = useState(() => {
    const made = new VisibilityReports();
    made.report(fullscreenReelPageKey(list[startIndex]), 1);
    return made;
  });

  // The pager opens on its start page: once, when its pages first have their size.
  const placeAtStart = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    scroller.current?.scrollTo({ x: 0, y: startIndex * height, animated: false });
  }, [startIndex, height]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const landed = Math.round(nativeEvent.contentOffset.y / Math.max(1, height));
      if (landed === shown.current || landed < 0 || landed >= count) return;
      // On the devices the pages hear from here how much of them is on screen.
      reports.report(fullscreenReelPageKey(list[shown.current]), 0);
      reports.report(fullscreenReelPageKey(list[landed]), 1);
      shown.current = landed;
      setCurrent(landed);
      if (count === landed + 1) bloc.add(MetaItemsEvent.nextPage());
    },
    [bloc, height, count, list, reports],
  );

  return (
    <VisibilityReportsContext.Provider value={reports}>
      <ScrollView
        ref={scroller}
        testID="fullscreen-reel-pager"
        pagingEnabled
        bounces
        alwaysBounceVertical
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onContentSizeChange={placeAtStart}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {list.map((item, index) => (
          <View key={`${item.contentId}_${index}`} style={{ height }}>
            {Math.abs(index - current) <= kPageReach ? <ReelPage reel={item} /> : null}
          </View>
        ))}
      </ScrollView>
    </VisibilityReportsContext.Provider>
  );
}

/** One page with its own `ReelDetailCubit`, loading its reel's detail at once. */
function ReelPage({ reel }: { readonly reel: MetaItem }) {
  return (
    <ReelDetailProvider reelId={reel.contentId}>
      <FullscreenReelOverlay reel={reel} />
    </ReelDetailProvider>
  );
}

function ReelDetailProvider({ reelId, children }: { reelId: number; children: ReactNode }) {
  return (
    <BlocProvider
      type={ReelDetailCubit}
      create={() => {
        const cubit = serviceLocator.get(ReelDetailCubitToken);
        void cubit.loadReelDetail(reelId);
        return cubit;
      }}
    >
      {children}
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.black },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute' },
});
