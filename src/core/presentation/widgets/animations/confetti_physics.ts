// The confetti's motion, worked out in closed form per frame so that every particle can be
// placed from one shared clock instead of being stepped one by one.

export const kConfettiParticlesPerBlast = 50;
export const kConfettiEmissionFrequency = 0.02;
export const kConfettiMinBlastForce = 5;
export const kConfettiMaxBlastForce = 20;
export const kConfettiGravity = 0.2;
export const kConfettiDrag = 0.05;
export const kConfettiMinSize = { width: 20, height: 10 } as const;
export const kConfettiMaxSize = { width: 30, height: 15 } as const;
export const kConfettiFrameMs = 1000 / 60;
/** How long a blast's particles stay on screen. */
export const kConfettiLifetimeMs = 3000;

export interface ParticleSeed {
  /** Initial velocity, in logical pixels per frame. */
  readonly vx: number;
  readonly vy: number;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  /** Turn per frame, in degrees. */
  readonly spin: number;
}

const between = (random: () => number, min: number, max: number) => min + (max - min) * random();

/** A particle blasted in a random direction with a force between 5 and 20. */
export function seedParticle(random: () => number, colors: readonly string[]): ParticleSeed {
  const angle = random() * 2 * Math.PI;
  const force = between(random, kConfettiMinBlastForce, kConfettiMaxBlastForce);
  return {
    vx: Math.cos(angle) * force,
    vy: Math.sin(angle) * force,
    width: between(random, kConfettiMinSize.width, kConfettiMaxSize.width),
    height: between(random, kConfettiMinSize.height, kConfettiMaxSize.height),
    color: colors[Math.min(colors.length - 1, Math.floor(random() * colors.length))],
    spin: between(random, -8, 8),
  };
}

/**
 * Where a particle is after `frames` frames: each frame it moves by its velocity, then gravity
 * adds to the downward speed and drag takes its share of the whole speed.
 */
export function particleOffset(
  seed: Pick<ParticleSeed, 'vx' | 'vy'>,
  frames: number,
  gravity = kConfettiGravity,
  drag = kConfettiDrag,
): { x: number; y: number } {
  'worklet';
  const keep = 1 - drag;
  const decayed = (1 - Math.pow(keep, frames)) / drag;
  // The falling speed that gravity and drag settle on.
  const terminal = (gravity * keep) / drag;
  return {
    x: seed.vx * decayed,
    y: terminal * frames + (seed.vy - terminal) * decayed,
  };
}

/**
 * The five-pointed star of a particle in a square of side `w`: outer points on radius w/2 at
 * 0°, 72°, … and inner points 36° further on radius (w/2) / 2.5, starting at (w, w/2).
 */
export function starPoints(w: number): { x: number; y: number }[] {
  const half = w / 2;
  const inner = half / 2.5;
  const points: { x: number; y: number }[] = [];
  for (let degrees = 0; degrees < 360; degrees += 72) {
    const outer = (degrees * Math.PI) / 180;
    const between = ((degrees + 36) * Math.PI) / 180;
    points.push({ x: half + half * Math.cos(outer), y: half + half * Math.sin(outer) });
    points.push({ x: half + inner * Math.cos(between), y: half + inner * Math.sin(between) });
  }
  return points;
}
