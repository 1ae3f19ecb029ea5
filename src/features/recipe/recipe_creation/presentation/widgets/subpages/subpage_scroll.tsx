import { forwardRef, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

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

/** The thin line under a subpage's adder. */
export function SubpageLine() {
  return <View style={styles.line} />;
}

/** The text that fills the rest of a subpage while its list is empty. */
export function SubpageEmptyLabel({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** The gap between a subpage's blocks. */
export const kSubpageGap = 24;

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  emptyText: { textAlign: 'center', fontSize: 15, color: '#000000' },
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
