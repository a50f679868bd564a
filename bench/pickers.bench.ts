// One drag frame of a wheel column in Chromium: the script time from a finger's move event to the
// column's new transform, for the 31-day column and for the date picker's year column (2000–2030),
// against a bare loop that sends the same move events to a copy of the same column whose only
// listener sets its content's transform. The ratio is what the column's own work (the finger's
// speed, the item under the band, the holder's report) adds to moving the list. Needs `dist/` built.
import type { Page } from 'playwright-core';
import { startServer } from '../server/main';
import { launchChromium } from '../tests/e2e/support/browser';

const ROUNDS = 15;
const FRAMES = 600;
const TARGET_RATIO = 2;

interface FrameTimes {
  /** Median script time of one frame on the column, µs. */
  column: number;
  /** The same on the bare copy, µs. */
  bare: number;
  /** Median of the rounds' ratios. */
  ratio: number;
}

/**
 * Runs in the page: drags the column and its bare copy up and down through all their items, one
 * move event per frame, and times the dispatch of each batch.
 */
function measure(args: { selector: string; frames: number; rounds: number }): FrameTimes {
  const column = document.querySelector<HTMLElement>(args.selector)!;
  column.scrollIntoView({ block: 'center' });
  const bare = column.cloneNode(true) as HTMLElement;
  column.parentElement!.appendChild(bare);
  const bareContent = bare.querySelector<HTMLElement>('[class$="-content"]')!;
  let bareStart = 0;
  bare.addEventListener('touchstart', (e) => {
    bareStart = e.touches[0].clientY;
  });
  bare.addEventListener(
    'touchmove',
    (e) => {
      e.stopPropagation();
      e.preventDefault();
      bareContent.style.transform = `translate3d(0,${e.touches[0].clientY - bareStart}px,0)`;
    },
    { passive: false },
  );

  const span = (column.querySelectorAll('[class$="-item"]').length - 1) * 34;
  const events = (target: HTMLElement) => {
    const at = (type: string, y: number) => {
      const touch = new Touch({ identifier: 1, target, clientX: 100, clientY: y });
      return new TouchEvent(type, {
        touches: type === 'touchend' ? [] : [touch],
        changedTouches: [touch],
        bubbles: true,
        cancelable: true,
      });
    };
    const moves: TouchEvent[] = [];
    for (let i = 0; i < args.frames; i++) {
      // Up through every item and back, 6 px and more a frame.
      const phase = (i / args.frames) * 2 * Math.PI;
      moves.push(at('touchmove', 500 - (span / 2) * (1 - Math.cos(phase))));
    }
    return { start: at('touchstart', 500), moves, end: at('touchend', 500) };
  };

  const run = (target: HTMLElement): number => {
    const { start, moves, end } = events(target);
    target.dispatchEvent(start);
    // One clock reading per batch: the page's clock is too coarse to time a single frame.
    const t0 = performance.now();
    for (const move of moves) target.dispatchEvent(move);
    const spent = performance.now() - t0;
    target.dispatchEvent(end);
    return (spent / moves.length) * 1000;
  };

  // Warm both up, then alternate them round by round, so a busy moment of the machine falls on both.
  for (let i = 0; i < 5; i++) {
    run(column);
    run(bare);
  }
  const columnTimes: number[] = [];
  const bareTimes: number[] = [];
  const ratios: number[] = [];
  for (let r = 0; r < args.rounds; r++) {
    columnTimes.push(run(column));
    bareTimes.push(run(bare));
    ratios.push(columnTimes[r] / bareTimes[r]);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const result = { column: median(columnTimes), bare: median(bareTimes), ratio: median(ratios) };
  bare.remove();
  return result;
}

async function frameTimes(page: Page, selector: string): Promise<FrameTimes> {
  return page.evaluate(measure, { selector, frames: FRAMES, rounds: ROUNDS });
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, host: '127.0.0.1', dbPath: ':memory:', quiet: true });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
    });
    // tsx names the inner functions of `measure` through a helper the page does not have.
    await context.addInitScript('window.__name = (fn) => fn;');
    const page = await context.newPage();
    await page.goto(`${server.url}kit/gallery/`);
    await page.getByTestId('wheels').waitFor();
    const rows: [string, FrameTimes][] = [
      ['31-day column', await frameTimes(page, '[data-testid=wheels] .plim-picker-col')],
      [
        'year column 2000–2030',
        await frameTimes(page, '[data-testid=wheels] .mobile-date-picker .plim-picker-col'),
      ],
    ];
    console.log(
      `drag frame: script time per move event, median of ${ROUNDS} alternating rounds of ${FRAMES} frames`,
    );
    console.log('column                    column (µs)  bare loop (µs)  ratio');
    for (const [name, t] of rows) {
      const ratio = t.ratio.toFixed(2);
      console.log(
        `${name.padEnd(26)}${t.column.toFixed(2).padEnd(13)}${t.bare.toFixed(2).padEnd(16)}${ratio}`,
      );
    }
    const worst = Math.max(...rows.map(([, t]) => t.ratio));
    console.log(
      `script-time ratio ${worst.toFixed(2)}: ${worst < TARGET_RATIO ? 'within' : 'OVER'} the ${TARGET_RATIO}× aim`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
