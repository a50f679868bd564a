import Control from 'ol/control/Control';
import type OlMap from 'ol/Map';

const FILLED_CLASS = 'chart-filled';

/**
 * Full screen for the map element: the browser's full-screen mode where it has one, otherwise (phone
 * web views, where an element cannot go full screen) the element fills the window. The way back is the
 * button on the map, a second `toggle()`, and Escape (in the browser's own mode also its own gestures).
 */
export class FullScreen {
  private readonly exit: HTMLButtonElement;
  private filled = false;

  constructor(private readonly map: OlMap) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'chart-full-screen-exit';
    button.textContent = '退出全屏';
    button.hidden = true;
    button.addEventListener('click', () => this.leave());
    this.exit = button;
    map.addControl(new Control({ element: button }));
    this.document()?.addEventListener('fullscreenchange', this.onChange);
  }

  /** Leaves full screen and stops listening, for a chart taken out of its element. */
  dispose(): void {
    if (this.active) this.leave();
    this.document()?.removeEventListener('fullscreenchange', this.onChange);
  }

  private readonly onChange = () => this.update();

  /** True while the map fills the screen, either way. */
  get active(): boolean {
    return this.filled || this.nativeElement() !== null;
  }

  toggle(): void {
    if (this.active) this.leave();
    else this.enter();
  }

  private enter(): void {
    const element = this.map.getTargetElement();
    if (!element) return;
    if (this.document()?.fullscreenEnabled && element.requestFullscreen) {
      element.requestFullscreen().then(this.onChange, () => this.fill(true));
    } else {
      this.fill(true);
    }
  }

  private leave(): void {
    if (this.nativeElement()) this.document()?.exitFullscreen().then(this.onChange, this.onChange);
    this.fill(false);
  }

  private fill(on: boolean): void {
    this.filled = on;
    this.map.getTargetElement()?.classList.toggle(FILLED_CLASS, on);
    const win = this.document()?.defaultView;
    if (on) win?.addEventListener('keydown', this.onKey, true);
    else win?.removeEventListener('keydown', this.onKey, true);
    this.update();
  }

  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopImmediatePropagation();
    this.fill(false);
  };

  private update(): void {
    this.exit.hidden = !this.active;
    this.map.updateSize();
  }

  private nativeElement(): Element | null {
    const element = this.document()?.fullscreenElement ?? null;
    return element && element === this.map.getTargetElement() ? element : null;
  }

  private document(): Document | null {
    return this.map.getOwnerDocument?.() ?? null;
  }
}
