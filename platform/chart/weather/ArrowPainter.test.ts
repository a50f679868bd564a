// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WIND_SPEED_SCALE } from '../../../maptest/climate/colourScales';
import { mercatorExtent } from '../../../maptest/climate/projection';
import { recordingCanvas } from '../../../maptest/climate/testing/recordingContext';
import { GLOBAL_1DEG, recordOf, steadyPair } from '../../../maptest/climate/testing/records';
import { ARROW_INK, ARROW_SPACING, ArrowPainter } from './ArrowPainter';

const W = 360;
const H = 216;
const BOUNDS = [
  [0, 0],
  [W, H],
] as const;
const EXTENT = mercatorExtent(100, 0, 40, W, H);

function paint(records = steadyPair('2,2', '2,3', 3, 4), { plain = false } = {}) {
  const canvas = recordingCanvas(W, H);
  const painter = new ArrowPainter({ canvas, data: records, scale: plain ? undefined : WIND_SPEED_SCALE });
  painter.start(BOUNDS, W, H, EXTENT);
  return { painter, ctx: canvas.ctx };
}

/** The shafts drawn: from the first moveTo of each path to the lineTo after it. */
function shafts(ctx: ReturnType<typeof paint>['ctx']): Array<[number, number, number, number]> {
  const out: Array<[number, number, number, number]> = [];
  const calls = ctx.calls;
  for (let i = 0; i < calls.length; i++) {
    if (calls[i].op !== 'beginPath') continue;
    const [x0, y0] = calls[i + 1].args as number[];
    const [x1, y1] = calls[i + 2].args as number[];
    out.push([x0, y0, x1, y1]);
  }
  return out;
}

describe('arrows', () => {
  it('puts one arrow on every lattice point of the view, pointing down the wind', () => {
    const { ctx } = paint();
    const drawn = shafts(ctx);
    expect(drawn).toHaveLength((W / ARROW_SPACING) * (H / ARROW_SPACING));
    for (const [x0, y0, x1, y1] of drawn) {
      // A wind from the south-west of (3, 4) blows to the north-east: right and up the screen.
      expect(Math.atan2(y0 - y1, x1 - x0)).toBeCloseTo(Math.atan2(4, 3), 6);
    }
    expect(ctx.callsOf('strokeStyle')[0].args[0]).toBe('rgb(0, 107, 231)');
  });

  it('draws plain arrows without a scale, and none where there is no vector or no motion', () => {
    const seaOnly = [
      recordOf('1,2', GLOBAL_1DEG, (lon) => (lon < 120 ? null : 0.5)),
      recordOf('1,3', GLOBAL_1DEG, (lon) => (lon < 120 ? null : 0)),
    ];
    const { ctx } = paint(seaOnly, { plain: true });
    const drawn = shafts(ctx);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan((W / ARROW_SPACING) * (H / ARROW_SPACING));
    expect(new Set(ctx.callsOf('strokeStyle').map((c) => c.args[0]))).toEqual(new Set([ARROW_INK]));
    expect(shafts(paint(steadyPair('2,2', '2,3', 0, 0)).ctx)).toHaveLength(0);
  });

  it('draws nothing for a scalar grid, and stop clears the canvas', () => {
    const { ctx, painter } = paint([recordOf('0,0', GLOBAL_1DEG, () => 20)]);
    expect(ctx.callsOf('stroke')).toHaveLength(0);
    const arrows = paint();
    arrows.painter.stop();
    expect(arrows.ctx.drawnSinceClear).toBe(false);
    painter.stop();
  });
});
