/*
 * Lays out the magazine tab as a title, a tab bar and a swipeable pager. One selected index feeds
 * both the bar and the pager, and either can change it, so a tap and a swipe end in the same
 * state. The bar's labels and `kPages` are separate lists matched by position alone: both must
 * keep the order all, recent, bookmarks, or a label would open another tab's content.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CustomTabBarAlt } from '@/core/presentation/widgets/layout/custom_tab_bar_alt';
import { SwipeTabView } from '@/core/presentation/widgets/layout/swipe_tab_view';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { MagazineOverviewAllTab } from '../widgets/magazine_overview_all_tab';
import { MagazineOverviewBookmarksTab } from '../widgets/magazine_overview_bookmarks_tab';
import { MagazineOverviewRecentTab } from '../widgets/magazine_overview_recent_tab';

// The "all" and "bookmarks" tabs keep their shelves and scroll positions across a switch; the
// "recent" tab is built anew each time it shows.
const kPages = [
  { key: 'all', keepAlive: true, render: () => <MagazineOverviewAllTab /> },
  { key: 'recent', render: () => <MagazineOverviewRecentTab /> },
  { key: 'bookmarks', keepAlive: true, render: () => <MagazineOverviewBookmarksTab /> },
] as const;

/** The magazine tab: all shelves, the issues opened last and the bookmarked pages. */
export function MagazineOverviewPage() {
  const { t } = useTranslation();
  // Index into both lists, so 0 opens the page on "all". It is local state and starts there again
  // after a remount.
  const [selected, setSelected] = useState(0);
  return (
    <View testID="magazine-overview-page" style={styles.page}>
      <View style={styles.appBar}>
        <Text numberOfLines={1} style={[TypographyValues.h1, styles.title]}>
          {t('magazines.overview_app_bar_title')}
        </Text>
      </View>
      <CustomTabBarAlt
        selectedIndex={selected}
        onSelect={setSelected}
        tabs={[
          { key: 'magazines-all', label: t('magazines.all_tab') },
          { key: 'magazines-recent', label: t('magazines.recent_tab') },
          { key: 'magazines-bookmarks', label: t('magazines.bookmarks_tab') },
        ]}
      />
      <SwipeTabView
        testID="magazine-overview-tabs"
        pages={kPages}
        selectedIndex={selected}
        onSelect={setSelected}
      />
    </View>
  );
}

/**
 * `title` follows the `h1` text style in the style array, so its colour and alignment win over any
 * that `h1` sets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  appBar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  title: { textAlign: 'center', color: ColorValues.black },
});
