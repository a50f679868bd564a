import type OlMap from 'ol/Map';
import { ToolHint } from './ToolHint';

/** Something the user does with the map for a while: measuring, a bearing line, drawing a shape. */
export interface ChartTool {
  /** What the hint line says while the tool runs. */
  readonly hint: string;
  /** Adds the tool's interactions; the tool calls `done` when it ends itself (a double tap, a shape finished). */
  start(map: OlMap, done: () => void): void;
  /** Takes the interactions away again; called once, however the tool ended. */
  stop(): void;
}

/**
 * Runs one tool at a time: starting one ends the one before. A tool ends on its own gesture, on the
 * hint's button, on Escape (the back key of a page opened in a browser) and on `end()`, which a screen
 * calls from its back hook. While a tool runs, taps belong to it and not to ships, marks or shapes.
 */
export class ToolRunner {
  private current: ChartTool | undefined;
  private readonly hint = new ToolHint();
  private readonly onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !this.current) return;
    // Captured before the page's own back handling, which must not also run for this key.
    event.stopImmediatePropagation();
    event.preventDefault();
    this.end();
  };

  constructor(private readonly map: OlMap) {
    map.addControl(this.hint);
  }

  get busy(): boolean {
    return this.current !== undefined;
  }

  run(tool: ChartTool): void {
    this.end();
    this.current = tool;
    this.hint.show(tool.hint, () => this.end());
    this.window()?.addEventListener('keydown', this.onKey, true);
    tool.start(this.map, () => this.finish(tool));
  }

  /** Ends the running tool; false when none ran. */
  end(): boolean {
    const tool = this.current;
    if (!tool) return false;
    this.finish(tool);
    return true;
  }

  private finish(tool: ChartTool): void {
    if (this.current !== tool) return;
    this.current = undefined;
    this.hint.hide();
    this.window()?.removeEventListener('keydown', this.onKey, true);
    tool.stop();
  }

  private window(): Window | null {
    return this.map.getOwnerDocument()?.defaultView ?? null;
  }
}
