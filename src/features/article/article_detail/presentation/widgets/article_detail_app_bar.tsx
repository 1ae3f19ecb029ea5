import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ShareButton } from '@/core/presentation/widgets/buttons/share_button';
import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import {
  appBarHeight,
  collapsingBarBox,
  kToolbarHeight,
} from '@/core/presentation/widgets/layout/decorated_sliver_app_bar';
import { Hero, uniqueKeyText } from '@/core/presentation/widgets/layout/hero';
import { useCloseRoute } from '@/core/presentation/widgets/navigation/use_close_route';
import { ColorValues } from '@/core/style/design_values';
import { articleHeaderHeight } from './article_layout';

export interface ArticleDetailAppBarProps {
  readonly imageUrl?: string | null;
  /** The tag of the opening card's picture; a tag of its own without one. */
  readonly heroKey?: string;
  /** Open: white buttons over a blur; collapsed: black ones. */
  readonly expanded: boolean;
  /** The page's scroll offset: the header shrinks to its toolbar with it. */
  readonly scrollOffset: number;
  /** None in the loading view. */
  readonly onShare?: () => void;
}

/**
 * The article's header, laid over the top of its page: the first header picture, collapsing
 * into a white 56-high bar with the back and share buttons pinned at its top.
 */
export function ArticleDetailAppBar({
  imageUrl,
  heroKey,
  expanded,
  scrollOffset,
  onShare,
}: ArticleDetailAppBarProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const close = useCloseRoute();
  const [ownTag] = useState(uniqueKeyText);
  const expandedHeight = articleHeaderHeight(width);
  // Without a picture the open header is white: white buttons would vanish in it.
  const white = expanded && !!imageUrl;
  const foreground = white ? ColorValues.white : ColorValues.black;
  const backdrop = white ? kButtonBackdrop : 'transparent';
  // Collapsed, the bar is white: the picture fades out over the last stretch before that.
  const pictureOpacity = Math.min(
    1,
    Math.max(0, (expandedHeight - kToolbarHeight - scrollOffset) / kFadeDistance),
  );
  return (
    // Only the buttons take touches: a drag over the picture scrolls the page below it.
    <View
      testID="article-app-bar"
      pointerEvents="box-none"
      style={[styles.bar, { height: appBarHeight(expandedHeight, Math.max(0, scrollOffset)) }]}
    >
      <Hero
        tag={heroKey ?? ownTag}
        style={[StyleSheet.absoluteFill, styles.passThrough]}
        testID="article-app-bar-hero"
      >
        {imageUrl ? (
          <Image
            testID="article-app-bar-image"
            source={{ uri: imageUrl }}
            contentFit="cover"
            cachePolicy="disk"
            style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}
          />
        ) : null}
      </Hero>
      <View style={styles.toolbar}>
        <SquareIconButton
          testID="article-back-button"
          accessibilityLabel={t('general.back')}
          icon={
            <AppIcon name="chevron_left" size={24} color={foreground} testID="article-back-icon" />
          }
          color={backdrop}
          radius={8}
          blur={expanded}
          onTap={close}
        />
        <View testID="article-share-button">
          <ShareButton
            icon={<AppIcon name="share" size={24} color={foreground} testID="article-share-icon" />}
            color={backdrop}
            radius={8}
            blur={expanded}
            onTap={onShare}
          />
        </View>
      </View>
    </View>
  );
}

const kButtonBackdrop = 'rgba(0, 0, 0, 0.1)';
const kFadeDistance = 50;

const styles = StyleSheet.create({
  bar: collapsingBarBox,
  passThrough: { pointerEvents: 'none' },
  toolbar: {
    height: kToolbarHeight,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
