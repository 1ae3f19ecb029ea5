import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Hero } from '@/core/presentation/widgets/layout/hero';

/** The card's picture, cropped to cover its box and tagged for the page it opens. */
export function CardImage({
  uri,
  heroTag,
  style,
  testID,
}: {
  uri: string;
  heroTag: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Hero tag={heroTag} style={[styles.clip, style]} testID={testID}>
      <Image
        source={{ uri }}
        contentFit="cover"
        cachePolicy="disk"
        style={StyleSheet.absoluteFill}
      />
    </Hero>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
