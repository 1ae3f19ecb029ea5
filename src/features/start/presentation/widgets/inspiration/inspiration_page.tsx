/*
 * Shows the inspiration teasers as a sideways pager with position dots and a close button. The
 * stored user data gives the diet, the diet picks the list, and both the pages and the dots are
 * drawn from that list. Scrolling sets the current index, which only the dots use. The effects of
 * opening run apart from this, once, in the first frame after the page gains focus.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { usePageFocused } from '@/core/router/use_page_focused';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import type { StartPageInspirations } from '@/features/start/domain/entities/start_page_content';
import { InspirationInfoCubit } from '@/features/start/presentation/cubit/inspiration_info_cubit';
import { UserDataCubit } from '@/features/user_info/presentation/cubit/user_data_cubit';
import { InspirationPageDialog } from './inspiration_page_dialog';
import { dietOf, inspirationsFor } from './inspiration_choice';
import { InspirationTeaser } from './inspiration_teaser';

/**
 * The daily inspiration over the whole screen: one recipe teaser a page, swiped sideways, for
 * the cook's diet. Opening it hides the tab bar, records the visit and, until it was confirmed
 * once, explains the page in a dialog.
 */
export function InspirationPage({
  inspirations,
  onClose,
}: {
  readonly inspirations: StartPageInspirations;
  readonly onClose: () => void;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const navigation = useBloc(BottomNavigationCubit);
  const info = useBloc(InspirationInfoCubit);
  // Follows the user data, so a changed diet picks the matching list while the page is open.
  const record = useBlocState(useBloc(UserDataCubit), (state) => state.userData);
  const items = inspirationsFor(inspirations, dietOf(record));
  const [current, setCurrent] = useState(0);
  const scroll = useRef<ScrollView>(null);

  // Opened under another page (an address opened at start), it waits until it is shown: its
  // explanation belongs to it, not to the page on top.
  const focused = usePageFocused();
  // A ref and not state: it must outlast renders, but changing it need not cause one.
  const opened = useRef(false);
  useEffect(() => {
    if (!focused || opened.current) return;
    // After the first frame, once per page.
    const frame = requestAnimationFrame(() => {
      // Set inside the frame and not when it is requested. If focus goes before the frame runs,
      // the cleanup cancels it, the flag stays false and the next focus tries again.
      opened.current = true;
      navigation.setShowBottomBar(false);
      info.setInsposShown();
      // Only confirming calls setInfoShown, and a tap beside the dialog does not close it, so an
      // unconfirmed explanation comes back at a later opening.
      if (!info.state.infoShown) {
        void showDialog(<InspirationPageDialog onConfirm={() => info.setInfoShown()} />, {
          barrierDismissible: false,
          name: 'InspirationPageDialog',
        });
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [navigation, info, focused]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding moves the dot once a swipe is past the middle: at width 390, offset 180 gives page
    // 0 and offset 600 gives page 2. The minimum of 1 avoids dividing by a width of zero.
    const page = Math.round(nativeEvent.contentOffset.x / Math.max(1, width));
    // Keeps the index in range when the scroll view bounces past either end; with three items it
    // stays within 0 to 2. The inner maximum makes an empty list give 0 instead of -1.
    setCurrent(Math.min(Math.max(page, 0), Math.max(items.length - 1, 0)));
  };

  // The keys include the index, so an item listed twice still gets distinct keys. Dots appear only
  // from two items on, and their row ignores touches so that swipes reach the pager below. The
  // close button is drawn last, above both, and kept 10 clear of the safe area.
  return (
    <View testID="inspiration-page" style={styles.page}>
      <ScrollView
        ref={scroll}
        testID="inspiration-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={StyleSheet.absoluteFill}
      >
        {items.map((item, index) => (
          <InspirationTeaser
            key={`${item.contentId}-${index}`}
            item={item}
            date={inspirations.date}
            width={width}
          />
        ))}
      </ScrollView>
      {items.length > 1 ? (
        <View testID="inspiration-dots" pointerEvents="none" style={styles.dotsRow}>
          <View style={styles.pill}>
            {items.map((item, index) => (
              <View
                key={`${item.contentId}-${index}`}
                testID={index === current ? 'inspiration-dot-current' : 'inspiration-dot'}
                style={[
                  styles.dot,
                  index === current
                    ? [styles.currentDot, { backgroundColor: ColorValues.accent }]
                    : null,
                ]}
              />
            ))}
          </View>
        </View>
      ) : null}
      <View style={[styles.close, { top: insets.top + 10, left: insets.left + 10 }]}>
        <SquareIconButton
          testID="inspiration-close"
          accessibilityLabel={t('general.close')}
          color="rgba(0, 0, 0, 0.35)"
          radius={10}
          blur
          onTap={onClose}
          icon={<AppIcon name="close" size={24} color={ColorValues.white} />}
        />
      </View>
    </View>
  );
}

/**
 * The other dot measures derive from this. The current dot is three times as wide at the same
 * height and radius, which makes it a 24 by 8 bar. Five items give a pill 100 wide: 32 for four
 * dots, 24 for the bar, 24 for gaps and 20 for padding.
 */
const kDot = 8;
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.black },
  dotsRow: { position: 'absolute', left: 0, right: 0, top: '90%', alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  dot: { width: kDot, height: kDot, borderRadius: kDot / 2, backgroundColor: ColorValues.white },
  currentDot: { width: kDot * 3 },
  close: { position: 'absolute' },
});
