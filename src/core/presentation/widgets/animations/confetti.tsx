import { useEffect } from 'react';
import { Text } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { ConfettiFrame, particleStyle, type Blast, type ConfettiProps } from './confetti_emitter';
import {
  kConfettiFrameMs,
  kConfettiLifetimeMs,
  particleOffset,
  type ParticleSeed,
} from './confetti_physics';

export type { ConfettiProps } from './confetti_emitter';

function Particle({ seed, clock }: { seed: ParticleSeed; clock: SharedValue<number> }) {
  const animated = useAnimatedStyle(() => {
    const frames = clock.value / kConfettiFrameMs;
    const { x, y } = particleOffset(seed, frames);
    return {
      transform: [
        { translateX: x - seed.width / 2 },
        { translateY: y - seed.width / 2 },
        { rotate: `${seed.spin * frames}deg` },
      ],
    };
  });
  const w = seed.width;
  // The browser has its own drawing (confetti.web.tsx); the phones draw the star glyph.
  const shape = (
    <Text style={{ fontSize: w, lineHeight: w, width: w, color: seed.color, textAlign: 'center' }}>
      {'\u2605'}
    </Text>
  );
  return (
    <Animated.View testID="confetti-particle" style={[particleStyle, animated]}>
      {shape}
    </Animated.View>
  );
}

function BlastView({ blast }: { blast: Blast }) {
  const clock = useSharedValue(0);
  useEffect(() => {
    clock.value = withTiming(kConfettiLifetimeMs, {
      duration: kConfettiLifetimeMs,
      easing: Easing.linear,
    });
  }, [clock]);
  return (
    <>
      {blast.particles.map((seed, index) => (
        <Particle key={index} seed={seed} clock={clock} />
      ))}
    </>
  );
}

/**
 * A confetti emitter: blasts stars in all directions from its place while `controller` plays,
 * without looping. Lays itself over nothing and takes no taps.
 */
export function Confetti(props: ConfettiProps) {
  return <ConfettiFrame {...props} Drawing={BlastView} />;
}
