/*
 * Checks that the browser's confetti follows the same path as the device's, although it is written
 * out in advance as CSS keyframes. The first test compares keyframes with the shared path function
 * at the start, middle and end. The second plays a real blast and checks its style and its
 * removal.
 */
import '@/core/presentation/widgets/testing/web_kit_test_env';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Confetti, kConfettiPathSteps, particleKeyframes } from './confetti.web';
import { ConfettiController } from './confetti_controller';
import {
  kConfettiFrameMs,
  kConfettiLifetimeMs,
  kConfettiParticlesPerBlast,
  particleOffset,
} from './confetti_physics';

// The confetti flies in the browser without the animation library.
jest.mock('react-native-reanimated', () => {
  // Throws as soon as the module is loaded, so an import anywhere below the web drawing fails the
  // suite.
  throw new Error('the browser drawing loaded the animation library');
});

/**
 * A width of 20 makes the centring shift 10 on both axes, the number subtracted in the
 * expectations below.
 */
const seed = { vx: 10, vy: -6, width: 20, height: 10, color: '#f00', spin: 4 };
/** The numbers of a step's `translate(x, y) rotate(r)`. */
const numbersOf = (transform: string) => (transform.match(/-?[\d.]+/g) ?? []).map(Number);

describe('Confetti on the web', () => {
  it('flies each particle along the device path: centred at the start, at the path end last', () => {
    const frames = particleKeyframes(seed);
    const steps = Object.keys(frames);
    // Both ends count as steps, so 30 stretches of path need 31 keyframes.
    expect(steps).toHaveLength(kConfettiPathSteps + 1);
    expect([steps[0], steps[steps.length - 1]]).toEqual(['0%', '100%']);
    // At frame 0 the path offset is zero, which leaves just the shift of -10 each way and no turn.
    expect(numbersOf(frames['0%'].transform)).toEqual([-10, -10, 0]);
    // The path function takes frames, not milliseconds, so the lifetime is converted first.
    const lastFrame = kConfettiLifetimeMs / kConfettiFrameMs;
    const end = particleOffset(seed, lastFrame);
    // Keyframe numbers are rounded to two decimals, so they are compared to one decimal place.
    const [x, y, turn] = numbersOf(frames['100%'].transform);
    expect(x).toBeCloseTo(end.x - 10, 1);
    expect(y).toBeCloseTo(end.y - 10, 1);
    expect(turn).toBeCloseTo(seed.spin * lastFrame, 1);
    // Halfway through, the particle is where the device puts it halfway through.
    const half = particleOffset(seed, lastFrame / 2);
    // The key '50%' is step 15 of 30; an odd number of steps would produce no such key.
    expect(numbersOf(frames['50%'].transform).slice(0, 2)).toEqual([
      expect.closeTo(half.x - 10, 1),
      expect.closeTo(half.y - 10, 1),
    ]);
  });

  it('blasts stars that the browser animates for their lifetime, then clears them', async () => {
    jest.useFakeTimers();
    const controller = new ConfettiController();
    await render(<Confetti controller={controller} random={() => 0.5} />);
    await act(async () => controller.play());
    // Stopping straight after playing leaves exactly one blast to count.
    await act(async () => controller.stop());
    const particles = screen.getAllByTestId('confetti-particle');
    expect(particles).toHaveLength(kConfettiParticlesPerBlast);
    const flight = StyleSheet.flatten(particles[0].props.style);
    expect(flight).toMatchObject({
      animationDuration: `${kConfettiLifetimeMs}ms`,
      animationTimingFunction: 'linear',
    });
    // Steps written as CSS: a transform list would be dropped from keyframes by the browser.
    expect(typeof flight.animationKeyframes[0]['100%'].transform).toBe('string');
    // Goes 50 ms past the lifetime, so the timer that clears the blast has fired.
    await act(async () => {
      jest.advanceTimersByTime(kConfettiLifetimeMs + 50);
    });
    expect(screen.queryAllByTestId('confetti-particle')).toHaveLength(0);
    jest.useRealTimers();
  });
});
