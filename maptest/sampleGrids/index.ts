export { releaseSampleRecords, sampleGrids, sampleRecords, SAMPLE_QUANTITIES } from './sampleGrids';
export type { SampleGrids, SampleQuantity, SampleStep } from './sampleGrids';
export { landMaskFor, rasterizeLand } from './landMask';
export type { LandMask } from './landMask';
