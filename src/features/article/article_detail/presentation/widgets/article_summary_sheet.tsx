import { useTranslation } from 'react-i18next';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { SquareIconButton } from '@/core/presentation/widgets/buttons/square_icon_button';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { showDialog, type SheetExtent } from '@/core/presentation/widgets/dialogs/dialog_store';
import { useSheetDrag } from '@/core/presentation/widgets/dialogs/sheet_drag';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { ArticleSummarySheetProps } from './article_audio_types';

export const kArticleSummarySheetRouteName = 'ArticleSummarySheet';
const kSheetExtent: SheetExtent = { initial: 0.6, min: 0.4, max: 0.8 };
const kSheetRadius = 16;

// The browser's own overscroll (the rubber band, or the page scrolling on) stays out too.
const noOverscroll = (Platform.OS === 'web' ? { overscrollBehavior: 'none' } : {}) as ViewStyle;

/** The article's title and summary, under a header to drag the sheet by and a close button. */
export function ArticleSummarySheet({ title, summary }: ArticleSummarySheetProps) {
  const { t } = useTranslation();
  const route = useDialogRoute<void>();
  const drag = useSheetDrag();
  return (
    <View testID="article-summary-sheet" style={styles.sheet}>
      <View testID="article-summary-header" style={styles.header} {...drag?.handleProps}>
        <Text style={[TypographyValues.h1, styles.heading]} numberOfLines={1}>
          {t('article_summary')}
        </Text>
        <SquareIconButton
          testID="article-summary-close"
          accessibilityLabel={t('general.close')}
          onTap={() => route?.close(undefined)}
          icon={<AppIcon name="close" size={24} color={ColorValues.black} />}
        />
      </View>
      <View style={styles.scrollArea} {...drag?.scrollAreaProps}>
        <ScrollView
          testID="article-summary-scroll"
          bounces={false}
          overScrollMode="never"
          onScroll={drag?.onScroll}
          scrollEventThrottle={16}
          style={noOverscroll}
          contentContainerStyle={styles.body}
        >
          <Text style={TypographyValues.h2}>{title}</Text>
          <Text style={[TypographyValues.t1, styles.summary]}>{summary}</Text>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Opens the summary over the page: a sheet of 0.6 of the screen's height, dragged between 0.4
 * and 0.8. Resolves when it is closed.
 */
export async function showArticleSummarySheet(props: ArticleSummarySheetProps): Promise<void> {
  await showDialog<void>(<ArticleSummarySheet {...props} />, {
    kind: 'bottomSheet',
    name: kArticleSummarySheetRouteName,
    sheetExtent: kSheetExtent,
    sheetRadius: kSheetRadius,
  });
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  // A drag from the header is never a text selection, which would end the drag in the browser.
  header: {
    userSelect: 'none',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingLeft: 20,
    paddingRight: 12,
    paddingVertical: 12,
  },
  heading: { flexShrink: 1 },
  scrollArea: { flex: 1 },
  body: { paddingHorizontal: 20, paddingBottom: 30, gap: 10 },
  summary: { color: ColorValues.black },
});
