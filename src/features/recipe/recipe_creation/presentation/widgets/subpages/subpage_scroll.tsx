import { forwardRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

export interface SubpageScrollProps {
  readonly children: ReactNode;
  readonly testID?: string;
}

/**
 * The scrolling column of an editor subpage; a tap anywhere outside a text field closes the
 * keyboard.
 */
export const SubpageScroll = forwardRef<ScrollView, SubpageScrollProps>(function SubpageScroll(
  { children, testID },
  ref,
) {
  return (
    <ScrollView
      ref={ref}
      testID={testID}
      keyboardShouldPersistTaps="handled"
      alwaysBounceVertical
      contentContainerStyle={styles.grow}
    >
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.grow}>
        <View style={styles.content}>{children}</View>
      </Pressable>
    </ScrollView>
  );
});

/** The gap between a subpage's blocks. */
export const kSubpageGap = 24;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  content: {
    flexGrow: 1,
    padding: 20,
    gap: kSubpageGap,
    width: '100%',
    maxWidth: 800,
    alignSelf: 'center',
  },
});
