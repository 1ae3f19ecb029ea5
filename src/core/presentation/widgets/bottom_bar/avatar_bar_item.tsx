/*
 * Draws one pressable slot of the tab bar around the user's avatar; it keeps no state, so the
 * caller decides `isActive` and handles `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { UserAvatar } from '@/core/presentation/widgets/avatar/user_avatar';

export interface AvatarBarItemProps {
  readonly imageUrl?: string | null;
  readonly isActive: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

/** The last tab for a signed-in user: the avatar in a ring, black while the tab is active. */
export function AvatarBarItem({ imageUrl, isActive, label, onTap }: AvatarBarItemProps) {
  return (
    <Pressable
      testID="tab-avatar"
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: isActive }}
      onPress={onTap}
      style={styles.slot}
    >
      <View
        testID="tab-avatar-ring"
        style={[styles.ring, { backgroundColor: isActive ? '#000000' : 'transparent' }]}
      >
        <UserAvatar size={28} imageUrl={imageUrl} />
      </View>
    </Pressable>
  );
}

/**
 * With the 28-wide avatar and a padding of 2 on each side the ring is 32 across, so a radius of 16
 * makes it a circle.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 56 },
  ring: { padding: 2, borderRadius: 16 },
});
