import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { OpenedDocument } from './use_paged_document';

/** The viewer before its document opened (the placeholder) or after it failed (empty). */
export function PagedViewWaiting({
  opened,
  placeholder,
  testID,
  onLayout,
}: {
  opened: OpenedDocument;
  placeholder: React.ReactNode;
  testID: string;
  onLayout: (event: LayoutChangeEvent) => void;
}) {
  return (
    <View testID={testID} style={styles.fill} onLayout={onLayout}>
      {opened.state === 'loading' ? placeholder : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
