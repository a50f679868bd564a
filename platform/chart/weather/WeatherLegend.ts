import Control from 'ol/control/Control';
import './weather.css';
import { legendGradient, legendScaleOf } from './legendScale';
import type { WeatherKindInfo } from './weatherKinds';

/** Trims a scale's end values for a label: 1013, 0.5, 2.5. */
function valueText(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/**
 * The legend of the weather shown on the chart: for each kind its name, unit and time, and the bar of
 * its colour scale with the values at both ends. Kinds are listed in the order they were shown.
 */
export class WeatherLegend extends Control {
  private readonly box: HTMLDivElement;

  constructor() {
    const element = document.createElement('div');
    element.className = 'chart-weather-legend ol-unselectable';
    element.hidden = true;
    super({ element });
    this.box = element;
  }

  /** Adds or replaces the entry of a kind. */
  show(kind: string, info: WeatherKindInfo, time: string): void {
    this.entryOf(kind)?.remove();
    const scale = legendScaleOf(info);
    const entry = document.createElement('div');
    entry.className = 'chart-weather-legend__entry';
    entry.dataset.kind = kind;
    const title = document.createElement('div');
    title.className = 'chart-weather-legend__title';
    title.textContent = `${info.name}（${info.unit}）`;
    const when = document.createElement('div');
    when.className = 'chart-weather-legend__time';
    when.textContent = time;
    when.hidden = !time;
    const bar = document.createElement('div');
    bar.className = 'chart-weather-legend__bar';
    bar.style.background = legendGradient(scale);
    const ends = document.createElement('div');
    ends.className = 'chart-weather-legend__ends';
    for (const [value] of [scale.stops[0], scale.stops[scale.stops.length - 1]]) {
      const end = document.createElement('span');
      end.textContent = valueText(value);
      ends.append(end);
    }
    entry.append(title, when, bar, ends);
    this.box.append(entry);
    this.box.hidden = false;
  }

  hide(kind: string): void {
    this.entryOf(kind)?.remove();
    this.box.hidden = this.box.childElementCount === 0;
  }

  private entryOf(kind: string): HTMLElement | undefined {
    return [...this.box.children].find((e) => (e as HTMLElement).dataset.kind === kind) as
      HTMLElement | undefined;
  }
}
