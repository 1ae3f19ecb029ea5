import { StyleSheet, Text } from 'react-native';

/** The caption under an app-bar button: 10 pt, centred. */
export function RecipeDetailButtonCaption({ text, color }: { text: string; color: string }) {
  return (
    <Text numberOfLines={1} style={[styles.caption, { color }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: 10, lineHeight: 13, textAlign: 'center' },
});
