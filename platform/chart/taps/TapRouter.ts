import type OlMap from 'ol/Map';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import type { Pixel } from 'ol/pixel';

/** What a press starts; a function it returns is called once the tap is known to be single or double. */
export type Press = () => void | (() => void);

/** Something on the chart that can be tapped: what to do for a tap at this pixel, if it is hit. */
export interface Tappable {
  tapAt(pixel: Pixel): (() => void) | undefined;
  /**
   * What to start as soon as the finger lifts from this pixel, before the map knows whether a second
   * tap follows; the tap itself (`tapAt`) comes only for a single tap.
   */
  pressAt?(pixel: Pixel): Press | undefined;
}

/**
 * One tap reaches one thing: the topmost that is hit and has a listener. The map's single click comes
 * about 250 ms after the finger lifts, once a double tap is ruled out; the press of the same target
 * comes at once, on the first tap's release only, and hears when the tap is decided, before the single
 * tap is routed. Taps that a tool takes are not routed at all.
 */
export class TapRouter {
  private readonly targets: Tappable[] = [];
  /** A first tap has been released and its single or double tap is not yet known. */
  private undecided = false;
  /** What the press of the undecided tap asked to hear once the tap is decided. */
  private onDecided: (() => void) | undefined;

  constructor(map: OlMap, isBusy: () => boolean) {
    map.on('click', (event: MapBrowserEvent) => {
      const first = !this.undecided;
      this.undecided = true;
      if (!first || isBusy()) return;
      const decided = this.topmostAt(event.pixel)?.target.pressAt?.(event.pixel)?.();
      this.onDecided = typeof decided === 'function' ? decided : undefined;
    });
    map.on('dblclick', () => this.decide());
    map.on('singleclick', (event: MapBrowserEvent) => {
      this.decide();
      if (isBusy()) return;
      this.topmostAt(event.pixel)?.action();
    });
  }

  /** Adds targets below those added before. */
  add(...targets: Tappable[]): void {
    this.targets.push(...targets);
  }

  private decide(): void {
    const decided = this.onDecided;
    this.undecided = false;
    this.onDecided = undefined;
    decided?.();
  }

  private topmostAt(pixel: Pixel): { target: Tappable; action: () => void } | undefined {
    for (const target of this.targets) {
      const action = target.tapAt(pixel);
      if (action) return { target, action };
    }
    return undefined;
  }
}
