import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageAppBar } from '@/core/presentation/widgets/layout/page_app_bar';
import { verticalGradient } from '@/core/presentation/widgets/style/effects';
import { ZoomableImage } from './zoomable_image';

export interface PhotoPageProps {
  readonly imageUrl: string;
  /** Shown at the bottom over a fade to black. */
  readonly bottomWidget?: ReactNode;
}

/** A photo on black, zoomable and pannable, with an optional view at the bottom. */
export function PhotoPage({ imageUrl, bottomWidget }: PhotoPageProps) {
  return (
    // Full-screen dialogs render above the app's own gesture root, so the page brings one.
    <GestureHandlerRootView style={styles.page}>
      <View testID="photo-page" style={styles.page}>
        <PageAppBar backgroundColor="#000000" iconColor="#FFFFFF" />
        <View style={styles.photo}>
          <ZoomableImage testID="photo-page-image" source={{ uri: imageUrl }} />
        </View>
        {bottomWidget !== undefined ? (
          <View
            testID="photo-page-bottom"
            style={verticalGradient('rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 1)')}
          >
            <SafeAreaView edges={['left', 'right', 'bottom']}>{bottomWidget}</SafeAreaView>
          </View>
        ) : null}
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  photo: { flex: 1, overflow: 'hidden' },
});
