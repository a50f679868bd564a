import type { ColourScale } from '../../../maptest/climate/colourScales';
import { vectorFactor } from '../../../maptest/climate/gridRecord';
import { BRIGHTEST_MAGNITUDE, PARTICLE_GREYS } from '../../../maptest/climate/particles';
import { colourScaleOf, type WeatherKindInfo } from './weatherKinds';

/** What a legend's bar shows: colours at values, blended between stops or in steps. */
export interface LegendScale {
  stops: Array<[value: number, colour: string]>;
  stepped: boolean;
}

function fromColourScale(scale: ColourScale): LegendScale {
  return { stops: scale.map(([value, r, g, b]) => [value, `rgb(${r}, ${g}, ${b})`]), stepped: false };
}

/**
 * The greys of particle trails at the speeds that start each of them, in the data's own unit (current
 * particles run twenty times faster than the water, so their greys start at a twentieth of the speed).
 */
function particleGreys(info: WeatherKindInfo): LegendScale {
  const dataKind = info.quantity === 'current' ? 'current' : 'wind';
  const factor = vectorFactor(dataKind, 'animate');
  const step = BRIGHTEST_MAGNITUDE / (PARTICLE_GREYS.length - 1);
  return {
    stops: PARTICLE_GREYS.map((grey, k) => [(k * step) / factor, grey]),
    stepped: true,
  };
}

export function legendScaleOf(info: WeatherKindInfo): LegendScale {
  return info.look === 'particles' ? particleGreys(info) : fromColourScale(colourScaleOf(info.quantity));
}

/**
 * The bar's background: a blended scale laid out by value; a stepped one as equal bands, the last of
 * which holds everything from its value up.
 */
export function legendGradient({ stops, stepped }: LegendScale): string {
  const low = stops[0][0];
  const span = stops[stops.length - 1][0] - low || 1;
  const percent = (share: number) => `${(share * 100).toFixed(2)}%`;
  const parts = stepped
    ? stops.flatMap(([, colour], i) => [
        `${colour} ${percent(i / stops.length)}`,
        `${colour} ${percent((i + 1) / stops.length)}`,
      ])
    : stops.map(([value, colour]) => `${colour} ${percent((value - low) / span)}`);
  return `linear-gradient(to right, ${parts.join(', ')})`;
}
