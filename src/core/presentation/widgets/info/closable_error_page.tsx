import { StyleSheet, View } from 'react-native';

import { AppBarCloseButton } from '@/core/presentation/widgets/buttons/app_bar_close_button';
import { ColorValues } from '@/core/style/design_values';
import { ErrorInfoWidget } from './error_info_widget';

export interface ClosableErrorPageProps {
  readonly text: string;
  /** The space under the error icon. */
  readonly iconSpacing: number;
  readonly testID?: string;
}

/** A detail page that could not be shown: a white bar with the accent cross, then the error. */
export function ClosableErrorPage({ text, iconSpacing, testID }: ClosableErrorPageProps) {
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.appBar}>
        <AppBarCloseButton color={ColorValues.accent} />
      </View>
      <ErrorInfoWidget iconSpacing={iconSpacing} text={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorValues.white },
  appBar: {
    height: 56,
    justifyContent: 'center',
    paddingLeft: 8,
    backgroundColor: ColorValues.white,
  },
});
