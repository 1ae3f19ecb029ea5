/*
 * Builds the bottom tab bar and carries a tap on it through to navigation. `customBottomBarFor`
 * adapts the navigator's props; the bar combines them with the feature switches, the
 * authentication state and the cubit's visibility flag. A tab's position is its index in the icon
 * list, with the user's tab right after the list. That one number goes to the cubit, the tracking
 * lookup and the router, so the navigator's routes must stand in the same order. The highlight
 * follows `activeIndex`, not the cubit's index.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { QuillstoneTrackingService } from '@/features/tracking/domain/services/quillstone_tracking_service';
import { QuillstoneTrackingEvent } from '@/features/tracking/domain/entities/quillstone_tracking_event';
import type { TrackingPageType } from '@/features/tracking/domain/entities/tracking_page_type';
import { kClientConfig } from '@/globals';
import { serviceLocator } from '@/core/injections/service_locator';
import { useBloc, useBlocState } from '@/core/state';
import { AuthenticationBloc } from '@/core/presentation/bloc/authentication/authentication_bloc';
import { authenticatedUser } from '@/core/presentation/bloc/authentication/authentication_state';
import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import { AvatarBarItem } from './avatar_bar_item';
import {
  kMyKitchenTabIcon,
  tabIconAssets,
  tabLabelKeyOf,
  trackedPageTypeOf,
} from './bottom_bar_tabs';
import { CustomBottomBarItem } from './custom_bottom_bar_item';
import { tabsRouterOf, type TabsRouter } from './tabs_router';

/** Where tab views go: the maker's tracking channel. */
export type TabViewTracking = Pick<QuillstoneTrackingService, 'trackEvent'>;

export interface CustomBottomBarProps {
  /** The tabs router's active index when the bar was built. */
  readonly activeIndex: number;
  readonly tabsRouter: TabsRouter;
  /** The maker's tracking channel; the container's by default. */
  readonly tracking?: TabViewTracking;
}

/**
 * Matched as parts of the current path, so "/start/reels-overview" counts as a reel screen through
 * the second entry.
 */
const kReelPaths = ['/reel-detail', 'reels-overview'];

/**
 * The app's tab bar: home, the optional nutrition-plan and magazine tabs, search, the week
 * planner and the user's tab (the avatar when signed in, else the kitchen).
 */
export function CustomBottomBar({ activeIndex, tabsRouter, tracking }: CustomBottomBarProps) {
  const { t } = useTranslation();
  const navigationCubit = useBloc(BottomNavigationCubit);
  const showBottomBar = useBlocState(navigationCubit, (state) => state.showBottomBar);
  const authState = useBlocState(useBloc(AuthenticationBloc));
  // Reading the context directly allows for a bar without a safe-area provider above it: the inset
  // is then 0.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render, with the bar shown or hidden.
  if (!showBottomBar) return null;

  const assets = tabIconAssets(kClientConfig().featureInfo);
  // The position of the user's tab: 3 with no optional tab, 4 with one and 5 with both.
  const lastIndex = assets.length;
  const user = authenticatedUser(authState);

  // Leaving a reel screen comes before the switch, because `back` is meant for the stack in view;
  // after the switch, its fallback to the navigator's own history could undo the tab change
  // instead.
  const tap = (index: number) => {
    navigationCubit.setIndex(index);
    const pageType = trackedPageTypeOf(index, assets);
    if (pageType) trackView(tracking, pageType);
    if (kReelPaths.some((path) => tabsRouter.currentPath.includes(path))) tabsRouter.back();
    tabsRouter.setActiveIndex(index);
  };

  return (
    <View testID="bottom-bar" style={[styles.bar, { paddingBottom: bottomInset }]}>
      {assets.map((asset, index) => (
        <CustomBottomBarItem
          key={asset}
          iconAsset={asset}
          isActive={index === activeIndex}
          label={t(tabLabelKeyOf[asset] ?? '')}
          onTap={() => tap(index)}
          onDoubleTap={index === 0 ? () => navigationCubit.setStartDoubleTapped(true) : undefined}
        />
      ))}
      {user ? (
        <AvatarBarItem
          imageUrl={user.imageUrl}
          isActive={activeIndex === lastIndex}
          label={t('tabs.my_kitchen')}
          onTap={() => tap(lastIndex)}
        />
      ) : (
        <CustomBottomBarItem
          iconAsset={kMyKitchenTabIcon}
          isActive={activeIndex === lastIndex}
          label={t('tabs.my_kitchen')}
          onTap={() => tap(lastIndex)}
        />
      )}
    </View>
  );
}

// Tracking never holds up the tab switch; a build without the channel just sends nothing.
function trackView(tracking: TabViewTracking | undefined, pageType: TrackingPageType): void {
  // A channel passed in wins over the container's, which is looked up only if registered. With
  // neither, the optional call below skips the whole chain, `.catch` included; a rejected send is
  // dropped.
  const channel =
    tracking ??
    (serviceLocator.isAvailable(QuillstoneTrackingService)
      ? serviceLocator.get(QuillstoneTrackingService)
      : undefined);
  channel?.trackEvent(QuillstoneTrackingEvent.view(pageType)).catch(() => undefined);
}

/** The bar as the tab navigator's `tabBar`. */
export function customBottomBarFor(props: BottomTabBarProps) {
  // The router is made anew on each render, so its path and stack match the navigation state the
  // bar was drawn from.
  return <CustomBottomBar activeIndex={props.state.index} tabsRouter={tabsRouterOf(props)} />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.12)',
    boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
  },
});
