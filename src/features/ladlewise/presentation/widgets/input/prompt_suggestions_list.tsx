/*
 * Lists the offered prompts as full-width tiles and reports the tapped one to its parent, which
 * decides what to do with it. It holds no state, and an empty list gives an empty box.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { ColorValues, TypographyValues } from '@/core/style/design_values';
import type { LadlewisePromptSuggestion } from '@/features/ladlewise/domain/entities/ladlewise_prompt_suggestion';
import { kLadlewiseInputColors } from './ladlewise_colors';

export interface PromptSuggestionsListProps {
  readonly suggestions: readonly LadlewisePromptSuggestion[];
  /**
   * Gets the suggestion object itself, not its index.
   */
  readonly onTap: (suggestion: LadlewisePromptSuggestion) => void;
}

/** The prompts the assistant offers, one tile each, 15 apart; a tap hands on the suggestion. */
export function PromptSuggestionsList({ suggestions, onTap }: PromptSuggestionsListProps) {
  // The key joins index and text, so two suggestions with the same words still have distinct keys.
  // Test ids count from 0 in list order.
  return (
    <View style={styles.list}>
      {suggestions.map((suggestion, index) => (
        <Pressable
          key={`${index}-${suggestion.text}`}
          testID={`ladlewise-prompt-suggestion-${index}`}
          accessibilityRole="button"
          onPress={() => onTap(suggestion)}
          style={styles.tile}
        >
          <Text style={[TypographyValues.h3, styles.text]}>{suggestion.text}</Text>
          <AppIcon name="send_icon" size={24} color={ColorValues.black} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The text takes the width left over, which keeps the send icon at the right edge and wraps long
 * prompts.
 */
const styles = StyleSheet.create({
  list: { gap: 15 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: kLadlewiseInputColors.lightGrey,
  },
  text: { flex: 1 },
});
