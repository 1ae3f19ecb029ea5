import { StyleSheet, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { BouncingDots } from './bouncing_dots';

export const kLoadingIndicatorDotSize = 30;
export const kProgressIndicatorDotSize = 50;

/** The app's loading spinner. */
export function LoadingIndicator() {
  return (
    <BouncingDots
      testID="loading-indicator"
      size={kLoadingIndicatorDotSize}
      color={ColorValues.accent}
    />
  );
}

/** The larger loading spinner in `color`. */
export function CustomProgressIndicator({ color }: { color?: string }) {
  return (
    <BouncingDots
      testID="custom-progress-indicator"
      size={kProgressIndicatorDotSize}
      color={color ?? ColorValues.accent}
    />
  );
}

/** A page that is still loading: the loading spinner in the middle of a white page. */
export function LoadingPage() {
  return (
    <View testID="loading-page" style={styles.page}>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
