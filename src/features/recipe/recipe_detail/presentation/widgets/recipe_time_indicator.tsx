import { StyleSheet, Text, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { RecipeDetailIcon } from './recipe_detail_icon';

export interface RecipeTimeIndicatorProps {
  /** An icon asset shown before the text. */
  readonly icon?: string;
  readonly text: string;
  readonly testID?: string;
}

/** One fact of the times row: an optional icon and a short text. */
export function RecipeTimeIndicator({ icon, text, testID }: RecipeTimeIndicatorProps) {
  return (
    <View testID={testID} style={styles.row}>
      {icon === undefined ? null : (
        <View style={styles.icon}>
          <RecipeDetailIcon asset={icon} />
        </View>
      )}
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 12 },
  text: { fontSize: 12, lineHeight: 16, color: ColorValues.black, textAlign: 'center' },
});
