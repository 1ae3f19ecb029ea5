/*
 * Lays out the reader's bottom bar as three cells inside a MagazineBarSlide, which moves it down
 * out of view while `isShown` is false. It keeps no state and opens nothing itself; each tap goes
 * straight to the owner's callback.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShareButton } from '@/core/presentation/widgets/buttons/share_button';
import { ColorValues } from '@/core/style/design_values';
import { MagazineBarButton } from './magazine_bar_button';
import { MagazineBarSlide } from './magazine_bar_slide';

export interface MagazineBottomBarProps {
  readonly isShown: boolean;
  readonly onShowBookmarks: () => void;
  readonly onShowThumbnails: () => void;
  readonly onShare: () => void;
}

/** The reader's bottom bar: all pages, the bookmarks and share, equally wide. */
export function MagazineBottomBar({
  isShown,
  onShowBookmarks,
  onShowThumbnails,
  onShare,
}: MagazineBottomBarProps) {
  // Added below the cells, not taken from them: with an inset of 34 the bar is 56 + 34 = 90 high,
  // and its background fills the strip under the buttons.
  const insets = useSafeAreaInsets();
  return (
    <MagazineBarSlide isShown={isShown} direction={1} testID="magazine-bottom-bar">
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <MagazineBarButton
          testID="magazine-thumbnails-button"
          label="magazines.show_thumbnails"
          icon="thumbnail_browser_icon"
          onPress={onShowThumbnails}
          style={styles.cell}
        />
        <MagazineBarButton
          testID="magazine-bookmarks-button"
          label="magazines.show_bookmarks"
          icon="bookmarks_list_icon"
          onPress={onShowBookmarks}
          style={styles.cell}
        />
        <View style={styles.cell}>
          <ShareButton onTap={onShare} />
        </View>
      </View>
    </MagazineBarSlide>
  );
}

/**
 * `flex: 1` shares the width evenly, so a bar 390 wide has cells of 130; a further button only
 * needs the same style.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: ColorValues.white,
    flexDirection: 'row',
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.16)',
  },
  cell: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});
