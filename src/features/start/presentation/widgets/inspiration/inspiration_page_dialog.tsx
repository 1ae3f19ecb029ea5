/*
 * Shows two centred paragraphs with bold spans and a single black button. Both the text and the
 * button are passed as entries of the dialog's `actions` list, which is why each carries a key.
 * Pressing the button first tells the caller through `onConfirm` and then closes the dialog's
 * route.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { CustomDialog } from '@/core/presentation/widgets/dialogs/custom_dialog';
import { useDialogRoute } from '@/core/presentation/widgets/dialogs/dialog_route';
import { ColorValues } from '@/core/style/design_values';

/** Explains the daily inspiration; its button records that the cook has read it. */
export function InspirationPageDialog({ onConfirm }: { readonly onConfirm: () => void }) {
  const { t } = useTranslation();
  // A hook, so it is read while rendering and not inside the press handler. It may yield no route,
  // in which case the press just confirms.
  const route = useDialogRoute();
  return (
    <CustomDialog
      title={t('inspiration_page_dialog.title')}
      actions={[
        <Text key="text" testID="inspiration-dialog-text" style={styles.text}>
          {t('inspiration_page_dialog.paragraph1.span1')}
          <Text style={styles.bold}>{t('inspiration_page_dialog.paragraph1.span2')}</Text>
          {t('inspiration_page_dialog.paragraph1.span3')}
          {'\n\n'}
          <Text style={styles.bold}>{t('inspiration_page_dialog.paragraph2.span1')}</Text>
          {t('inspiration_page_dialog.paragraph2.span2')}
        </Text>,
        <ActionButton
          key="button"
          testID="inspiration-dialog-button"
          label={t('inspiration_page_dialog.button')}
          backgroundColor={ColorValues.black}
          textColor={ColorValues.white}
          borderColor={ColorValues.black}
          onPressed={() => {
            // Runs before the close, so if it throws, the dialog stays open.
            onConfirm();
            route?.close();
          }}
        />,
      ]}
    />
  );
}

/**
 * `bold` sets only the weight; nested text inherits size and colour from the outer text.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'center', fontSize: 15, lineHeight: 22, color: ColorValues.black },
  bold: { fontWeight: '700' },
});
