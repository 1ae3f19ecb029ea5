/*
 * Draws a round, clipped view that holds a person icon, a picture or both, depending on which
 * sources the caller gives.
 */
import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { AppIcon } from '@/core/presentation/widgets/icons/app_icon';
import { KitColors } from '@/core/presentation/widgets/style/color';

export interface UserAvatarProps {
  /** The diameter. */
  readonly size: number;
  readonly imageUrl?: string | null;
  /** A local picture; shown in place of `imageUrl`. */
  readonly image?: ImageSource | number;
}

/** The user's round picture, or a person icon without a picture address. */
export function UserAvatar({ size, imageUrl, image }: UserAvatarProps) {
  // `??` passes over only a null or undefined `image`, so a numeric source of 0 still counts; a
  // missing or empty address leaves no source at all.
  const source = image ?? (imageUrl ? { uri: imageUrl } : undefined);
  // Half the size as radius makes the square a circle: a size of 40 gives a radius of 20 and an
  // icon of 24. The picture comes after the icon and fills the view, so it lies on top.
  return (
    <View
      testID="user-avatar"
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      {imageUrl ? null : (
        <AppIcon
          testID="user-avatar-placeholder"
          name="person"
          size={size * 0.6}
          color={ColorValues.accent}
        />
      )}
      {source !== undefined ? (
        <Image
          testID="user-avatar-image"
          source={source}
          contentFit="cover"
          cachePolicy="disk"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: KitColors.avatarBackground,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
