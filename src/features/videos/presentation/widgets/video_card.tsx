import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { cardHeroTag } from '@/core/presentation/widgets/cards/card_hero_tag';
import { CardImage } from '@/core/presentation/widgets/cards/card_image';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ShrinkToFitText } from '@/core/presentation/widgets/text/shrink_to_fit_text';
import { ColorValues, TypographyValues } from '@/core/style/design_values';

export interface VideoCardProps {
  readonly item: MetaItem;
  /** Receives the card's hero tag: the key's text followed by the picture's address. */
  readonly onTap: (heroTag: string) => void;
  /** The text of the card's key. */
  readonly viewKey?: string;
}

const kDurationColor = '#BDBDBD';
const kPlaySize = 54;

/**
 * A video in a list: its cover with the play mark (when it has a picture), then a box of 90 with
 * its title in two lines at most and its running time when it has one.
 */
export const VideoCard = memo(function VideoCard({ item, onTap, viewKey }: VideoCardProps) {
  const heroTag = cardHeroTag(viewKey, item.imageUrl);
  return (
    <Pressable
      testID="video-card"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={() => onTap(heroTag)}
      style={styles.card}
    >
      {item.imageUrl ? (
        <View style={styles.cover}>
          <CardImage
            testID="video-card-cover"
            imageTestID="video-card-image"
            uri={item.imageUrl}
            heroTag={heroTag}
            style={styles.picture}
          />
          {/* On a shaded disc: the mark stays visible over a light picture. */}
          <View style={styles.playDisc}>
            <AppIcon
              testID="video-card-play"
              name="video_play_icon"
              size={kPlaySize}
              color={ColorValues.white}
            />
          </View>
        </View>
      ) : null}
      <View testID="video-card-text" style={styles.textBox}>
        <ShrinkToFitText
          testID="video-card-title"
          style={[TypographyValues.h1, styles.title]}
          maxLines={2}
          minFontSize={12}
        >
          {item.title ?? ''}
        </ShrinkToFitText>
        {item.duration ? (
          <Text testID="video-card-duration" style={styles.duration} numberOfLines={1}>
            {item.duration}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 10 },
  playDisc: {
    width: kPlaySize,
    height: kPlaySize,
    borderRadius: kPlaySize / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  textBox: { height: 90, overflow: 'hidden', paddingTop: 8 },
  title: { marginBottom: 4 },
  duration: { color: kDurationColor, fontSize: 14 },
});
