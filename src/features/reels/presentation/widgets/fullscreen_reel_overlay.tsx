/*
 * Draws one reel page and turns the state of its blocs into a title, a target link, a like count
 * and buttons. `FullscreenReelOverlay` places the player and, once the detail is loaded, hands the
 * target to `ActionRow` and the reel with its detail to `ActionColumn`. A like travels in a
 * circle: the tap passes the sign-in gate and sends a toggle to the `FavoritesBloc`, whose new
 * state comes back through `useReelLiked` and moves the count in `useShownLikeCount`. The tap
 * itself writes neither the heart nor the count.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { serviceLocator } from '@/core/injections/service_locator';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { isAuthenticated } from '@/core/presentation/bloc/authentication/authentication_state';
import { useEnforceAuth } from '@/core/presentation/mixins/use_enforce_auth';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { verticalGradient } from '@/core/presentation/widgets/style/effects';
import { NavigationService } from '@/core/router/navigation_service';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { DeepLinkService } from '@/core/services/deep_links/deep_link_service';
import { noHolder, useBlocSelector, useBlocState, useMaybeBloc } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import {
  FavoritesBloc,
  FavoritesEvent,
} from '@/features/favorites/presentation/bloc/favorites_bloc';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';
import type { ReelDetail, Target } from '@/features/reels/domain/entities/reel_detail';
import { ReelDetailCubit } from '@/features/reels/presentation/cubit/reel_detail_cubit';
import { LazyReelVideoPlayer } from './lazy_reel_video_player';

const kOrigin = 'reel';

/** The key of a pager page's player: one per reel. */
export const fullscreenReelPageKey = (reel: MetaItem) => `fullscreen_reel_page_${reel.contentId}`;

export interface FullscreenReelOverlayProps {
  readonly reel: MetaItem;
}

/**
 * One page of the reel pager: the reel's player with sound over the whole screen, and at the
 * bottom, over a gradient, what the page's `ReelDetailCubit` loaded: the title, the link to
 * the reel's target, and the like and share buttons. Nothing shows over the video until then.
 */
