import Animated from 'react-native-reanimated';

/**
 * A view whose style changes animate as its style's `transitionProperty` (style keys) and
 * `transitionDuration` (milliseconds) say: reanimated's CSS transitions.
 */
export const TransitionView = Animated.View;
