import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/injections/service_locator';
import { Hero, uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { BlocProvider, useBloc, useBlocState } from '@/core/state';
import { ExecuteMagazineSearchUCToken } from '@/features/magazines/magazine_detail/domain/use_cases/execute_magazine_search_uc';
import { GetDbFileForMagazineUCToken } from '@/features/magazines/magazine_detail/domain/use_cases/get_db_file_for_magazine_uc';
import {
  MagazineDetailBloc,
  MagazineDetailBlocToken,
} from '../bloc/magazine_detail/magazine_detail_bloc';
import { MagazineDetailEvent } from '../bloc/magazine_detail/magazine_detail_event';
import { MagazinePageCubit } from '../bloc/magazine_page/magazine_page_cubit';
import { MagazineSearchBloc } from '../bloc/magazine_search/magazine_search_bloc';
import {
  MagazineReaderServicesProvider,
  useMagazineReaderServices,
} from '../reader/magazine_reader_services';
import { CoverImage } from '@/core/presentation/widgets/cards/card_image';
import { jpegDataUri } from '../widgets/page_image_uri';
import { MagazineDetailPage } from './magazine_detail_page';
import { MagazineNotFoundPage } from './magazine_not_found_page';

export interface MagazineDetailLoaderProps {
  readonly magazineId: number;
  /** Counted from 1; none opens the first page. */
  readonly initialPage?: number;
  /** A cover to show while the issue loads. */
  readonly initialImageUrl?: string;
  /** The tag of the tapped card's picture. */
  readonly heroKey?: string;
  /** A bookmark's page picture (Base64 JPEG) to show while the issue loads. */
  readonly initialCoverThumbnailBase?: string;
  /** The shelf the issue was opened from, for tracking only. */
  readonly categoryForTracking?: string;
}

/**
 * The reader's route page: loads the record and provides the reader's holders, which
 * close with the route: the record's, which gets its one `initialize` as it is provided; the
 * search's, made at once, which follows the record; and the page's, made with the page it
 * follows.
 */
export function MagazineDetailLoader(props: MagazineDetailLoaderProps) {
  return (
    <MagazineReaderServicesProvider>
      <Holders {...props} />
    </MagazineReaderServicesProvider>
  );
}

function Holders(props: MagazineDetailLoaderProps) {
  const { magazineId } = props;
  const services = useMagazineReaderServices();
  const [detailBloc] = useState(() => serviceLocator.get(MagazineDetailBlocToken));
  return (
    <BlocProvider
      type={MagazineDetailBloc}
      create={() => {
        detailBloc.add(MagazineDetailEvent.initialize(magazineId));
        return detailBloc;
      }}
    >
      <BlocProvider
        type={MagazineSearchBloc}
        create={() =>
          new MagazineSearchBloc(
            serviceLocator.get(GetDbFileForMagazineUCToken),
            serviceLocator.get(ExecuteMagazineSearchUCToken),
            detailBloc,
            services.searchDb,
            services.errors,
          )
        }
      >
        <ByState {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

function ByState(props: MagazineDetailLoaderProps) {
  const state = useBlocState(useBloc(MagazineDetailBloc));
  switch (state.type) {
    case 'MagazineDetailLoading':
      return <EmptyScaffold {...props} />;
    case 'MagazineDetailLoaded':
      return (
        <BlocProvider
          type={MagazinePageCubit}
          create={() => new MagazinePageCubit(props.initialPage)}
        >
          <MagazineDetailPage
            magazine={state.magazine}
            initialPage={props.initialPage}
            initialImageUrl={props.initialImageUrl}
            initialCoverThumbnailBase={props.initialCoverThumbnailBase}
            categoryForTracking={props.categoryForTracking}
          />
        </BlocProvider>
      );
    case 'MagazineDetailError':
      return <MagazineNotFoundPage />;
  }
}

/** While the record loads: black, with the picture the reader was opened from, if any. */
function EmptyScaffold({
  heroKey,
  initialImageUrl,
  initialCoverThumbnailBase,
}: MagazineDetailLoaderProps) {
  const [ownTag] = useState(uniqueKeyText);
  const uri =
    initialCoverThumbnailBase !== undefined
      ? jpegDataUri(initialCoverThumbnailBase)
      : initialImageUrl;
  return (
    <View testID="magazine-detail-loading" style={styles.black}>
      {uri !== undefined ? (
        <Hero tag={heroKey ?? ownTag} style={styles.fill} testID="magazine-detail-loading-hero">
          <CoverImage uri={uri} fit="contain" testID="magazine-detail-loading-cover" />
        </Hero>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: '#000000' },
  fill: { flex: 1 },
});
