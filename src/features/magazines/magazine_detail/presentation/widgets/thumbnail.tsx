/*
 * Draws one PDF page as a picture that fills its box, with an indicator while it is rendered and
 * an icon when that fails. A hook asks the shared render service for the picture and keeps the
 * answer together with the document and page it belongs to. The component turns that answer into a
 * view and decides whether a tap closes the surrounding dialog, goes to a callback or is left to
 * the parent.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import type { PdfDocument, PdfPageImage } from '@/core/services/pdf/pdf_engine.types';
import { ColorValues } from '@/core/style/design_values';
import { pageImageUri } from './page_image_uri';
import { ThumbnailRenderService } from './thumbnail_render_service';

export interface ThumbnailProps {
  readonly document: PdfDocument;
  /** Counted from 1. */
  readonly page: number;
  /**
   * A tap on the drawn picture, with its page. By default it closes the sheet or dialog the
   * picture is in, answering the page; null leaves taps to the view around it.
   */
  readonly onSelected?: ((page: number) => void) | null;
}

/**
 * What the tile draws now. The picture exists only in the image case, so the other two cannot
 * offer a page to tap.
 */
type Shown =
  | { readonly type: 'waiting' }
  | { readonly type: 'image'; readonly image: PdfPageImage }
  | { readonly type: 'error' };

/** One page's picture filling its box (cropped to the box's shape), rendered on demand. */
export function Thumbnail({ document, page, onSelected }: ThumbnailProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<number>();
  const shown = useThumbnail(document, page);
  const testID = `magazine-thumbnail-${page}`;
  switch (shown.type) {
    case 'waiting':
      return (
        <View style={styles.centre} testID={testID}>
          <ActivityIndicator color={ColorValues.accent} testID={`${testID}-progress`} />
        </View>
      );
    // The error stays until the tile is mounted anew or gets another document or page, since
    // nothing here asks again by itself.
    case 'error':
      return (
        <View style={styles.centre} testID={testID}>
          <AppIcon
            name="error_outline"
            size={32}
            color={ColorValues.accent}
            testID={`${testID}-error`}
          />
        </View>
      );
    case 'image': {
      // Undefined and null differ here. Undefined falls back to the dialog's close, or to nothing
      // outside a dialog; null becomes undefined and so takes no tap. The route's close is later
      // called without its route, so it must not rely on `this`.
      const select = onSelected === undefined ? route?.close : (onSelected ?? undefined);
      const picture = (
        <Image
          source={{ uri: pageImageUri(shown.image) }}
          contentFit="cover"
          style={styles.fill}
          testID={`${testID}-image`}
        />
      );
      // A plain view, not a disabled button: the touch can reach a pressable parent, and no second
      // button is announced inside it.
      if (!select)
        return (
          <View style={styles.fill} testID={testID}>
            {picture}
          </View>
        );
      return (
        <Pressable
          style={styles.fill}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={t('magazines.thumbnail_page_label', { 0: shown.image.page })}
          onPress={() => select(shown.image.page)}
        >
          {picture}
        </Pressable>
      );
    }
  }
}

/** The page's picture: at once when it is cached, else once rendered. */
function useThumbnail(document: PdfDocument, page: number): Shown {
  const service = ThumbnailRenderService.instance;
  // Each answer is stored with its document and page, so one left over from earlier props can be
  // recognised.
  const [shown, setShown] = useState<{ document: PdfDocument; page: number; shown: Shown }>();
  useEffect(() => {
    let live = true;
    const show = (next: Shown) => live && setShown({ document, page, shown: next });
    // Asked for even when the picture is cached. Both outcomes are handled in the one `then`, so a
    // failed render ends as the error icon and not as an unhandled rejection.
    service.getThumbnail(document, page).then(
      (image) => show({ type: 'image', image }),
      () => show({ type: 'error' }),
    );
    // Only stops the late answer from being shown. The request itself goes on in the service.
    return () => {
      live = false;
    };
  }, [service, document, page]);
  // After a change of page the old answer is still in state for at least one draw. Going from page
  // 1 to page 2, the stored page 1 does not match, so the cache or the indicator is used instead.
  if (shown?.document === document && shown.page === page) return shown.shown;
  const cached = service.cachedThumbnail(document, page);
  return cached ? { type: 'image', image: cached } : { type: 'waiting' };
}

/**
 * Both styles take the whole box, so the tile keeps its size when the indicator gives way to a
 * picture or an icon.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
