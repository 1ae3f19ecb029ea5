/*
 * Opens an article by id: a bloc from the service locator is asked for it, and the state it
 * reports decides between the waiting view, the article page and the not-found page. The loader
 * owns the bloc through `BlocProvider`, and `ByState` below it reads the state. The card's picture
 * and its tag are used only while waiting; the loaded page works from the article alone.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { LoadingIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { ArticleDetailBloc, ArticleDetailBlocToken } from '../bloc/article_detail_bloc';
import { ArticleDetailEvent } from '../bloc/article_detail_event';
import { ArticleDetailAppBar } from '../widgets/article_detail_app_bar';
import { articleHeaderHeight } from '../widgets/article_layout';
import { ArticleDetailPage } from './article_detail_page';
import { ArticleNotFoundPage } from './article_not_found_page';

export interface ArticleDetailLoaderProps {
  readonly articleId: number;
  /** The picture of the card the article was opened from. */
  readonly initialImageUrl?: string;
  /** The tag of that picture. */
  readonly heroKey?: string;
}

/** The article's route page: its holder, made at once and asked for the article once. */
export function ArticleDetailLoader(props: ArticleDetailLoaderProps) {
  // The initializer function runs on the first render only, so later renders keep this bloc.
  // Calling the locator directly in the body would ask it for a bloc on each render.
  const [bloc] = useState(() => serviceLocator.get(ArticleDetailBlocToken));
  return (
    <BlocProvider
      type={ArticleDetailBloc}
      create={() => {
        // The request belongs to the creation of the holder and not to rendering, so a state
        // change that renders again does not load again.
        bloc.add(ArticleDetailEvent.initialize(props.articleId));
        return bloc;
      }}
    >
      <ByState {...props} />
    </BlocProvider>
  );
}

function ByState({ initialImageUrl, heroKey }: ArticleDetailLoaderProps) {
  const state = useBlocState(useBloc(ArticleDetailBloc));
  // The cases cover the whole union; a loaded article may still end on the not-found page, as
  // ArticleDetailPage decides that itself.
  switch (state.type) {
    case 'ArticleDetailLoading':
      return <ArticleLoadingView initialImageUrl={initialImageUrl} heroKey={heroKey} />;
    case 'ArticleDetailLoaded':
      return <ArticleDetailPage article={state.article} />;
    case 'ArticleDetailError':
      return <ArticleNotFoundPage />;
  }
}

/** The open header with the card's picture, so that it continues the card, over the spinner. */
function ArticleLoadingView({
  initialImageUrl,
  heroKey,
}: Pick<ArticleDetailLoaderProps, 'initialImageUrl' | 'heroKey'>) {
  const { width, height } = useWindowDimensions();
  // The content starts below the header and fills the rest of the window, which centres the
  // spinner there: 844 high with a 290 header leaves 554. On a window lower than the header the
  // difference would be negative, so it is held at 0.
  const headerHeight = articleHeaderHeight(width);
  return (
    <View testID="article-detail-loading" style={styles.page}>
      <ScrollView alwaysBounceVertical contentContainerStyle={{ paddingTop: headerHeight }}>
        <View style={[styles.spinner, { minHeight: Math.max(0, height - headerHeight) }]}>
          <LoadingIndicator />
        </View>
      </ScrollView>
      <ArticleDetailAppBar imageUrl={initialImageUrl} heroKey={heroKey} expanded scrollOffset={0} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  spinner: { alignItems: 'center', justifyContent: 'center' },
});
