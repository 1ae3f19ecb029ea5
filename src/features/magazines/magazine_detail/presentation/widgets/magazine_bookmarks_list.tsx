/*
 * Shows an issue's bookmarks as a dialog and hands the chosen page back through a promise.
 * `showMagazineBookmarksList` opens the dialog, and the component inside ends it through the
 * dialog route: a tile closes it with its page, a tap elsewhere with undefined. The same number
 * type has to be given to `showDialog` and `useDialogRoute`, as it is what ties the answer to the
 * caller.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dynamicBreakpointValue } from '@/core/services/device_service';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { MagazineBookmark } from '@/features/magazines/magazine_core/domain/entities/magazine_bookmark';
import { MagazineBookmarkListItem } from './magazine_bookmark_list_item';

// A tile's width to its height: a page picture over two lines of text.
const kTileRatio = 0.8 / Math.SQRT2;
/**
 * Used between tiles, at the grid's sides and above and below it; the tile width below counts on
 * the first two being equal.
 */
const kGap = 16;

/** Opens the bookmarks over the dimmed page; answers the chosen page, if any. */
export function showMagazineBookmarksList(
  bookmarks: readonly MagazineBookmark[],
): Promise<number | undefined> {
  return showDialog<number>(<MagazineBookmarksList bookmarks={bookmarks} />, {
    kind: 'transparent',
    name: 'MagazineBookmarksList',
  });
}

/**
 * The bookmarks of one issue by page, in 2, 3 or 4 columns by the screen's width; a tap that no
 * tile takes closes it without an answer. Without bookmarks it tells how to make one.
 */
export function MagazineBookmarksList({
  bookmarks,
}: {
  /**
   * Drawn in the order given, as nothing here sorts them. The page is the React key, so a page may
   * occur only once.
   */
  readonly bookmarks: readonly MagazineBookmark[];
}) {
  // May be missing, in which case taps on tiles and background do nothing.
  const route = useDialogRoute<number>();
  const dismiss = () => route?.close(undefined);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const columns = dynamicBreakpointValue(width, 2, 3, 4);
  // Takes off the gaps between columns and the two side paddings, columns + 1 in all. At width 400
  // with 2 columns: (400 - 16 * 3) / 2 = 176, and the cell is 176 / 0.566, about 311 high. Wider
  // tiles would wrap early and leave a column empty.
  const tileWidth = (width - kGap * (columns + 1)) / columns;
  return (
    <View testID="magazine-bookmarks-list" style={StyleSheet.absoluteFill}>
      <Pressable
        testID="magazine-bookmarks-barrier"
        accessibilityRole="button"
        onPress={dismiss}
        style={[StyleSheet.absoluteFill, styles.barrier]}
      />
      {bookmarks.length === 0 ? (
        <View style={styles.centre} pointerEvents="box-none">
          <NoBookmarks />
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[
            styles.grid,
            { paddingTop: insets.top + kGap, paddingBottom: insets.bottom + kGap },
          ]}
        >
          <Pressable testID="magazine-bookmarks-grid" onPress={dismiss} style={styles.wrap}>
            {bookmarks.map((bookmark) => (
              <View
                key={bookmark.page}
                testID="magazine-bookmarks-cell"
                style={{ width: tileWidth, height: tileWidth / kTileRatio }}
              >
                <MagazineBookmarkListItem
                  bookmark={bookmark}
                  textColor={ColorValues.white}
                  onTap={() => route?.close(bookmark.page)}
                />
              </View>
            ))}
          </Pressable>
        </ScrollView>
      )}
    </View>
  );
}

/** The body's text with the bookmark icon where it says "{}", or at its end. */
function NoBookmarks() {
  const { t } = useTranslation();
  // "Tap {} to save" gives "Tap " and " to save" around the icon. Without a marker `rest` is empty
  // and the icon comes last; any further markers just vanish in the join.
  const [first, ...rest] = t('magazines.no_bookmarks_body').split('{}');
  return (
    <View testID="magazine-no-bookmarks" style={styles.box}>
      <Text style={[TypographyValues.h1, styles.centred]}>{t('magazines.no_bookmarks_title')}</Text>
      <Text testID="magazine-no-bookmarks-body" style={[TypographyValues.h3, styles.centred]}>
        {first}
        <View testID="magazine-no-bookmarks-icon" style={styles.inlineIcon}>
          <AppIcon name="bookmark_icon" size={30} color={ColorValues.black} />
        </View>
        {rest.join('')}
      </Text>
    </View>
  );
}

/**
 * The scroll view covers the barrier, so `grid` and `wrap` both grow to fill it: a tap below the
 * last tile then still lands on the Pressable that dismisses. `alignContent` keeps the rows at the
 * top instead of spreading them over that height.
 */
const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    backgroundColor: ColorValues.white,
    borderRadius: 12,
    padding: 24,
    maxWidth: 500,
    gap: 12,
  },
  centred: { textAlign: 'center' },
  inlineIcon: { marginHorizontal: 8, height: 30, verticalAlign: 'middle' },
  grid: { flexGrow: 1, paddingHorizontal: kGap },
  wrap: {
    flexGrow: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'flex-start',
    gap: kGap,
  },
});
