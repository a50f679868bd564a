import Control from 'ol/control/Control';

/** The small line in the map's corner that says which base map shows, and whether it is drawn offline. */
export class BaseMapLine extends Control {
  private readonly line: HTMLDivElement;

  constructor() {
    const line = document.createElement('div');
    line.className = 'chart-base-map-line';
    super({ element: line });
    this.line = line;
  }

  say(text: string): void {
    this.line.textContent = text;
  }

  get text(): string {
    return this.line.textContent ?? '';
  }
}
