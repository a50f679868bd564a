export { Climate, CLIMATE_DEFAULTS } from './climate';
export type { ClimateOptions, ClimateParams, ClimateStyle } from './climate';
export type { GridHeader, GridRecord, DataKind, LayerType } from './gridRecord';
export type { LonLatExtent, ViewExtent } from './projection';
export type { PixelBounds, FieldBounds, FieldValue } from './screenField';
export type { DriftTrace } from './queries';
export type { DrawingContext, EngineCanvas, EngineClock } from './surface';
export { pageClock } from './surface';
