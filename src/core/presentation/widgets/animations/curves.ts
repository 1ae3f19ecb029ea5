import { Easing, type EasingFunction, type EasingFunctionFactory } from 'react-native-reanimated';

export type Curve = EasingFunction | EasingFunctionFactory;

/** The motion curves the app's slides use. */
export const Curves = {
  linear: Easing.linear,
  /** The standard easing of material motion. */
  standard: Easing.bezier(0.4, 0, 0.2, 1),
  bounceInOut: Easing.inOut(Easing.bounce),
} satisfies Record<string, Curve>;
