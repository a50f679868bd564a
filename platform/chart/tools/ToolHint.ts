import Control from 'ol/control/Control';

/** The line at the top of the map while a tool runs: what to do, and a button that ends the tool. */
export class ToolHint extends Control {
  private readonly box: HTMLDivElement;
  private readonly text: HTMLSpanElement;
  private onEnd: (() => void) | undefined;

  constructor() {
    const element = document.createElement('div');
    element.className = 'chart-tool-hint ol-unselectable';
    element.hidden = true;
    super({ element });
    this.box = element;
    this.text = document.createElement('span');
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = '结束';
    button.addEventListener('click', () => this.onEnd?.());
    element.append(this.text, button);
  }

  show(text: string, onEnd: () => void): void {
    this.text.textContent = text;
    this.onEnd = onEnd;
    this.box.hidden = false;
  }

  hide(): void {
    this.onEnd = undefined;
    this.box.hidden = true;
  }
}
