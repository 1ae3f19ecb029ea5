// The rows of the article's pictures and videos.
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { InternetConnectionCubit } from '@/core/presentation/cubit/internet_connection/internet_connection_cubit';
import { ShimmerCard } from '@/core/presentation/widgets/cards/shimmer_card';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { EmptyInfoWidget } from '@/core/presentation/widgets/info/empty_info_widget';
import { useNavigationContext } from '@/core/router/use_navigation_context';
import { linkingUrlOpener, type UrlOpener } from '@/core/services/push_notifications/external_url';
import { useBloc, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { ArticleContentOf } from '@/features/article/article_core/domain/entities/article_types';
import { VideoWidget } from '@/features/videos/videos_core/presentation/widgets/video_widget';
import { openImageLink } from '../actions/article_actions';
import type { ArticleLinkHandler } from './article_html_text';
import { kArticleTextWidth } from './article_layout';

/** The picture's shape until it has loaded and told its own. */
const kUnloadedAspectRatio = 16 / 9;

/**
 * The picture at the column's width, shimmering while it loads, with its caption below. A tap
 * follows the picture's link, if it has one.
 */
export function ArticleImageRow({
  block,
  onLinkTap,
  urls = linkingUrlOpener,
}: {
  readonly block: ArticleContentOf<'image'>;
  readonly onLinkTap: ArticleLinkHandler;
  readonly urls?: UrlOpener;
}) {
  const [aspectRatio, setAspectRatio] = useState<number | null>(null);
  // A picture that does not load leaves its empty box, not a shimmer for ever.
  const [failed, setFailed] = useState(false);
  const { isMounted } = useNavigationContext();
  const { link } = block;
  return (
    <View>
      <Pressable
        testID="article-image"
        disabled={!link}
        accessibilityRole={link ? 'link' : 'image'}
        onPress={() => void openImageLink(link, urls, () => isMounted?.() !== false, onLinkTap)}
        style={{ aspectRatio: aspectRatio ?? kUnloadedAspectRatio }}
      >
        {aspectRatio === null && !failed ? (
          <View style={StyleSheet.absoluteFill}>
            <ShimmerCard />
          </View>
        ) : null}
        <Image
          testID="article-image-picture"
          source={{ uri: block.url }}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
          onLoad={({ source }) => {
            if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
          }}
          onError={() => setFailed(true)}
        />
      </Pressable>
      {block.caption !== null ? (
        <Text testID="article-image-caption" style={[TypographyValues.h3, styles.caption]}>
          {block.caption}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * No player for this kind of video: offline, the notice the inline player shows, that videos
 * need the internet; otherwise nothing.
 */
export function ArticleYoutubeVideoRow() {
  const { t } = useTranslation();
  const connection = useBlocState(useBloc(InternetConnectionCubit));
  if (connection.type !== 'InternetConnectionDisconnected') return null;
  return (
    <View testID="article-video-offline" style={styles.offline}>
      <EmptyInfoWidget
        image={<AppIcon name="wifi_off" size={40} color={ColorValues.accent} />}
        text={t('general.internet_for_video')}
      />
    </View>
  );
}

/**
 * The inline player, 20 in from the screen's edges; on screens wider than the text column it
 * is as wide as the column's text.
 */
export function ArticleMP4VideoRow({ block }: { readonly block: ArticleContentOf<'mp4Video'> }) {
  const { width } = useWindowDimensions();
  return (
    <VideoWidget
      videoUrl={block.videoUrl}
      horizontalMargin={Math.max(20, width - kArticleTextWidth)}
      listenToVideoBloc={false}
    />
  );
}

/** No player for this kind of video: the row stays empty. */
export function ArticleVimeoVideoRow() {
  return <View />;
}

const styles = StyleSheet.create({
  caption: { fontSize: 17, lineHeight: 24, textAlign: 'center', marginTop: 5 },
  offline: { aspectRatio: 16 / 9, backgroundColor: '#EEEEEE' },
});
