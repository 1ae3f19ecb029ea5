import { StyleSheet, View } from 'react-native';

import { CustomProgressIndicator } from '@/core/presentation/widgets/animations/loading_indicator';

/** A tab of the magazine overview waiting for its data: the large bouncing dots, centred. */
export function MagazineOverviewLoading() {
  return (
    <View style={styles.centre}>
      <CustomProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
