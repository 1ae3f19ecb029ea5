/*
 * Chooses between an error view and the document by looking at the recipe's PDF address. For a
 * usable address, the calculator's portions are worked into it, and the result goes two ways: to
 * the document view on each render, and once to a download. The downloaded file is kept in state,
 * and its arrival is what brings up the share button. Sharing then works on that stored file and
 * not on the document shown.
 */
import { isRight } from 'fp-ts/Either';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/injections/service_locator';
import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';
import { AppBarCloseButton } from '@/core/presentation/widgets/buttons/app_bar_close_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import {
  shareFile as platformShareFile,
  type ShareAnchor,
  type ShareFile,
} from '@/core/services/share/file_share';
import { ToastService } from '@/core/services/toast/toast_service';
import { BlocProvider, useBlocState } from '@/core/state';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { Recipe } from '@/features/recipe/recipe_core/domain/entities/recipe';
import {
  DownloadRecipePdfUC,
  type DownloadRecipePdfParams,
} from '@/features/recipe/recipe_core/domain/use_cases/download_recipe_pdf_uc';
import {
  isFetchablePdfAddress,
  recipePdfAddress,
} from '@/features/recipe/recipe_core/domain/use_cases/recipe_pdf_address';
import type { RecipePdfFile } from '@/features/recipe/recipe_core/domain/use_cases/recipe_pdf_files.types';
import { IngredientsCalculatorBloc } from '@/features/recipe/recipe_detail/presentation/bloc/ingredients_calculator_bloc';
import { PdfDocumentView } from '@/features/recipe/recipe_detail/presentation/widgets/pdf/pdf_document_view';
import { AnalyticsService } from '@/features/tracking/domain/services/analytics_service';

export interface RecipePdfPageProps {
  readonly recipe: Recipe;
  /** Sent as the document view's "cookie" header. */
  readonly cookie: string;
  /**
   * The page reads this bloc and provides it to the widgets below, but neither creates nor closes
   * it; that stays with the caller.
   */
  readonly ingredientsCalculatorBloc: IngredientsCalculatorBloc;
  /** Downloads the file to share; the app's own use case unless given. */
  readonly download?: Pick<DownloadRecipePdfUC, 'call'>;
  readonly shareFile?: ShareFile;
}

/**
 * The recipe's printable PDF at the portions chosen on its page, and sharing the file. Without
 * an http(s) address the page shows the error and fetches nothing.
 */
export function RecipePdfPage(props: RecipePdfPageProps) {
  // The choice is made here and not inside PdfContent, so an unusable address never mounts the
  // component whose effect starts the download. The null test has to come first: it narrows the
  // address to a string for both the check and the pdfUrl prop.
  return (
    <BlocProvider type={IngredientsCalculatorBloc} value={props.ingredientsCalculatorBloc}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.page} testID="recipe-pdf-page">
        {props.recipe.pdfUrl === null || !isFetchablePdfAddress(props.recipe.pdfUrl) ? (
          <>
            <PdfAppBar title={props.recipe.title} />
            <PdfErrorView />
          </>
        ) : (
          <PdfContent {...props} pdfUrl={props.recipe.pdfUrl} />
        )}
      </SafeAreaView>
    </BlocProvider>
  );
}