export function FullscreenReelOverlay({ reel }: FullscreenReelOverlayProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const cubit = useMaybeBloc(ReelDetailCubit);
  // Hooks must run on each render, so a page without a cubit listens to `noHolder` instead of
  // skipping the call.
  const state = useBlocState(cubit ?? noHolder);
  const detail = state?.type === 'ReelDetailLoaded' ? state.reelDetail : undefined;
  // The gradient box is there from the start, 0.4 of the window high (320 of 800), and its content
  // waits for the detail. `box-none` on it and on the row lets touches on their empty parts
  // through to the player, while the pill and the buttons still get theirs. The insets pad the
  // row, not the page, so the video reaches the edges and the controls keep clear of them.
  return (
    <View testID={fullscreenReelPageKey(reel)} style={[styles.page, { width, height }]}>
      <LazyReelVideoPlayer reel={reel} muted={false} playerKey={fullscreenReelPageKey(reel)} />
      <View
        testID="fullscreen-reel-gradient"
        pointerEvents="box-none"
        style={[styles.gradient, { height: height * 0.4 }]}
      >
        {detail === undefined ? null : (
          <View
            testID="fullscreen-reel-detail"
            pointerEvents="box-none"
            style={[
              styles.row,
              {
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ]}
          >
            <View style={styles.texts}>
              <Text numberOfLines={5} style={styles.title}>
                {detail.title}
              </Text>
              {detail.target === null ? (
                <View testID="fullscreen-reel-no-target" style={styles.noTarget} />
              ) : (
                <View style={styles.targetBox}>
                  <ActionRow target={detail.target} />
                </View>
              )}
            </View>
            <View style={styles.actions}>
              <ActionColumn reel={reel} detail={detail} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/** The pill that opens the reel's recipe or article; other targets open nothing. */
function ActionRow({ target }: { readonly target: Target }) {
  const context = useNavigationContext();
  const open = () => {
    const navigation = serviceLocator.get(NavigationService);
    if (target.contentType === 'recipe') {
      void navigation.openRecipeDetail(context, target.contentId, kOrigin);
    } else if (target.contentType === 'article') {
      void navigation.openArticlePage(context, target.contentId, kOrigin);
    }
  };
  return (
    <Pressable
      testID="fullscreen-reel-target"
      accessibilityRole="link"
      onPress={open}
      style={styles.pill}
    >
      <AppIcon name="link" size={16} color={ColorValues.white} />
      <Text numberOfLines={1} style={styles.pillTitle}>
        {target.title}
      </Text>
    </Pressable>
  );
}

/** Whether the reel is among the favourites, as a reel; none while they are not loaded. */
function useReelLiked(favorites: FavoritesBloc | undefined, reelId: number): boolean | undefined {
  // There are three answers: `undefined` must not be read as "not liked", or `useShownLikeCount`
  // would take the arrival of a stored like for a new one and add 1. Asking for the kind 'reel'
  // keeps out a recipe with the same id.
  return useBlocSelector(favorites ?? noHolder, () =>
    favorites?.state.type === 'FavoritesLoaded' ? favorites.isFavorite('reel', reelId) : undefined,
  );
}

/**
 * The count shown beside the heart: the service's count, with a signed-out cook's own like
 * (which only the device knows) added, once the favourites are there; then one up or down with
 * each change of the like in the favourites, never below 0. A like the store refuses comes back
 * out of the favourites, and the count follows it.
 */
function useShownLikeCount(
  favoriteCount: number,
  liked: boolean | undefined,
  signedIn: boolean,
): number {
  // For a liked reel with a service count of 7 this gives 8 signed out and 7 signed in, where the
  // service has counted the like already. An unknown like adds nothing.
  const first = () => favoriteCount + (liked && !signedIn ? 1 : 0);
  const [shown, setShown] = useState(() => ({ count: first(), liked }));
  // The state pairs the count with the like it was made for. Nothing moves while the like is
  // unknown or unchanged, so favourites that load again and bring the same like leave the count
  // alone.
  if (liked === undefined || shown.liked === liked) return shown.count;
  // The first known like takes its count from `first()`, not from a step, so a stored like is not
  // counted twice. Later changes are steps: a like takes 7 to 8, an unlike 8 to 7, and an unlike
  // at 0 stays at 0.
  const count =
    shown.liked === undefined ? first() : liked ? shown.count + 1 : Math.max(0, shown.count - 1);
  // Setting state while rendering makes React render this component again at once, before the old
  // count reaches the screen. It stops there, because `shown.liked` then equals `liked` and the
  // check above returns early.
  setShown({ count, liked });
  return count;
}

/** The like button with its count, and the share button. */
function ActionColumn({ reel, detail }: { readonly reel: MetaItem; readonly detail: ReelDetail }) {
  const favorites = useMaybeBloc(FavoritesBloc);
  const authentication = useMaybeBloc(AuthenticationBloc);
  const signedIn = useBlocSelector(
    authentication ?? noHolder,
    () => authentication !== undefined && isAuthenticated(authentication.state),
  );
  const likedOrUnknown = useReelLiked(favorites, reel.contentId);
  // An unknown like draws the empty heart, but the count below gets the undecided value, which it
  // needs to tell loading from a change.
  const liked = likedOrUnknown === true;
  const count = useShownLikeCount(detail.favoriteCount, likedOrUnknown, signedIn);
  const enforceAuth = useEnforceAuth();
  const params = { id: reel.contentId, name: reel.title };

  const like = () =>
    void enforceAuth(() => {
      // Runs once the gate lets the cook through, so a like stopped at the sign-in is neither
      // tracked nor toggled.
      serviceLocator.get(AnalyticsService).trackEvent('reel_liked', params);
      favorites?.add(
        FavoritesEvent.toggleFavorite({
          kind: 'reel',
          contentId: reel.contentId,
          title: reel.title,
          type: 'reel',
        }),
      );
    }, 'authentication.sign_in_favorites');
  const share = () => {
    // Not awaited: the reel is tracked as shared once sharing has begun, whatever comes of it. The
    // `catch` keeps a rejected share from becoming an unhandled rejection.
    void serviceLocator
      .get(DeepLinkService)
      .share({
        entityType: 'reel',
        id: reel.contentId,
        isAppRecommendation: false,
        subject: reel.title ?? '',
      })
      .catch(() => undefined);
    serviceLocator.get(AnalyticsService).trackEvent('reel_shared', params);
  };
  return (
    <View style={styles.column}>
      <Pressable
        testID="fullscreen-reel-like"
        accessibilityRole="button"
        accessibilityState={{ selected: liked }}
        onPress={like}
        hitSlop={8}
      >
        <AppIcon
          name={liked ? 'like_icon_filled' : 'like_icon'}
          size={30}
          color={liked ? ColorValues.accent : ColorValues.white}
        />
      </Pressable>
      <Text testID="fullscreen-reel-like-count" style={styles.count}>
        {count}
      </Text>
      <View style={styles.gap} />
      <Pressable
        testID="fullscreen-reel-share"
        accessibilityRole="button"
        onPress={share}
        hitSlop={8}
      >
        <AppIcon name="share" size={30} color={ColorValues.white} />
      </Pressable>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Texts and buttons divide the row about 5 to 1. `flex-start` in `targetBox` lets the pill be as
 * wide as its title needs, and `maxWidth` with the title's `flexShrink` shortens a long title
 * inside the pill instead of letting it run under the buttons.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: ColorValues.black, overflow: 'hidden' },
  gradient: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    ...verticalGradient('rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)'),
  },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  texts: { flex: 5, paddingLeft: 15 },
  title: { color: ColorValues.white, fontSize: 14 },
  noTarget: { height: 15 },
  targetBox: { paddingBottom: 10, alignItems: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderWidth: 0.5,
    borderColor: 'rgba(255, 255, 255, 0.2)',
  },
  pillTitle: { color: ColorValues.white, fontSize: 15, marginLeft: 8, flexShrink: 1 },
  actions: { flex: 1, alignItems: 'center' },
  column: { alignItems: 'center', justifyContent: 'flex-end' },
  count: { color: ColorValues.white, fontSize: 12, textAlign: 'center' },
  gap: { height: 20 },
});
