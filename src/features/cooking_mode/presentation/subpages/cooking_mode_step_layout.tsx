import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PopIn } from '@/core/presentation/widgets/animations/pop_in';
import { ScrollHint, useCanScroll } from './scroll_hint';

/**
 * The frame of a step page with an illustration: in landscape the scrolling texts on the left
 * (popping in together) and the illustration beside them, upright the illustration above the
 * texts in one scroll view. The scroll hint shows while the texts reach beyond the page.
 */
export function CookingModeStepLayout({
  testID,
  scrollTestID,
  landscape,
  illustration,
  contentContainerStyle,
  children,
}: {
  testID: string;
  scrollTestID: string;
  landscape: boolean;
  illustration: ReactNode;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { canScroll, onLayout, onContentSizeChange } = useCanScroll();
  const scroll = (
    <ScrollView
      testID={scrollTestID}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      contentContainerStyle={contentContainerStyle}
    >
      {landscape ? (
        <PopIn delay={1.2}>{children}</PopIn>
      ) : (
        <>
          {illustration}
          {children}
        </>
      )}
    </ScrollView>
  );
  return (
    <View testID={testID} style={styles.page}>
      {landscape ? (
        <View style={styles.row}>
          <View style={styles.flex}>{scroll}</View>
          {illustration}
        </View>
      ) : (
        scroll
      )}
      {canScroll ? <ScrollHint /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1, alignSelf: 'stretch' },
});
