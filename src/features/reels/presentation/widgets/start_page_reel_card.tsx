import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MetaItem } from '@/core/domain/entities/meta_item';
import { LazyReelVideoPlayer } from './lazy_reel_video_player';
import { ReelCover } from './reel_cover';

export interface StartPageReelCardProps {
  readonly item: MetaItem;
  readonly onTap: () => void;
}

/** The key of a reel's card and of its player: one per reel. */
export const startPageReelCardKey = (item: MetaItem) => `start_page_reel_card_${item.contentId}`;

type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

let idle: Promise<void> | undefined;
/** Settles once the page has been idle after its first frames (at most 2 s later). */
function whenIdle(): Promise<void> {
  idle ??= new Promise<void>((resolve) => {
    const onIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (typeof onIdle === 'function') onIdle(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 500);
  });
  return idle;
}

function useIdleReached(): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    let mounted = true;
    void whenIdle().then(() => mounted && setReached(true));
    return () => {
      mounted = false;
    };
  }, []);
  return reached;
}

/**
 * A reel on the start page: its muted player (which shows the cover until the video plays, and
 * plays only while the whole tile is on screen), corners rounded 10, with 10 free below. A tap
 * anywhere on it runs `onTap`.
 */
export const StartPageReelCard = memo(function StartPageReelCard({
  item,
  onTap,
}: StartPageReelCardProps) {
  // The player's code comes once the first screen is drawn and the page is idle: the start
  // tab's first screen carries none of it.
  const withPlayer = useIdleReached();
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
          <ReelCover imageUrl={item.imageUrl} />
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { flex: 1, paddingBottom: 10 },
  clip: { flex: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: '#222222' },
});
