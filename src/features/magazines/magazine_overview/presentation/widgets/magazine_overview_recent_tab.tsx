/*
 * Shows the recent issues as one of three bodies, chosen by the state of `RecentMagazinesBloc`:
 * nothing, the loading dots, or the issues. It only reads that state and starts no loading itself.
 * Loaded issues go to `MagazinesGrid` in the order the state holds them.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { RecentMagazinesBloc } from '@/features/magazines/magazine_core/presentation/bloc/recent_magazines/recent_magazines_bloc';
import { MagazinesGrid } from './magazines_grid';
import { MagazineOverviewLoading } from './magazine_overview_loading';

/** The overview's "recent" tab: the issues opened last, the most recent first. */
export function MagazineOverviewRecentTab() {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(RecentMagazinesBloc));
  let body;
  switch (state.type) {
    // Nothing has been asked for yet, so the tab stays blank, but the outer view and its test ID
    // are there.
    case 'RecentMagazinesUninitialized':
      body = null;
      break;
    case 'RecentMagazinesLoading':
      body = <MagazineOverviewLoading />;
      break;
    case 'RecentMagazinesLoaded':
      // An empty list gets the hint instead of a bare grid. The `tab` name makes the grid report
      // taps with the context "magazine".
      body =
        state.magazines.length === 0 ? (
          <View style={styles.empty}>
            <EmptyInfoWidget
              image={<AppIcon name="recent_icon" size={50} color={ColorValues.accent} />}
              title={t('magazine_overview.no_recents_title')}
              text={t('magazine_overview.no_recents_body')}
            />
          </View>
        ) : (
          <MagazinesGrid magazines={state.magazines} tab="recent_magazines" />
        );
  }
  return (
    <View testID="magazine-overview-recent-tab" style={styles.tab}>
      {body}
    </View>
  );
}

/**
 * The two paddings add up: the hint stands 15 + 15 = 30 from each side, the grid 15.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, paddingHorizontal: 15, backgroundColor: ColorValues.white },
  empty: { flex: 1, paddingHorizontal: 15 },
});
