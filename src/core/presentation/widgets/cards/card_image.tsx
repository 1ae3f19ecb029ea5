import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Hero } from '@/core/presentation/widgets/layout/hero';

/**
 * A picture filling its box, kept in the disk cache: cropped to cover the whole box, or with
 * `fit` "contain" scaled to fit inside it.
 */
export function CoverImage({
  uri,
  testID,
  fit = 'cover',
}: {
  uri: string;
  testID?: string;
  fit?: 'cover' | 'contain';
}) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      contentFit={fit}
      cachePolicy="disk"
      style={StyleSheet.absoluteFill}
    />
  );
}

/** The card's picture, cropped to cover its box and tagged for the page it opens. */
export function CardImage({
  uri,
  heroTag,
  style,
  testID,
  imageTestID,
}: {
  uri: string;
  heroTag: string;
  style: StyleProp<ViewStyle>;
  /** Of the tagged box. */
  testID?: string;
  /** Of the picture inside it. */
  imageTestID?: string;
}) {
  return (
    <Hero tag={heroTag} style={[styles.clip, style]} testID={testID}>
      <CoverImage uri={uri} testID={imageTestID} />
    </Hero>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
