import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { CoverImage } from '@/core/presentation/widgets/cards/card_image';
import { PlayBadge } from '@/core/presentation/widgets/cards/play_badge';
import { TypographyValues } from '@/core/style/design_values';

export interface VideoCardProps {
  readonly item: MetaItem;
  readonly onTap: () => void;
}

/** A video in a list: its still with a play mark and its running time, its title below. */
export const VideoCard = memo(function VideoCard({ item, onTap }: VideoCardProps) {
  return (
    <Pressable
      testID="video-card"
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={onTap}
      style={styles.card}
    >
      <View style={styles.still}>
        {item.imageUrl ? <CoverImage testID="video-card-image" uri={item.imageUrl} /> : null}
        <PlayBadge />
        {item.duration ? (
          <View style={styles.duration}>
            <Text style={styles.durationText}>{item.duration}</Text>
          </View>
        ) : null}
      </View>
      <Text style={[TypographyValues.h3, styles.title]} numberOfLines={2} ellipsizeMode="tail">
        {item.title ?? ''}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  still: {
    flex: 1,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EEEEEE',
  },
  duration: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  durationText: { color: '#FFFFFF', fontSize: 12 },
  title: { marginTop: 8, marginBottom: 10 },
});
