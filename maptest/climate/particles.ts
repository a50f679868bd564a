import type { FieldBounds, ScreenField } from './screenField';
import type { DrawingContext } from './surface';

export interface Particle {
  x: number;
  y: number;
  /** Where the particle gets to in the current frame. */
  xt: number;
  yt: number;
  /** Frames since it was last placed. */
  age: number;
}

/** Trail colours by magnitude, slowest first; one path is stroked per grey. */
export const PARTICLE_GREYS = [185, 195, 205, 215, 225, 235, 245, 255].map(
  (g) => `rgba(${g}, ${g}, ${g}, 1)`,
);

/** Magnitudes from this one up share the brightest grey. */
export const BRIGHTEST_MAGNITUDE = 50;

/** The grey bucket of a particle moving with magnitude m. */
export function bucketOf(magnitude: number): number {
  return Math.floor((Math.min(magnitude, BRIGHTEST_MAGNITUDE) / BRIGHTEST_MAGNITUDE) * 7);
}

/** How many particles a field of this size carries. */
export function particleCount(bounds: FieldBounds, multiplier: number): number {
  return Math.round(bounds.width * bounds.height * multiplier);
}

/** Keeps 85 % of the opacity of what is already drawn, so trails fade instead of being redrawn. */
export const FADE_STYLE = 'rgba(0, 0, 0, 0.85)';

/** The particles of one animation and the grey buckets they are drawn from, reused frame after frame. */
export class ParticleSwarm {
  readonly particles: Particle[] = [];
  readonly buckets: Particle[][] = PARTICLE_GREYS.map(() => []);

  constructor(field: ScreenField, count: number, maxAge: number, random: () => number) {
    for (let i = 0; i < count; i++) {
      const age = Math.floor(random() * maxAge);
      this.particles.push(field.randomize({ x: 0, y: 0, xt: 0, yt: 0, age }, random));
    }
  }

  /** Ages and moves every particle on `field` and sorts the ones to draw into their buckets. */
  evolve(field: ScreenField, maxAge: number, random: () => number): void {
    for (const bucket of this.buckets) bucket.length = 0;
    for (const p of this.particles) {
      if (p.age > maxAge) {
        field.randomize(p, random);
        p.age = 0;
      }
      const here = field.cellAt(p.x, p.y);
      if (here < 0) {
        // Off the data: not drawn, placed anew next frame.
        p.age = maxAge;
      } else {
        const xt = p.x + field.vxAt(here);
        const yt = p.y + field.vyAt(here);
        if (field.cellAt(xt, yt) >= 0) {
          p.xt = xt;
          p.yt = yt;
          this.buckets[bucketOf(field.magnitudeAt(here))].push(p);
        } else {
          p.x = xt;
          p.y = yt;
        }
      }
      p.age++;
    }
  }

  /** Fades what is on the canvas inside the field's bounds. */
  fade(ctx: DrawingContext, bounds: FieldBounds): void {
    const previous = ctx.globalCompositeOperation;
    ctx.globalCompositeOperation = 'destination-in';
    ctx.fillRect(bounds.x, bounds.y, bounds.width, bounds.height);
    ctx.globalCompositeOperation = previous;
  }

  /** Strokes one path per grey and moves the drawn particles to their targets. */
  draw(ctx: DrawingContext): void {
    this.buckets.forEach((bucket, grey) => {
      if (bucket.length === 0) return;
      ctx.beginPath();
      ctx.strokeStyle = PARTICLE_GREYS[grey];
      for (const p of bucket) {
        ctx.moveTo(p.x, p.y);
        ctx.lineTo(p.xt, p.yt);
        p.x = p.xt;
        p.y = p.yt;
      }
      ctx.stroke();
    });
  }
}
