import { Image } from 'expo-image';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { VideoDetailRoute } from '@/core/router/routes';
import { useAppRouter } from '@/core/router/router_context';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import { RecipeDetailCarousel } from './recipe_detail_carousel';
import { kRecipeDetailRowMaxWidth, RowHeading } from './recipe_detail_row_layout';

export interface RecipeDetailVideosRowProps {
  readonly recipe: Recipe;
}

/** The recipe's videos: one as a poster that opens it, two or more as a carousel. */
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
        <VideoPoster video={videos[0]} onTap={() => open(videos[0])} />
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

/** The video's picture with a play button, its title and length below. */
function VideoPoster({ video, onTap }: { video: MetaItem; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID="recipe-detail-video-poster"
      accessibilityRole="button"
      accessibilityLabel={`${t('recipe_detail.play_video')}: ${video.title ?? ''}`}
      onPress={onTap}
      style={styles.poster}
    >
      <View style={styles.picture}>
        {video.imageUrl ? (
          <Image
            source={{ uri: video.imageUrl }}
            contentFit="cover"
            cachePolicy="disk"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={styles.play}>
          <AppIcon name="play_icon" size={44} color={ColorValues.white} />
        </View>
      </View>
      {video.title ? (
        <Text style={[TypographyValues.h3, styles.caption]} numberOfLines={2}>
          {video.duration ? `${video.title} · ${video.duration}` : video.title}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  single: { marginTop: 40, paddingHorizontal: 20 },
  heading: { marginTop: 40, marginBottom: 10 },
  poster: { width: '100%', maxWidth: kRecipeDetailRowMaxWidth, alignSelf: 'center' },
  picture: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 11,
    overflow: 'hidden',
    backgroundColor: '#2B2B2B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { marginTop: 10 },
});
