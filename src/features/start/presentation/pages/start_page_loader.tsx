/*
 * Chooses between spinner, blank page, error view and home page from two independent sources: the
 * fetch status of the user data and the state of the start-page bloc. The user data is looked at
 * first, so the document's state counts only when that fetch is not running. A failed start leads
 * back to the same bloc by two ways, the retry button and the app's return to the foreground,
 * which both send the initialize event. The search created at the top is handed down by a provider
 * and lives as long as the mounted tab.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { AppStartsCubit } from '@/core/presentation/cubit/app_starts/app_starts_cubit';
import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { GetSearchResultsUCToken } from '@/features/search/domain/use_cases/search_use_cases';
import { FilterBlocToken } from '@/features/search/presentation/bloc/filter_bloc';
import { SearchBloc } from '@/features/search/presentation/bloc/search_bloc';
import { SortBlocToken } from '@/features/search/presentation/bloc/sort_bloc';
import type { StartPageContent } from '@/features/start/domain/entities/start_page_content';
import { StartPageBloc, StartPageEvent } from '@/features/start/presentation/bloc/start_page_bloc';
import { InspirationInfoCubit } from '@/features/start/presentation/cubit/inspiration_info_cubit';
import { UserDataCubit } from '@/features/user_info/presentation/cubit/user_data_cubit';
import { kClientConfig } from '@/globals';
import { firstHomePage } from './first_page';
import { HomePage } from './home_page';

/** The space between the error view's icon and its text. */
export const kStartErrorIconSpacing = 36;

/**
 * The start tab. It owns the tab's own search, over a filter and a sort holder of its own that
 * get no event, and shows the home page once the start-page document is there.
 */
export function StartPageLoader() {
  // The initialiser form keeps the same three objects over re-renders; built in the body, they
  // would be replaced on each render and the running search lost.
  const [search] = useState(() => {
    const filterBloc = serviceLocator.get(FilterBlocToken);
    const sortBloc = serviceLocator.get(SortBlocToken);
    const searchBloc = new SearchBloc(
      filterBloc,
      serviceLocator.get(GetSearchResultsUCToken),
      sortBloc,
    );
    return { searchBloc, filterBloc, sortBloc };
  });
  // There is no setter for the state, so this cleanup runs when the tab unmounts. It closes the
  // filter and the sort as well, which presumes that the locator hands out instances nobody else
  // holds. The promises are not awaited, as a cleanup cannot wait.
  useEffect(
    () => () => {
      void search.searchBloc.close();
      void search.filterBloc.close();
      void search.sortBloc.close();
    },
    [search],
  );
  return (
    <BlocProvider type={SearchBloc} value={search.searchBloc}>
      <StartPageContentView />
    </BlocProvider>
  );
}

function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <View testID="start-page-loading" style={styles.centre}>
      {children}
    </View>
  );
}

function StartPageContentView() {
  const { t } = useTranslation();
  const startPageBloc = useBloc(StartPageBloc);
  const state = useBlocState(startPageBloc);
  const fetchStatus = useBlocState(useBloc(UserDataCubit), (userData) => userData.fetchStatus);
  const failed = state.type === 'StartPageError';

  // A start that failed comes back when the app returns to the foreground.
  useEffect(() => {
    // The listener exists only in the error state: a retry that leaves it removes the
    // subscription, and the next failure adds a new one.
    if (!failed) return;
    let current = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Only the step into "active" counts. From background to active one event goes out; a report
      // of active while already active sends none.
      if (next === 'active' && current !== 'active') startPageBloc.add(StartPageEvent.initialize());
      current = next;
    });
    return () => subscription.remove();
  }, [failed, startPageBloc]);

  // This stands before the switch, so a new fetch of the user data covers even a loaded home page.
  // The home page is unmounted by that and loses its local state.
  if (fetchStatus === 'loading') {
    return (
      <Centred>
        <LoadingIndicator />
      </Centred>
    );
  }
  switch (state.type) {
    case 'StartPageUninitialized':
      return <View testID="start-page-uninitialized" style={styles.page} />;
    case 'StartPageLoading':
      return (
        <Centred>
          <LoadingIndicator />
        </Centred>
      );
    case 'StartPageError':
      return (
        <View testID="start-page-error" style={styles.page}>
          <ErrorInfoWidget
            text={t('error_loading_failed')}
            iconSpacing={kStartErrorIconSpacing}
            onRetry={() => startPageBloc.add(StartPageEvent.initialize())}
          />
        </View>
      );
    case 'StartPageLoaded':
      return <LoadedHome content={state.startPageContent} />;
  }
}

/**
 * A component of its own, so that its hooks run only with a document at hand and the switch above
 * stays free of conditional hooks.
 */
function LoadedHome({ content }: { readonly content: StartPageContent }) {
  const stage = useBlocState(useBloc(AppStartsCubit));
  const lastDateShown = useBlocState(useBloc(InspirationInfoCubit), (info) => info.lastDateShown);
  const initialPage = firstHomePage(
    content,
    stage,
    lastDateShown,
    kClientConfig().featureInfo.inspirationsFeatureEnabled,
  );
  return <HomePage content={content} initialPage={initialPage} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorValues.white,
  },
});
