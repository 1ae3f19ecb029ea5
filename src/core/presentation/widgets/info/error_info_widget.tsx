/*
 * Shows an error icon, a text and, when the caller can try again, a retry button. The widget does
 * no loading itself: a press goes straight to the caller's handler, and the text arrives ready to
 * show.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/core/presentation/widgets/buttons/action_button';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';

/**
 * The gap under the icon has no default, so each caller has to choose it.
 */
export interface ErrorInfoWidgetProps {
  /** The space under the icon. */
  readonly iconSpacing: number;
  readonly text: string;
  /** With it, a retry button is shown that calls it. */
  readonly onRetry?: () => void;
}

/** The full-area view of a failed load. */
export function ErrorInfoWidget({ iconSpacing, text, onRetry }: ErrorInfoWidgetProps) {
  const { t } = useTranslation();
  return (
    <View testID="error-info" style={styles.centre}>
      <View style={styles.column}>
        <AppIcon name="error_outline" size={96} color="rgba(0, 0, 0, 0.87)" />
        <Text style={[styles.text, { marginTop: iconSpacing }]}>{text}</Text>
        {onRetry ? (
          <View style={styles.retry}>
            <ActionButton
              testID="error-info-retry"
              label={t('general.retry_button')}
              borderColor="transparent"
              onPressed={onRetry}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` needs a parent with a height to centre in. Both the column and the retry box stretch,
 * so the button gets the full width less 15 on each side.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 15 },
  column: { alignItems: 'center', alignSelf: 'stretch' },
  text: { textAlign: 'center', fontSize: 14, color: '#000000' },
  retry: { marginTop: 16, alignSelf: 'stretch' },
});
