import { useMemo, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { BottomNavigationCubit } from '@/core/presentation/cubit/bottom_navigation/bottom_navigation_cubit';
import { useBloc } from '@/core/state';
import type { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import { InspirationPage } from '@/features/start/presentation/widgets/inspiration/inspiration_page';
import { kInspirationPage, kStartScreenPage } from './first_page';
import { StartPage } from './start_page';

/** How far a vertical drag on the inspiration page goes before it brings the start screen. */
const kSwipeDistance = 40;

/**
 * The start tab's two pages, one above the other: the daily inspiration, then the start screen.
 * It opens on `initialPage`; a vertical swipe or the close action on the inspiration page
 * brings the start screen, which then stays: the start screen's own scrolling never pulls the
 * inspiration page back.
 */
export function HomePage({
  content,
  initialPage,
}: {
  readonly content: StartPageContent;
  readonly initialPage: number;
}) {
  const navigation = useBloc(BottomNavigationCubit);
  const [page, setPage] = useState(initialPage);
  const inspirations = content.inspirations;
  const showStartScreen = useMemo(
    () => () => {
      setPage(kStartScreenPage);
      navigation.setShowBottomBar(true);
    },
    [navigation],
  );
  // Only vertical drags are taken: the teasers' own sideways swipes stay theirs.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
          Math.abs(dy) > 12 && Math.abs(dy) > 2 * Math.abs(dx),
        onPanResponderRelease: (_, { dy }) => {
          if (dy < -kSwipeDistance) showStartScreen();
        },
      }),
    [showStartScreen],
  );

  if (page === kInspirationPage && inspirations !== null) {
    return (
      <View testID="home-page-inspiration" style={styles.page} {...swipe.panHandlers}>
        <InspirationPage inspirations={inspirations} onClose={showStartScreen} />
      </View>
    );
  }
  return (
    <View testID="home-page-start" style={styles.page}>
      <StartPage content={content} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
