export { sampleGrids, buildSampleGrids } from './sampleGrids';
export type { SampleGrids, SampleStep } from './sampleGrids';
export { landMaskFor, rasterizeLand } from './landMask';
export type { LandMask } from './landMask';
