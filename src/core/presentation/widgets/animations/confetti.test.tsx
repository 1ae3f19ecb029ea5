/*
 * Tests the confetti in two layers: first the pure functions for star shape, flight path and
 * random seeding, then the rendered emitter driven by its controller. The component tests inject
 * their own random source and use fake timers, so blasts and clearing happen at predictable
 * moments. Stars are counted through their test ID.
 */
import '@/core/presentation/widgets/testing/kit_test_env';

import { act, render, screen } from '@testing-library/react-native';

import { ColorValues } from '@/core/style/design_values';
import { withOpacity } from '@/core/presentation/widgets/style/color';
import { Confetti } from './confetti';
import { ConfettiController } from './confetti_controller';
import {
  kConfettiLifetimeMs,
  kConfettiMaxSize,
  kConfettiMinSize,
  kConfettiParticlesPerBlast,
  particleOffset,
  seedParticle,
  starPoints,
} from './confetti_physics';

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
const particles = () => screen.queryAllByTestId('confetti-particle');

describe('confetti physics', () => {
  it('draws a five-pointed star from (w, w/2) with inner points on radius w/5', () => {
    // For a width of 20 the outer points lie 10 from the centre and the inner ones 4, taking turns
    // and starting with an outer point.
    const w = 20;
    const points = starPoints(w);
    expect(points).toHaveLength(10);
    expect(points[0].x).toBeCloseTo(w);
    expect(points[0].y).toBeCloseTo(w / 2);
    const radius = (p: { x: number; y: number }) => Math.hypot(p.x - w / 2, p.y - w / 2);
    points.forEach((point, index) =>
      expect(radius(point)).toBeCloseTo(index % 2 === 0 ? w / 2 : w / 5),
    );
    // The second point lies 36° on from the first.
    expect(Math.atan2(points[1].y - w / 2, points[1].x - w / 2)).toBeCloseTo(Math.PI / 5);
  });

  it('slows a particle by drag and lets gravity pull it down even after an upward blast', () => {
    const seed = { vx: 10, vy: -10 };
    expect(particleOffset(seed, 0)).toEqual({ x: 0, y: 0 });
    // Time is counted in frames: after one frame the sideways drift equals the starting speed of
    // 10, and after 1000 it has all but reached its limit of 10 / 0.05 = 200.
    expect(particleOffset(seed, 1).x).toBeCloseTo(10);
    // Drag: the sideways drift never gets beyond speed / drag.
    expect(particleOffset(seed, 1000).x).toBeCloseTo(10 / 0.05, 0);
    // Negative y is upwards. The blast still wins after 5 frames, but by frame 200 gravity has
    // pulled the particle below its start.
    expect(particleOffset(seed, 5).y).toBeLessThan(0);
    expect(particleOffset(seed, 200).y).toBeGreaterThan(0);
  });

  it('seeds particles within the size and force limits, in the two accent shades', () => {
    const colors = ['a', 'b'];
    // Covers the lowest chance, the middle and one just under 1, since a random source like
    // Math.random never returns 1 itself.
    for (const chance of [0, 0.5, 0.999]) {
      const seed = seedParticle(() => chance, colors);
      expect(seed.width).toBeGreaterThanOrEqual(kConfettiMinSize.width);
      expect(seed.width).toBeLessThanOrEqual(kConfettiMaxSize.width);
      expect(seed.height).toBeGreaterThanOrEqual(kConfettiMinSize.height);
      expect(seed.height).toBeLessThanOrEqual(kConfettiMaxSize.height);
      const force = Math.hypot(seed.vx, seed.vy);
      // The force is worked back from its two components, so a tiny tolerance absorbs
      // floating-point rounding at the limits of 5 and 20.
      expect(force).toBeGreaterThanOrEqual(5 - 1e-9);
      expect(force).toBeLessThanOrEqual(20 + 1e-9);
      expect(colors).toContain(seed.color);
    }
  });
});

describe('Confetti', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('blasts 50 stars when the controller plays and clears them after their lifetime', async () => {
    const controller = new ConfettiController();
    await render(<Confetti controller={controller} random={() => 0.5} />);
    expect(particles()).toHaveLength(0);
    await act(async () => controller.play());
    expect(particles()).toHaveLength(kConfettiParticlesPerBlast);
    // Stopping rules out further blasts but leaves the flying stars alone; they go once their
    // lifetime has passed.
    await act(async () => controller.stop());
    await advance(kConfettiLifetimeMs + 50);
    expect(particles()).toHaveLength(0);
  });

  it('blasts again by chance while playing and never after stop', async () => {
    const controller = new ConfettiController();
    // A constant 0.01 is low enough to set off another blast within the first 40 ms of playing.
    await render(<Confetti controller={controller} random={() => 0.01} />);
    await act(async () => controller.play());
    await advance(40);
    expect(particles().length).toBeGreaterThan(kConfettiParticlesPerBlast);
    await act(async () => controller.stop());
    // The count is taken after stopping. The following 500 ms end well within the stars' lifetime,
    // so an equal count means that no blast was added and none has been cleared yet.
    const afterStop = particles().length;
    await advance(500);
    expect(particles()).toHaveLength(afterStop);
  });

  it('stops by itself after the controller duration', async () => {
    // No component is rendered here: the controller ends its own playing after the given 1000 ms.
    const controller = new ConfettiController(1000);
    await act(async () => controller.play());
    expect(controller.isPlaying).toBe(true);
    await advance(1000);
    expect(controller.isPlaying).toBe(false);
  });

  it('colours its stars with the accent colour and the accent at 50 %', async () => {
    const controller = new ConfettiController();
    // Successive calls return 0, 0.37, 0.74, 0.11 and so on, each staying below 1.
    let n = 0;
    // A spread of chances picks both colours.
    await render(<Confetti controller={controller} random={() => (n++ * 0.37) % 1} />);
    await act(async () => controller.play());
    // Takes the first colour found in each star's nested styles; the set then reduces all stars to
    // the distinct shades.
    const colours = new Set(
      screen
        .getAllByText('\u2605')
        .map((star) => [star.props.style].flat(3).find((s) => s?.color)?.color),
    );
    expect(colours).toEqual(new Set([ColorValues.accent, withOpacity(ColorValues.accent, 0.5)]));
  });
});
