import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { VisibilityDetector } from '@/features/reels/presentation/player/visibility_detector';
import { LazyReelVideoPlayer } from './lazy_reel_video_player';
import { ReelCover } from './reel_cover';

export interface StartPageReelCardProps {
  readonly item: MetaItem;
  readonly onTap: () => void;
}

/** The key of a reel's card and of its player: one per reel. */
export const startPageReelCardKey = (item: MetaItem) => `start_page_reel_card_${item.contentId}`;

/** The key the tile's cover is watched under until the player comes. */
const coverKey = (item: MetaItem) => `${startPageReelCardKey(item)}_cover`;

/**
 * A reel on the start page: its muted player (which shows the cover until the video plays, and
 * plays only while the whole tile is on screen), corners rounded 10, with 10 free below; its
 * cover alone until the tile was once wholly on screen. A tap anywhere on it runs `onTap`.
 */
export const StartPageReelCard = memo(function StartPageReelCard({
  item,
  onTap,
}: StartPageReelCardProps) {
  // The player's code comes when the tile is first wholly in view: the start tab's first
  // screen carries none of it.
  const [withPlayer, setWithPlayer] = useState(false);
  const onVisibilityChanged = useCallback((fraction: number) => {
    if (fraction === 1) setWithPlayer(true);
  }, []);
  return (
    <Pressable
      testID={startPageReelCardKey(item)}
      accessibilityRole="button"
      accessibilityLabel={item.title ?? ''}
      onPress={onTap}
      style={styles.tile}
    >
      <View style={styles.clip} pointerEvents="none">
        {withPlayer ? (
          <LazyReelVideoPlayer reel={item} muted playerKey={startPageReelCardKey(item)} />
        ) : (
          <VisibilityDetector
            detectorKey={coverKey(item)}
            onVisibilityChanged={onVisibilityChanged}
            style={styles.fill}
          >
            <ReelCover imageUrl={item.imageUrl} />
          </VisibilityDetector>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, paddingBottom: 10 },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: '#222222' },
  fill: { flex: 1 },
});
