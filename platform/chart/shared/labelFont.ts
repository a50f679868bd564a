import { readChartSettings } from '../chartSettings';

let family: string | undefined;

/** The canvas font of a chart label: `style` gives its weight and size ("bold 12px"), the setting its families. */
export function labelFont(style: string): string {
  family ??= readChartSettings().labelFont;
  return `${style} ${family}`;
}

/**
 * Draws the labels of the charts on this page in other families: a page that ships the face its labels
 * are drawn in, so that they look alike on every machine. Labels styled before the call keep theirs, so
 * it belongs before the page's first chart.
 */
export function setLabelFamily(value: string): void {
  family = value;
}
