/*
 * Turns the state of the cookbooks bloc into one of three screens: a blank view while it is
 * uninitialized, an error with a retry button, or the loaded list inside a pull-to-refresh
 * wrapper. Retry and pull both add the same refresh event to the bloc, and the outcome comes back
 * as a new state through `useBlocState`, not as a return value. Creating is handed to the shared
 * create flow and opening to the navigation service, so the page keeps no state of its own.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { PullToRefreshList } from '@/core/presentation/widgets/layout/pull_to_refresh_list';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { useBloc, useBlocState } from '@/core/state';
import {
  CookbooksBloc,
  CookbooksEvent,
} from '@/features/cookbooks/presentation/bloc/cookbooks_bloc';
import { CookbookEmptyWidget } from '@/features/cookbooks/presentation/widgets/cookbook_empty_widget';
import { cookbookServices } from '@/features/cookbooks/presentation/widgets/cookbook_services';
import { CookbooksGrid } from '@/features/cookbooks/presentation/widgets/cookbooks_grid';
import { runCreateCookbookFlow } from '@/features/cookbooks/presentation/widgets/create_cookbook_flow';

/** How long the refresh indicator stays after a pull; it does not wait for the reload. */
export const kRefreshIndicatorMs = 500;

/** Sends `refresh` and resolves after the indicator's time. */
export function refreshHeld(refresh: () => void): () => Promise<void> {
  // The outer call just builds the handler; nothing is sent until the returned function runs.
  return () => {
    refresh();
    return new Promise((resolve) => setTimeout(resolve, kRefreshIndicatorMs));
  };
}

/** The cook's cookbooks as a grid of cards; pull to reload, a card opens its cookbook. */
export function CookbooksPage() {
  const { t } = useTranslation();
  const bloc = useBloc(CookbooksBloc);
  const state = useBlocState(bloc);
  const context = useNavigationContext();
  const refresh = useCallback(() => bloc.add(CookbooksEvent.refresh()), [bloc]);
  const onRefresh = useCallback(() => refreshHeld(refresh)(), [refresh]);
  // Unlike the recipe sheet, this passes no callback for the stored cookbook: the page shows it
  // when the bloc's next loaded state contains it.
  const create = () => void runCreateCookbookFlow(bloc, 'profile');
  switch (state.type) {
    case 'CookbooksUninitialized':
      return <View testID="cookbooks-page-empty" style={styles.fill} />;
    case 'CookbooksError':
      return (
        <View testID="cookbooks-page-error" style={[styles.fill, styles.centre]}>
          <ErrorInfoWidget
            iconSpacing={20}
            text={t('cookbook.error_loading_failed')}
            onRetry={refresh}
          />
        </View>
      );
    // An empty list is still a loaded state and can be pulled too, since the scroll view wraps
    // both contents. `flexGrow: 1` lets the empty view fill the height, and `alwaysBounceVertical`
    // keeps the pull working on iOS when the content is shorter than the screen.
    case 'CookbooksLoaded':
      return (
        <PullToRefreshList
          onRefresh={onRefresh}
          list={
            <ScrollView
              testID="cookbooks-page-scroll"
              style={styles.fill}
              contentContainerStyle={styles.grow}
              alwaysBounceVertical
              bounces
            >
              {state.cookbooks.length === 0 ? (
                <View style={styles.fill}>
                  <CookbookEmptyWidget onCreateCookbook={create} />
                </View>
              ) : (
                <CookbooksGrid
                  cookbooks={state.cookbooks}
                  scrollable
                  onAddCookbook={create}
                  onCookbookTap={(cookbook) =>
                    void cookbookServices().navigation.openCookbookDetail(
                      context,
                      cookbook.id,
                      'profile',
                    )
                  }
                />
              )}
            </ScrollView>
          }
        />
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
