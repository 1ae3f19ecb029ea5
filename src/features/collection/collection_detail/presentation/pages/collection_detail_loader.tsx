/*
 * Connects a collection route to its bloc and shows the view that fits the bloc's state. The
 * loader takes the bloc from the service locator, sends it the collection id and provides it to
 * the tree below. There the state is read on each render and mapped to the loading view, the
 * collection page or the not-found page. The picture and hero key serve the loading view alone;
 * the loaded page gets nothing but the collection.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { isWidthOverLimit } from '@/core/extensions/view_extensions';
import { serviceLocator } from '@/core/injections/service_locator';
import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { Hero, uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { ColorValues } from '@/core/style/design_values';
import { CollectionDetailBloc, CollectionDetailBlocToken } from '../bloc/collection_detail_bloc';
import { CollectionDetailEvent } from '../bloc/collection_detail_event';
import {
  CollectionDetailPage,
  kCollectionHeaderHeight,
  kCollectionHeaderHeightWide,
} from './collection_detail_page';
import { CollectionNotFoundPage } from './collection_not_found_page';

export interface CollectionDetailLoaderProps {
  /**
   * The one required value. Without a picture the loading header stays an empty box and the bar's
   * icons are black instead of white.
   */
  readonly collectionId: number;
  /** The picture of the card the collection was opened from, shown while it loads. */
  readonly initialImageUrl?: string;
  /** The tag of that picture. */
  readonly heroKey?: string;
}

/** The collection's route page: its holder, made at once and asked for the collection once. */
export function CollectionDetailLoader(props: CollectionDetailLoaderProps) {
  // The initializer runs on the first render and the bloc is kept in state, so a re-render does
  // not look up another one and lose the loaded collection.
  const [bloc] = useState(() => serviceLocator.get(CollectionDetailBlocToken));
  return (
    <BlocProvider
      type={CollectionDetailBloc}
      create={() => {
        // The request is sent while the provider creates its bloc, not in the render body, where
        // each re-render would load the collection again.
        bloc.add(CollectionDetailEvent.initialize(props.collectionId));
        return bloc;
      }}
    >
      <ByState {...props} />
    </BlocProvider>
  );
}

function ByState({ initialImageUrl, heroKey }: CollectionDetailLoaderProps) {
  const state = useBlocState(useBloc(CollectionDetailBloc));
  switch (state.type) {
    case 'CollectionDetailLoading':
      return <CollectionLoadingView initialImageUrl={initialImageUrl} heroKey={heroKey} />;
    case 'CollectionDetailLoaded':
      return <CollectionDetailPage collection={state.collection} />;
    case 'CollectionDetailError':
      return <CollectionNotFoundPage />;
  }
}

/** The header box with the card's picture, so that it continues the card, over the spinner. */
function CollectionLoadingView({
  initialImageUrl,
  heroKey,
}: Pick<CollectionDetailLoaderProps, 'initialImageUrl' | 'heroKey'>) {
  const { width } = useWindowDimensions();
  // `uniqueKeyText` is passed, not called, so React runs it once and the tag stays the same across
  // renders. It stands in when the route brought no hero key.
  const [ownTag] = useState(uniqueKeyText);
  // Uses the page's own height constants, so the header keeps its size when the collection
  // arrives: 240 at width 390, 350 at width 900. Unlike the page, this view goes back to 240 if
  // the screen narrows again.
  const height = isWidthOverLimit(width) ? kCollectionHeaderHeightWide : kCollectionHeaderHeight;
  return (
    <View testID="collection-detail-loading" style={styles.page}>
      <Hero tag={heroKey ?? ownTag} style={[styles.header, { height }]}>
        {initialImageUrl ? (
          <Image
            testID="collection-loading-image"
            source={{ uri: initialImageUrl }}
            contentFit="cover"
            cachePolicy="disk"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </Hero>
      <View style={styles.spinner}>
        <CustomProgressIndicator />
      </View>
      <View style={styles.appBar}>
        <PageAppBar
          backgroundColor="transparent"
          iconColor={initialImageUrl ? ColorValues.white : ColorValues.black}
        />
      </View>
    </View>
  );
}

/**
 * The header clips its content because the picture fills it absolutely and would otherwise cover
 * the rounded lower corners. The bar is absolute too, so it lies over the header and takes no
 * height from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  header: {
    width: '100%',
    overflow: 'hidden',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
