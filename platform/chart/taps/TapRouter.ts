import type OlMap from 'ol/Map';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import type { Pixel } from 'ol/pixel';

/** Something on the chart that can be tapped: what to do for a tap at this pixel, if it is hit. */
export interface Tappable {
  tapAt(pixel: Pixel): (() => void) | undefined;
  /**
   * What to start as soon as the finger lifts from this pixel, before the map knows whether a second
   * tap follows; the tap itself (`tapAt`) comes only for a single tap.
   */
  pressAt?(pixel: Pixel): (() => void) | undefined;
}

/**
 * One tap reaches one thing: the topmost that is hit and has a listener. The map's single click comes
 * about 250 ms after the finger lifts, once a double tap is ruled out; the press of the same target
 * comes at once, on the first tap's release only. Taps that a tool takes are not routed at all.
 */
export class TapRouter {
  private readonly targets: Tappable[] = [];
  /** A first tap has been released and its single or double tap is not yet known. */
  private undecided = false;

  constructor(map: OlMap, isBusy: () => boolean) {
    map.on('click', (event: MapBrowserEvent) => {
      const first = !this.undecided;
      this.undecided = true;
      if (!first || isBusy()) return;
      this.topmostAt(event.pixel)?.target.pressAt?.(event.pixel)?.();
    });
    map.on('dblclick', () => {
      this.undecided = false;
    });
    map.on('singleclick', (event: MapBrowserEvent) => {
      this.undecided = false;
      if (isBusy()) return;
      this.topmostAt(event.pixel)?.action();
    });
  }

  /** Adds targets below those added before. */
  add(...targets: Tappable[]): void {
    this.targets.push(...targets);
  }

  private topmostAt(pixel: Pixel): { target: Tappable; action: () => void } | undefined {
    for (const target of this.targets) {
      const action = target.tapAt(pixel);
      if (action) return { target, action };
    }
    return undefined;
  }
}
