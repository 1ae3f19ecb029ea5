// The confetti's emitter, shared by the device's drawing and the browser's: it seeds the blasts
// while the controller plays and drops each one when its particles have had their time.

import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorValues } from '@/core/style/design_values';
import { withOpacity } from '@/core/presentation/widgets/style/color';
import type { ConfettiController } from './confetti_controller';
import {
  kConfettiEmissionFrequency,
  kConfettiFrameMs,
  kConfettiLifetimeMs,
  kConfettiParticlesPerBlast,
  seedParticle,
  starPoints,
  type ParticleSeed,
} from './confetti_physics';

export interface Blast {
  readonly id: number;
  readonly particles: readonly ParticleSeed[];
}

export interface ConfettiProps {
  readonly controller: ConfettiController;
  /** The source of chance for directions, forces, sizes and colours. */
  readonly random?: () => number;
}

/** The star as a CSS clip path of a square of side `w`. */
export function starClipPath(w: number): string {
  const points = starPoints(w).map((p) => `${(p.x / w) * 100}% ${(p.y / w) * 100}%`);
  return `polygon(${points.join(', ')})`;
}

/** The blasts on screen: one at each start of play, more by chance frame by frame after it. */
function useConfettiBlasts({ controller, random = Math.random }: ConfettiProps): {
  blasts: readonly Blast[];
  onDone: (id: number) => void;
} {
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

  return { blasts, onDone };
}

/** Draws the particles of one blast, each placed from `particleStyle` at the origin. */
export type BlastDrawing = ComponentType<{ blast: Blast }>;

function BlastLife({
  blast,
  onDone,
  Drawing,
}: {
  blast: Blast;
  onDone: (id: number) => void;
  Drawing: BlastDrawing;
}) {
  useEffect(() => {
    const timer = setTimeout(() => onDone(blast.id), kConfettiLifetimeMs);
    return () => clearTimeout(timer);
  }, [blast.id, onDone]);
  return <Drawing blast={blast} />;
}

/**
 * A confetti emitter: blasts stars in all directions from its place while `controller` plays,
 * without looping. Lays itself over nothing and takes no taps.
 */
export function ConfettiFrame({ Drawing, ...props }: ConfettiProps & { Drawing: BlastDrawing }) {
  const { blasts, onDone } = useConfettiBlasts(props);
  return (
    <View testID="confetti" pointerEvents="none" style={styles.origin}>
      {blasts.map((blast) => (
        <BlastLife key={blast.id} blast={blast} onDone={onDone} Drawing={Drawing} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  origin: { width: 0, height: 0, overflow: 'visible', alignSelf: 'center' },
});

/** Where each particle starts: at the emitter's origin. */
export const particleStyle = StyleSheet.create({
  base: { position: 'absolute', left: 0, top: 0 },
}).base;
