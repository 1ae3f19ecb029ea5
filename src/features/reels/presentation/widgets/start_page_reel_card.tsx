import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { CoverImage } from '@/core/presentation/widgets/cards/card_image';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues } from '@/core/style/design_values';

export interface StartPageReelCardProps {
  readonly item: MetaItem;
  readonly onTap: () => void;
}

/** The key of a reel's card: one per reel. */
export const startPageReelCardKey = (item: MetaItem) => `start_page_reel_card_${item.contentId}`;

/**
 * A reel on the start page, corners rounded 10. It shows the reel's picture with a play mark;
 * the muted player that loops the reel comes with the reels' own pages.
 */
export const StartPageReelCard = memo(function StartPageReelCard({
  item,
  onTap,
}: StartPageReelCardProps) {
  return (
    <Pressable
      testID={startPageReelCardKey(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={onTap}
      style={styles.card}
    >
      {item.imageUrl ? (
        <CoverImage testID="start-page-reel-card-image" uri={item.imageUrl} />
      ) : null}
      <View style={styles.mark}>
        <AppIcon name="play_reel_icon" size={20} color={ColorValues.white} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: '#222222' },
  mark: { position: 'absolute', top: 10, right: 10 },
});
