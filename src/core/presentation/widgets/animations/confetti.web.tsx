import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  starClipPath,
  ConfettiFrame,
  particleStyle,
  type Blast,
  type ConfettiProps,
} from './confetti_emitter';
import {
  kConfettiFrameMs,
  kConfettiLifetimeMs,
  particleOffset,
  type ParticleSeed,
} from './confetti_physics';

export type { ConfettiProps } from './confetti_emitter';

// In the browser each particle flies as a CSS animation whose steps follow the same closed-form
// path as on the device: no script work per frame while the page is busy with the popup.

/** Steps of a particle's path; the browser draws straight between them (every 100 ms). */
export const kConfettiPathSteps = 30;

/** The particle's flight as CSS keyframes: place and turn at each step of its lifetime. */
export function particleKeyframes(seed: ParticleSeed): Record<string, { transform: string }> {
  const frames: Record<string, { transform: string }> = {};
  for (let step = 0; step <= kConfettiPathSteps; step++) {
    const share = step / kConfettiPathSteps;
    const frame = (share * kConfettiLifetimeMs) / kConfettiFrameMs;
    const { x, y } = particleOffset(seed, frame);
    const at = (value: number) => Math.round(value * 100) / 100;
    frames[`${at(share * 100)}%`] = {
      transform:
        `translate(${at(x - seed.width / 2)}px, ${at(y - seed.width / 2)}px) ` +
        `rotate(${at(seed.spin * frame)}deg)`,
    };
  }
  return frames;
}

function Particle({ seed }: { seed: ParticleSeed }) {
  const w = seed.width;
  // Made a style sheet once per particle: the browser drawing turns keyframes into CSS only
  // there, not in an inline style.
  const [flight] = useState(
    () =>
      StyleSheet.create({
        flight: {
          animationKeyframes: [particleKeyframes(seed)],
          animationDuration: `${kConfettiLifetimeMs}ms`,
          animationTimingFunction: 'linear',
          animationFillMode: 'both',
        } as ViewStyle,
      }).flight,
  );
  const star = { width: w, height: w, backgroundColor: seed.color, clipPath: starClipPath(w) };
  return (
    <View testID="confetti-particle" style={[particleStyle, flight]}>
      <View style={star as ViewStyle} />
    </View>
  );
}

function BlastView({ blast }: { blast: Blast }) {
  return (
    <>
      {blast.particles.map((seed, index) => (
        <Particle key={index} seed={seed} />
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
