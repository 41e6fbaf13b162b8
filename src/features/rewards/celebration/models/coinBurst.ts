/** One coin of the burst. */
export interface Particle {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  /** Width and height in logical pixels. */
  size: number;
  /** When it sets off, as a share of the burst's run. */
  delay: number;
  /** A multiplier on the distance it travels. */
  speed: number;
}

export const PARTICLE_COUNT = 30;
export const BURST_MS = 3000;

/** Thirty coins from the centre of a `width` by `height` window, evenly spread round. */
export function burstParticles(
  width: number,
  height: number,
  random: () => number = Math.random,
): Particle[] {
  const particles: Particle[] = [];
  for (let i = 0; i < PARTICLE_COUNT; i++) {
    const angle = (i / PARTICLE_COUNT) * 2 * Math.PI;
    const distance = 200 + 300 * random();
    const startX = width / 2;
    const startY = height / 2;
    particles.push({
      startX,
      startY,
      endX: startX + Math.cos(angle) * distance,
      endY: startY + Math.sin(angle) * distance,
      size: 20 + 30 * random(),
      delay: 0.3 * random(),
      speed: 0.5 + 0.5 * random(),
    });
  }
  return particles;
}

/** A particle's own progress when the burst stands at `value` (0 to 1). */
export function particleProgress(particle: Particle, value: number): number {
  return Math.max(0, (value - particle.delay) / (1 - particle.delay));
}

export interface ParticlePose {
  centreX: number;
  centreY: number;
  scale: number;
  opacity: number;
}

/** A particle's pose at `value`, its progress held to 0..1 (drawn or not). */
export function particlePose(particle: Particle, value: number): ParticlePose {
  const t = Math.min(1, particleProgress(particle, value));
  return {
    centreX: particle.startX + (particle.endX - particle.startX) * t * particle.speed,
    centreY: particle.startY + (particle.endY - particle.startY) * t * particle.speed,
    scale: 0.5 + 0.5 * t,
    opacity: 1 - t,
  };
}

/** How a particle is drawn at `value`; none while it has not set off or once it has ended. */
export function particleFrame(particle: Particle, value: number): ParticlePose | null {
  const t = particleProgress(particle, value);
  if (t <= 0 || t >= 1) return null;
  return particlePose(particle, value);
}

/**
 * The controller values at which a particle's look is pinned for the animation driver: the
 * start, its set-off (hidden at its delay exactly, drawn just after) and the end. Between them
 * every part of its look runs in a straight line, so these are all the driver needs.
 */
export function particleSamples(particle: Particle): number[] {
  const setOff = Math.min(1, particle.delay + 1e-4);
  return particle.delay > 0 ? [0, particle.delay, setOff, 1] : [0, setOff, 1];
}

/**
 * The band of light across the coin at shine position `p`, as an SVG path over a `width` by
 * `height` square: a slanted band a fifth of the width wide whose foot lies 0.4 of the width to
 * the right of its head.
 */
export function shineBandPath(p: number, width: number, height: number): string {
  const x = (share: number) => (width * share).toFixed(2);
  return (
    `M${x(p - 0.3)} 0 L${x(p + 0.1)} ${height.toFixed(2)} ` +
    `L${x(p + 0.3)} ${height.toFixed(2)} L${x(p - 0.1)} 0 Z`
  );
}

/**
 * Where the shine's gradient runs at position `p`, in shares of the width: its colour fades in
 * from transparent at `from`, peaks half-way and fades out at `to`.
 */
export function shineGradient(p: number): { from: number; to: number } {
  // The alignment points (2p - 1, 0) and (2p, 0), where -1 is the left edge and 1 the right.
  return { from: (2 * p - 1 + 1) / 2, to: (2 * p + 1) / 2 };
}

/** The shine is painted only while its position lies strictly between -0.5 and 1.5. */
export function shineVisible(p: number): boolean {
  return p > -0.5 && p < 1.5;
}
