import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ShareButton } from '@/core/presentation/widgets/buttons/share_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { AppIconName } from '@/core/presentation/widgets/icons/app_icons';
import { ColorValues } from '@/core/style/design_values';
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
  const insets = useSafeAreaInsets();
  return (
    <MagazineBarSlide isShown={isShown} direction={1} testID="magazine-bottom-bar">
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        <BarButton
          testID="magazine-thumbnails-button"
          label="magazines.show_thumbnails"
          icon="thumbnail_browser_icon"
          onPress={onShowThumbnails}
        />
        <BarButton
          testID="magazine-bookmarks-button"
          label="magazines.show_bookmarks"
          icon="bookmarks_list_icon"
          onPress={onShowBookmarks}
        />
        <View style={styles.cell}>
          <ShareButton onTap={onShare} />
        </View>
      </View>
    </MagazineBarSlide>
  );
}

function BarButton({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  label: string;
  icon: AppIconName;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      onPress={onPress}
      style={styles.cell}
    >
      <AppIcon name={icon} size={24} color={ColorValues.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: ColorValues.white,
    flexDirection: 'row',
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.16)',
  },
  cell: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});
