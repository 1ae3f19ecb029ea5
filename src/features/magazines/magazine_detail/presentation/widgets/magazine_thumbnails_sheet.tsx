import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog } from '@/core/presentation/widgets/dialogs/dialog_store';
import type { PdfDocument } from '@/core/services/pdf/pdf_engine.types';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import { Thumbnail } from './thumbnail';

const kColumns = 3;
const kGap = 8;
// A tile's width to its height: the page's.
const kTileRatio = 0.7072135785007072;

/** Opens all pages of the document in a sheet; answers the page chosen, if any. */
export function showMagazineThumbnailsSheet(document: PdfDocument): Promise<number | undefined> {
  return showDialog<number>(<MagazineThumbnailsSheet document={document} />, {
    kind: 'bottomSheet',
    name: 'MagazineThumbnailsSheet',
  });
}

/** Every page of the document as a picture, three a row; a tapped one closes the sheet with its page. */
export function MagazineThumbnailsSheet({ document }: { readonly document: PdfDocument }) {
  const { t } = useTranslation();
  const route = useDialogRoute<number>();
  const { width, height } = useWindowDimensions();
  const pages = Array.from({ length: document.pageCount }, (_, index) => index + 1);
  const tileWidth = (width - kGap * 2 - kGap * (kColumns - 1)) / kColumns;
  return (
    <View testID="magazine-thumbnails-sheet" style={{ height: height * 0.9 }}>
      <View style={styles.header}>
        <Text style={[TypographyValues.h1, styles.title]}>{t('magazines.all_pages')}</Text>
        <Pressable
          testID="magazine-thumbnails-close"
          accessibilityRole="button"
          accessibilityLabel={t('general.close')}
          hitSlop={8}
          onPress={() => route?.close(undefined)}
          style={styles.close}
        >
          <AppIcon name="close" size={24} color={ColorValues.black} />
        </Pressable>
      </View>
      <FlatList
        testID="magazine-thumbnails-grid"
        data={pages}
        numColumns={kColumns}
        keyExtractor={String}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        initialNumToRender={12}
        renderItem={({ item }) => (
          <View
            testID={`magazine-thumbnail-tile-${item}`}
            style={[styles.tile, { width: tileWidth, height: tileWidth / kTileRatio }]}
          >
            <Thumbnail document={document} page={item} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 56, justifyContent: 'center', paddingHorizontal: 56 },
  title: { textAlign: 'center' },
  close: { position: 'absolute', right: 12, top: 12, padding: 4 },
  grid: { paddingHorizontal: kGap, paddingBottom: 54, gap: kGap },
  row: { gap: kGap },
  // Most pages are white like the sheet: a hairline frame shows where each one ends.
  tile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ColorValues.grey,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
