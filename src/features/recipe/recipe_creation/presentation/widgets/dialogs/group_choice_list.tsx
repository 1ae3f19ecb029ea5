/*
 * Draws a scrollable list of ingredient groups and reports the id of the one tapped. It holds no
 * state: the caller supplies the groups, decides the height and acts on the choice, for example by
 * closing a dialog with it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { KitColors } from '@/core/presentation/widgets/style/color';
import { ColorValues } from '@/core/style/design_values';
import type { IngredientFormList } from '@/features/recipe/recipe_creation/domain/entities/ingredient_form_list';

export interface GroupChoiceListProps {
  readonly groups: readonly IngredientFormList[];
  /**
   * Gets the group's id and not its position, so the answer does not depend on how the list was
   * filtered.
   */
  readonly onChosen: (groupId: string) => void;
  /**
   * Fixed by the caller; rows beyond it are reached by scrolling.
   */
  readonly height: number;
  /** A scroll bar that always shows. */
  readonly persistentScrollbar?: boolean;
  /**
   * Goes on the scroll view; the rows build their own test ids from the group ids.
   */
  readonly testID?: string;
}

/** The ingredient groups by their titles (the placeholder for an untitled one), to tap one. */
export function GroupChoiceList({
  groups,
  onChosen,
  height,
  persistentScrollbar = false,
  testID,
}: GroupChoiceListProps) {
  const { t } = useTranslation();
  return (
    <ScrollView
      testID={testID}
      style={{ height }}
      persistentScrollbar={persistentScrollbar}
      showsVerticalScrollIndicator
    >
      {groups.map((group, index) => (
        <View key={group.id}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={`group-choice-${group.id}`}
            accessibilityRole="button"
            onPress={() => onChosen(group.id)}
            style={styles.row}
          >
            <Text style={group.title === '' ? styles.placeholder : styles.title}>
              {group.title === ''
                ? t('recipe_creation.ingredients_group.name_placeholder')
                : group.title}
            </Text>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The divider is drawn above each row except the first, so three groups get two lines and none at
 * either end. Untitled groups use the grey italic `placeholder`, which sets them apart from a
 * group really titled that way.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 14, paddingHorizontal: 4 },
  title: { fontSize: 16, color: ColorValues.black },
  placeholder: { fontSize: 16, color: ColorValues.grey, fontStyle: 'italic' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: KitColors.dividerGrey },
});
