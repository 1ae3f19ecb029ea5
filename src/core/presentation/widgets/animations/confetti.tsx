import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { ColorValues } from '@/core/style/design_values';
import { withOpacity } from '@/core/presentation/widgets/style/color';
import type { ConfettiController } from './confetti_controller';
import {
  kConfettiEmissionFrequency,
  kConfettiFrameMs,
  kConfettiLifetimeMs,
  kConfettiParticlesPerBlast,
  particleOffset,
  seedParticle,
  starPoints,
  type ParticleSeed,
} from './confetti_physics';

interface Blast {
  readonly id: number;
  readonly particles: readonly ParticleSeed[];
}

function starClipPath(w: number): string {
  const points = starPoints(w).map((p) => `${(p.x / w) * 100}% ${(p.y / w) * 100}%`);
  return `polygon(${points.join(', ')})`;
}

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
  // The browser cuts the star out of a square; the phones draw the star glyph of the same size.
  const shape =
    Platform.OS === 'web' ? (
      <View
        style={
          { width: w, height: w, backgroundColor: seed.color, clipPath: starClipPath(w) } as object
        }
      />
    ) : (
      <Text
        style={{ fontSize: w, lineHeight: w, width: w, color: seed.color, textAlign: 'center' }}
      >
        {'\u2605'}
      </Text>
    );
  return (
    <Animated.View testID="confetti-particle" style={[styles.particle, animated]}>
      {shape}
    </Animated.View>
  );
}

function BlastView({ blast, onDone }: { blast: Blast; onDone: (id: number) => void }) {
  const clock = useSharedValue(0);
  useEffect(() => {
    clock.value = withTiming(kConfettiLifetimeMs, {
      duration: kConfettiLifetimeMs,
      easing: Easing.linear,
    });
    const timer = setTimeout(() => onDone(blast.id), kConfettiLifetimeMs);
    return () => clearTimeout(timer);
  }, [clock, blast.id, onDone]);
  return (
    <>
      {blast.particles.map((seed, index) => (
        <Particle key={index} seed={seed} clock={clock} />
      ))}
    </>
  );
}

export interface ConfettiProps {
  readonly controller: ConfettiController;
  /** The source of chance for directions, forces, sizes and colours. */
  readonly random?: () => number;
}

/**
 * A confetti emitter: blasts stars in all directions from its place while `controller` plays,
 * without looping. Lays itself over nothing and takes no taps.
 */
export function Confetti({ controller, random = Math.random }: ConfettiProps) {
  const [blasts, setBlasts] = useState<readonly Blast[]>([]);
  const nextId = useRef(0);
  const randomRef = useRef(random);
  useEffect(() => {
    randomRef.current = random;
  }, [random]);
  const onDone = useCallback(
    (id: number) => setBlasts((current) => current.filter((blast) => blast.id !== id)),
    [],
  );

  useEffect(() => {
    const colors = [ColorValues.accent, withOpacity(ColorValues.accent, 0.5)];
    let ticker: ReturnType<typeof setInterval> | undefined;
    const blast = () => {
      const particles = Array.from({ length: kConfettiParticlesPerBlast }, () =>
        seedParticle(randomRef.current, colors),
      );
      const id = nextId.current++;
      setBlasts((current) => [...current, { id, particles }]);
    };
    const stopTicker = () => {
      if (ticker !== undefined) clearInterval(ticker);
      ticker = undefined;
    };
    const unsubscribe = controller.subscribe((playing) => {
      stopTicker();
      if (!playing) return;
      blast();
      // Further blasts come by chance, frame by frame, while the controller plays.
      ticker = setInterval(() => {
        if (randomRef.current() < kConfettiEmissionFrequency) blast();
      }, kConfettiFrameMs);
    });
    return () => {
      unsubscribe();
      stopTicker();
    };
  }, [controller]);

  return (
    <View testID="confetti" pointerEvents="none" style={styles.origin}>
      {blasts.map((blast) => (
        <BlastView key={blast.id} blast={blast} onDone={onDone} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  origin: { width: 0, height: 0, overflow: 'visible', alignSelf: 'center' },
  particle: { position: 'absolute', left: 0, top: 0 },
});
