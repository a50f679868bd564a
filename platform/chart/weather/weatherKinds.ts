import { colourScaleFor, type ColourScale } from '../../../maptest/climate/colourScales';
import type { SampleQuantity } from '../../../maptest/sampleGrids/sampleGrids';

/**
 * How a kind is drawn: moving particles, a colour image of its value, arrows along its direction
 * coloured by its speed, or the colour image with plain arrows over it.
 */
export type WeatherLook = 'particles' | 'colours' | 'arrows' | 'coloursAndArrows';

export interface WeatherKindInfo {
  /** The legend's title. */
  name: string;
  unit: string;
  quantity: SampleQuantity;
  look: WeatherLook;
}

/** The weather that the chart can show, by the kind names that `showWeather` takes. */
export const WEATHER_KINDS: Readonly<Record<string, WeatherKindInfo>> = {
  CURRENT_GROUP: { name: '海流流速流向', unit: 'm/s', quantity: 'current', look: 'coloursAndArrows' },
  CURRENT_DIRECTION: { name: '海流流向', unit: 'm/s', quantity: 'current', look: 'arrows' },
  CURRENT_MAGNITUDE: { name: '海流流速', unit: 'm/s', quantity: 'current', look: 'colours' },
  WINDSPEED: { name: '风速', unit: 'm/s', quantity: 'wind', look: 'colours' },
  PC: { name: '气压', unit: 'hPa', quantity: 'pressure', look: 'colours' },
  ST: { name: '海表温度', unit: '°C', quantity: 'temperature', look: 'colours' },
  HC: { name: '有效波高', unit: 'm', quantity: 'waveHeight', look: 'colours' },
  SW: { name: '涌浪高度', unit: 'm', quantity: 'swellHeight', look: 'colours' },
  MSL: { name: '海平面气压', unit: 'hPa', quantity: 'pressure', look: 'colours' },
  SWH: { name: '风浪涌浪合成波高', unit: 'm', quantity: 'waveHeight', look: 'colours' },
  SHWW: { name: '风浪高度', unit: 'm', quantity: 'windWaveHeight', look: 'colours' },
  SWH1: { name: '第一涌浪高度', unit: 'm', quantity: 'swellHeight', look: 'colours' },
  CURRENT: { name: '海流', unit: 'm/s', quantity: 'current', look: 'arrows' },
  WIND: { name: '风', unit: 'm/s', quantity: 'wind', look: 'arrows' },
  WIND_PARTICLE: { name: '风场动画', unit: 'm/s', quantity: 'wind', look: 'particles' },
  CURRENT_PARTICLE: { name: '海流动画', unit: 'm/s', quantity: 'current', look: 'particles' },
};

export function weatherKindOf(kind: unknown): WeatherKindInfo | undefined {
  return typeof kind === 'string' && Object.hasOwn(WEATHER_KINDS, kind) ? WEATHER_KINDS[kind] : undefined;
}

/** The engine's data kind of each sample quantity, whose colour scale paints it. */
const DATA_KINDS: Record<SampleQuantity, string> = {
  wind: 'wind',
  current: 'current',
  temperature: 'tmp',
  salinity: 'salinity',
  pressure: 'pressure',
  waveHeight: 'waveHeight',
  swellHeight: 'swellHeight',
  windWaveHeight: 'windWaveHeight',
};

/** The colour scale that paints a quantity's value (a vector's speed). */
export function colourScaleOf(quantity: SampleQuantity): ColourScale {
  return colourScaleFor(DATA_KINDS[quantity])!;
}
