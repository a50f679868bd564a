/** One option of the option picker; `children` make a tree for a cascade. */
export interface PickerOption {
  value: string;
  label: string;
  children?: PickerOption[];
}

/** One value per cascade level, or per free column, in order. */
export type PickerPath = (string | undefined)[];

/** The options met walking the tree along a path, up to the first entry that no option holds. */
export function walkPath(data: PickerOption[], path: PickerPath): PickerOption[] {
  const met: PickerOption[] = [];
  let options = data;
  for (const value of path) {
    const option = options.find((o) => o.value === value);
    if (!option) break;
    met.push(option);
    options = option.children ?? [];
  }
  return met;
}

/**
 * The path the wheels show: the given one as far as the tree holds it, then the first option
 * of each level below, down to `cols` levels or the first level without options.
 */
export function completePath(data: PickerOption[], path: PickerPath, cols: number): string[] {
  const met = walkPath(data, path.slice(0, cols));
  const out = met.map((o) => o.value);
  let options = met.length ? (met[met.length - 1].children ?? []) : data;
  while (out.length < cols && options.length) {
    out.push(options[0].value);
    options = options[0].children ?? [];
  }
  return out;
}

/**
 * The option list of each of the `cols` columns: the top level first, then the children of the
 * option chosen one level up, or nothing where the path has none.
 */
export function cascadeColumns(data: PickerOption[], path: PickerPath, cols: number): PickerOption[][] {
  const below = walkPath(data, path).map((o) => o.children ?? []);
  const columns = [data, ...below].slice(0, Math.max(cols, 1));
  while (columns.length < cols) columns.push([]);
  return columns;
}

/**
 * The path after one column settled, from the holder's new value list: the first level that
 * changed keeps its new option, the levels above it stay, and every level below takes the first
 * option of its list.
 */
export function nextCascadePath(
  data: PickerOption[],
  current: PickerPath,
  next: PickerPath,
  cols: number,
): string[] {
  let level = next.findIndex((value, i) => value !== current[i]);
  if (level < 0) level = Math.max(0, current.length - 1);
  return completePath(data, next.slice(0, level + 1), cols);
}

/** The labels of the options a cascade path chooses. */
export function cascadeLabels(data: PickerOption[], path: PickerPath): string[] {
  return walkPath(data, path).map((o) => o.label);
}

/** The labels free columns show for a path: each column's option for its entry, where it has one. */
export function columnLabels(columns: PickerOption[][], path: PickerPath): string[] {
  return columns.flatMap((options, i) => options.find((o) => o.value === path[i])?.label ?? []);
}

/** The free columns of `data`: a list of columns, or one plain list as a single column. */
export function freeColumns(data: PickerOption[] | PickerOption[][]): PickerOption[][] {
  if (!data.length) return [];
  return Array.isArray(data[0]) ? (data as PickerOption[][]) : [data as PickerOption[]];
}
