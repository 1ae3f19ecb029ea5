import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { ErrorInfoWidget } from '@/core/presentation/widgets/info/error_info_widget';
import { VideoDetailRoute } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { useBloc, useBlocState } from '@/core/state';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { VideoBloc } from '@/features/videos/videos_core/presentation/bloc/video_bloc';
import { RecipeDetailCarousel } from './recipe_detail_carousel';
import { RowHeading } from './recipe_detail_row_layout';

// The player comes with the row, after the page's first frame: its code waits until then.
const LazyVideoWidget = lazy(() =>
  import('@/features/videos/videos_core/presentation/widgets/video_widget').then((module) => ({
    default: module.VideoWidget,
  })),
);
const kPlayerMargin = 20;

export interface RecipeDetailVideosRowProps {
  readonly recipe: Recipe;
}

/**
 * The recipe's videos: one as the inline player of the page's `VideoBloc`, two or more as a
 * carousel of cards that open them.
 */
export function RecipeDetailVideosRow({ recipe }: RecipeDetailVideosRowProps) {
  const { t } = useTranslation();
  const router = useAppRouter();
  const videos = recipe.relatedVideos;
  const open = (video: MetaItem) =>
    void router.push(new VideoDetailRoute({ videoId: video.contentId }));
  if (videos.length === 0) return null;
  if (videos.length === 1) {
    return (
      <View testID="recipe-detail-videos-row" style={styles.single}>
        <RecipeDetailVideo />
      </View>
    );
  }
  return (
    <View testID="recipe-detail-videos-row">
      <RowHeading text={t('recipe_detail.videos_heading')} style={styles.heading} />
      <RecipeDetailCarousel
        testID="recipe-detail-videos-carousel"
        items={videos}
        onTap={(video) => open(video)}
      />
    </View>
  );
}

/** The page's video as its `VideoBloc` has it: nothing yet, the player, or why there is none. */
function RecipeDetailVideo() {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const state = useBlocState(useBloc(VideoBloc));
  const failed = (
    <ErrorInfoWidget iconSpacing={16} text={t('recipe_detail.videos_error_loading_failed')} />
  );
  switch (state.type) {
    case 'VideoUninitialized':
      return null;
    case 'VideoError':
      return failed;
    case 'VideoLoaded':
      return state.video.url ? (
        <Suspense fallback={<View style={playerBox(width)} />}>
          <LazyVideoWidget
            videoUrl={state.video.url}
            horizontalMargin={kPlayerMargin}
            listenToVideoBloc
          />
        </Suspense>
      ) : (
        failed
      );
  }
}

/** The player's room while its code loads. */
const playerBox = (screenWidth: number) => {
  const width = Math.max(0, screenWidth - kPlayerMargin);
  return { width, height: (width * 9) / 16 };
};

const styles = StyleSheet.create({
  single: { marginTop: 40, alignItems: 'center' },
  heading: { marginTop: 40, marginBottom: 10 },
});
