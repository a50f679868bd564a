import { FADE_STYLE, ParticleSwarm } from './particles';
import type { FieldBounds, ScreenField } from './screenField';
import type { DrawingContext, EngineClock } from './surface';

/** What the loop reads from its engine at every frame, so that style changes apply at the next one. */
export interface FrameSource {
  /** The field to move particles on; it may be replaced between frames. */
  field(): ScreenField | null;
  frameRate(): number;
  maxAge(): number;
}

export interface AnimationSetup {
  ctx: DrawingContext;
  clock: EngineClock;
  source: FrameSource;
  bounds: FieldBounds;
  swarm: ParticleSwarm;
  lineWidth: number;
  random: () => number;
  onError: (error: unknown) => void;
}

/**
 * The particle frame chain: each frame asks for the next display refresh before it works, and that refresh
 * arms a timer of the frame rate; so a failing frame does not end the chain, and stopping cancels both waits.
 */
export class ParticleAnimation {
  private timer: unknown;
  private refresh: unknown;
  private stopped = false;

  constructor(private readonly setup: AnimationSetup) {}

  start(): void {
    const { ctx, lineWidth } = this.setup;
    ctx.lineWidth = lineWidth;
    ctx.fillStyle = FADE_STYLE;
    this.armTimer();
  }

  /** Ends the chain from either of its waits; no frame is drawn after this. */
  stop(): void {
    this.stopped = true;
    const { clock } = this.setup;
    if (this.timer !== undefined) clock.clearTimeout(this.timer);
    if (this.refresh !== undefined) clock.cancelFrame(this.refresh);
    this.timer = undefined;
    this.refresh = undefined;
  }

  private armTimer(): void {
    this.timer = this.setup.clock.setTimeout(() => this.frame(), this.setup.source.frameRate());
  }

  private frame(): void {
    this.timer = undefined;
    if (this.stopped) return;
    this.refresh = this.setup.clock.requestFrame(() => {
      this.refresh = undefined;
      if (!this.stopped) this.armTimer();
    });
    try {
      this.draw();
    } catch (error) {
      this.setup.onError(error);
    }
  }

  private draw(): void {
    const { ctx, source, swarm, bounds, random } = this.setup;
    const field = source.field();
    if (!field) return;
    swarm.evolve(field, source.maxAge(), random);
    swarm.fade(ctx, bounds);
    swarm.draw(ctx);
  }
}
