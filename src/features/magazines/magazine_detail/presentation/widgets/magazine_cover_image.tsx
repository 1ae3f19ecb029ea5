import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A page picture kept as Base64 JPEG (a bookmark's thumbnail) as an image address. */
export const jpegDataUri = (base64: string) => `data:image/jpeg;base64,${base64}`;

/**
 * The cover the reader shows while it waits: the picture at `uri`, scaled to fit inside the
 * whole of its box.
 */
export function MagazineCoverImage({ uri, testID }: { uri: string; testID?: string }) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      contentFit="contain"
      cachePolicy="disk"
      style={StyleSheet.absoluteFill}
    />
  );
}
