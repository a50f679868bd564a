/**
 * The chart draws at no more than this many device pixels per CSS pixel: a 3× phone gets pictures at
 * 2×, which look the same at arm's length and cost less than half the pixels to paint and upload.
 */
export const MAX_CHART_PIXEL_RATIO = 2;
