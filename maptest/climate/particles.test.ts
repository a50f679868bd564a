// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bucketOf, PARTICLE_GREYS, particleCount, ParticleSwarm, type Particle } from './particles';
import { makeFieldBounds, ScreenField } from './screenField';
import { recordingCanvas } from './testing/recordingContext';
import { seededRandom } from './testing/fakeClock';

/** A 20 × 20 pixel field moving everything `vx` to the right with magnitude `m`, except where `hole` says. */
function steadyField(
  vx: number,
  m: number,
  hole: (k: number, j: number) => boolean = () => false,
): ScreenField {
  const field = new ScreenField(
    makeFieldBounds(
      [
        [0, 0],
        [20, 20],
      ],
      20,
      20,
    ),
    10,
    10,
  );
  for (let k = 0; k < 10; k++) for (let j = 0; j < 10; j++) if (!hole(k, j)) field.store(k, j, vx, 0, m);
  return field;
}

function swarmOf(field: ScreenField, particles: Array<Partial<Particle>>): ParticleSwarm {
  const swarm = new ParticleSwarm(field, 0, 20, Math.random);
  for (const p of particles) swarm.particles.push({ x: 0, y: 0, xt: 0, yt: 0, age: 0, ...p });
  return swarm;
}

describe('buckets', () => {
  it.each([
    [0, 0],
    [7.14, 0],
    [7.15, 1],
    [49.9, 6],
    [50, 7],
    [120, 7],
  ])('magnitude %f draws in bucket %d', (m, bucket) => {
    expect(bucketOf(m)).toBe(bucket);
  });

  it('greys run from 185 to 255 in steps of 10', () => {
    expect(PARTICLE_GREYS[0]).toBe('rgba(185, 185, 185, 1)');
    expect(PARTICLE_GREYS[7]).toBe('rgba(255, 255, 255, 1)');
    expect(PARTICLE_GREYS).toHaveLength(8);
  });

  it('strokes one path per grey in use, whatever the number of particles', () => {
    const field = steadyField(0.5, 10);
    const swarm = swarmOf(
      field,
      Array.from({ length: 50 }, (_, i) => ({ x: (i % 10) + 2, y: (i % 7) + 2 })),
    );
    const canvas = recordingCanvas(20, 20);
    swarm.evolve(field, 20, Math.random);
    swarm.draw(canvas.ctx);
    expect(canvas.ctx.callsOf('stroke')).toHaveLength(1);
    expect(canvas.ctx.callsOf('lineTo')).toHaveLength(50);
    expect(canvas.ctx.callsOf('strokeStyle')[0].args).toEqual([PARTICLE_GREYS[1]]);
    expect(swarm.particles[0]).toMatchObject({ x: 2.5, y: 2 });
  });
});

describe('swarm', () => {
  it.each([
    [1200, 720, 0.002, 1728],
    [1200, 720, 0.01, 8640],
    [412, 915, 0.002, 754],
  ])('a %d × %d view at %f per pixel carries %d particles', (w, h, multiplier, count) => {
    expect(
      particleCount(
        makeFieldBounds(
          [
            [0, 0],
            [w, h],
          ],
          w,
          h,
        ),
        multiplier,
      ),
    ).toBe(count);
  });

  it('starts particles at ages 0 to 19, placed on pixels with a value', () => {
    const field = steadyField(1, 5, (k) => k < 5);
    const swarm = new ParticleSwarm(field, 500, 20, seededRandom(3));
    const ages = swarm.particles.map((p) => p.age);
    expect(Math.min(...ages)).toBe(0);
    expect(Math.max(...ages)).toBe(19);
    expect(swarm.particles.every((p) => field.cellAt(p.x, p.y) >= 0)).toBe(true);
  });

  it('draws a particle at ages 0 to 20 and then places it anew', () => {
    const field = steadyField(0, 5);
    const swarm = swarmOf(field, [{ x: 4, y: 4, age: 0 }]);
    const drawnAt: number[] = [];
    for (let frame = 0; frame < 23; frame++) {
      swarm.evolve(field, 20, () => 0.5);
      if (swarm.buckets.some((b) => b.length > 0)) drawnAt.push(swarm.particles[0].age - 1);
    }
    expect(drawnAt).toEqual([...Array.from({ length: 21 }, (_, age) => age), 0, 1]);
    expect(swarm.particles[0]).toMatchObject({ x: 10, y: 10 });
  });

  it('moves a particle whose target has no value without a line and places it anew two frames on', () => {
    // Only the leftmost two pixel columns carry values; a step of 3 leaves them.
    const field = steadyField(3, 5, (k) => k > 0);
    const swarm = swarmOf(field, [{ x: 0, y: 4, age: 5 }]);
    const p = swarm.particles[0];
    const random = () => 0;
    swarm.evolve(field, 20, random);
    expect(p).toMatchObject({ x: 3, y: 4, age: 6 });
    expect(swarm.buckets.every((b) => b.length === 0)).toBe(true);
    swarm.evolve(field, 20, random);
    expect(p.age).toBe(21);
    expect(swarm.buckets.every((b) => b.length === 0)).toBe(true);
    swarm.evolve(field, 20, random);
    // Placed anew at (0, 0), then off the data again at once.
    expect(p).toMatchObject({ x: 3, y: 0, age: 1 });
  });

  it('fades by one destination-in fill over the bounds and restores the mode', () => {
    const canvas = recordingCanvas(20, 20);
    canvas.ctx.globalCompositeOperation = 'lighter';
    canvas.ctx.forget();
    swarmOf(steadyField(1, 1), []).fade(
      canvas.ctx,
      makeFieldBounds(
        [
          [2, 3],
          [20, 20],
        ],
        20,
        20,
      ),
    );
    expect(canvas.ctx.calls).toEqual([
      { op: 'globalCompositeOperation', args: ['destination-in'] },
      { op: 'fillRect', args: [2, 3, 20, 20] },
      { op: 'globalCompositeOperation', args: ['lighter'] },
    ]);
  });
});
