import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A bare page frame around a scroll view, for pages that cannot be built yet. */
export function EmptyScaffold({ body }: { body: ReactNode }) {
  return (
    <View testID="empty-scaffold" style={styles.page}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
