/*
 * Keeps its own open state and builds the children only while open. Closing removes them from the
 * tree, so any state they hold is lost and they start afresh at the next opening.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorValues, FontFamilyValues, TypographyValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';

/** An expandable section: tapping the header shows or hides `children` below it. */
export function CustomExpansionTile({ title, children }: { title: string; children: ReactNode }) {
  // Starts closed, and the caller can neither set nor observe it.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((value) => !value)}
        style={styles.header}
      >
        <Text style={[TypographyValues.h1, styles.title, { fontFamily: FontFamilyValues.inter }]}>
          {title}
        </Text>
        <AppIcon
          name="expand_more"
          size={22}
          color={ColorValues.accent}
          style={open ? styles.arrowOpen : undefined}
        />
      </Pressable>
      {open ? <View testID="expansion-tile-children">{children}</View> : null}
    </View>
  );
}

/**
 * `flex: 1` lets the title take the free width, which pushes the arrow to the end of the row; half
 * a turn makes it point up while open.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: '#000000' },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
});
