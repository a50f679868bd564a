/** The most device pixels per CSS pixel the chart draws at (see `Map`); the coarse land is made for it. */
export const MAX_CHART_PIXEL_RATIO = 2;
