import type { ColourScale } from '../../../maptest/climate/colourScales';
import type { ClimateOptions } from '../../../maptest/climate/climate';
import type { GridRecord } from '../../../maptest/climate/gridRecord';
import {
  AnimateLayer,
  type AnimateLayerOptions,
  type LayerEngine,
} from '../../../maptest/animateLayer/AnimateLayer';
import { ArrowPainter } from './ArrowPainter';

/** Arrows of a wind or current grid over the map, redrawn after every move as the weather layer is. */
export class ArrowLayer extends AnimateLayer {
  constructor(
    data: readonly GridRecord[],
    private readonly scale: ColourScale | undefined,
    options: AnimateLayerOptions = {},
  ) {
    super(data, null, 'arrows', options);
  }

  protected override createEngine(options: ClimateOptions): LayerEngine {
    return new ArrowPainter({ canvas: options.canvas, data: options.data, scale: this.scale });
  }
}