function PdfContent({
  recipe,
  cookie,
  ingredientsCalculatorBloc,
  download,
  shareFile = platformShareFile,
  pdfUrl,
}: RecipePdfPageProps & { pdfUrl: string }) {
  const { t } = useTranslation();
  const calculator = useBlocState(ingredientsCalculatorBloc);
  const portions = calculator.type === 'IngredientsCalculatorLoaded' ? calculator.currentAmount : 1;
  const address = recipePdfAddress(pdfUrl, portions);
  // Null both while the download runs and after it has failed; in either case there is no share
  // button.
  const [file, setFile] = useState<RecipePdfFile | null>(null);
  const started = useRef(false);
  const shown = useRef(true);
  const shareButton = useRef<View>(null);
  const anchor = useRef<ShareAnchor | null>(null);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // Set again on each mount, not just by the ref's initial value: React's strict mode runs an
    // effect, its cleanup and the effect again in development, and the flag would otherwise stay
    // false and the file be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    // Once per page: a later change of the portions redraws the document but fetches no new file.
    if (started.current) return;
    // Marked before the call, so a run caused by a new address while the download is still pending
    // is stopped too.
    started.current = true;
    const params: DownloadRecipePdfParams = { cookie: '', url: address, name: recipe.title };
    // The default use case is created only when the download really starts, not on each render. A
    // left result is dropped without a message, and a result that arrives after unmounting is
    // ignored.
    void (download ?? new DownloadRecipePdfUC()).call(params).then((result) => {
      if (isRight(result) && shown.current) setFile(result.right);
    });
  }, [address, download, recipe.title]);

  const share = () => {
    if (file === null) return;
    // Tracked before the sheet opens, so the event counts presses, including those whose share
    // then fails.
    serviceLocator
      .get(AnalyticsService)
      .trackEvent('recipe_pdf_shared', { id: recipe.id, name: recipe.title });
    // Taking the shorter side keeps the answer the same in both orientations: 390 by 844 is a
    // phone either way, 768 by 1024 a tablet either way.
    const isTablet = Math.min(width, height) >= 600;
    shareFile(file.uri, {
      mimeType: 'application/pdf',
      name: file.name,
      anchor: isTablet ? (anchor.current ?? undefined) : undefined,
    }).catch(() => serviceLocator.get(ToastService).showErrorToast(t('share.error')));
  };
  // Where the share button is on screen, for the tablet's sheet to point from.
  const measureAnchor = () =>
    shareButton.current?.measureInWindow?.((x, y, w, h) => {
      // Kept in a ref because only the next press reads it, so measuring causes no render. The
      // wrapper's collapsable={false} keeps a native view on Android to measure.
      anchor.current = { x, y, width: w, height: h };
    });

  return (
    <>
      <PdfAppBar
        title={recipe.title}
        action={
          file === null ? null : (
            <View ref={shareButton} collapsable={false} onLayout={measureAnchor}>
              <Pressable
                testID="recipe-pdf-share"
                accessibilityRole="button"
                accessibilityLabel={t('general.share')}
                onPress={share}
                style={styles.share}
              >
                <AppIcon name="share_icon" size={22} color={ColorValues.black} />
              </Pressable>
            </View>
          )
        }
      />
      <PdfDocumentView
        url={address}
        headers={{ cookie }}
        loading={<CustomProgressIndicator color={ColorValues.accent} />}
        error={<PdfErrorView />}
      />
    </>
  );
}

/**
 * Used with and without a usable address. The title takes the remaining width and is cut to one
 * line, which holds the action at the far end; a null or absent action renders nothing.
 */
function PdfAppBar({ title, action }: { title: string; action?: React.ReactNode }) {
  return (
    <View style={styles.bar}>
      <AppBarCloseButton />
      <Text style={[TypographyValues.h1, styles.title]} numberOfLines={1}>
        {title}
      </Text>
      {action}
    </View>
  );
}

/**
 * Appears in two places: in place of the document when the address is refused, and as the error
 * element handed to the document view.
 */
function PdfErrorView() {
  const { t } = useTranslation();
  return (
    <View testID="recipe-pdf-error" style={styles.error}>
      <AppIcon name="error_outline" size={40} color={ColorValues.accent} />
      <Text style={styles.errorText}>{t('recipe_detail.pdf_error_text')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 8,
    minHeight: 56,
    gap: 8,
  },
  title: { flex: 1 },
  share: { padding: 8, borderRadius: 5 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { marginTop: 10, textAlign: 'center', fontSize: 16, color: '#000000' },
});
