import type { StyleValue } from 'vue';

/** One cell's content. */
export interface GridItem {
  /** Address of a picture. */
  icon?: string;
  /** A glyph of the screens' icon font, drawn with the classes "iconfont" and "icon-<name>". */
  iconName?: string;
  iconStyle?: StyleValue;
  text?: string;
}

/** A cell of a laid-out grid: its content, or false where the data has run out. */
export type GridCell = GridItem | false;

/** A count of cells or rows as the grid reads it: a whole number, at least 1. */
export function countOf(n: number): number {
  return Number.isFinite(n) && n >= 1 ? Math.floor(n) : 1;
}

/** `count` cells of `data` from `start` on, in rows of `columns`, padded with empty cells. */
function rowsFrom(data: readonly GridItem[], start: number, rows: number, columns: number): GridCell[][] {
  return Array.from({ length: rows }, (_, r) =>
    Array.from({ length: columns }, (_, c) => data[start + r * columns + c] ?? false),
  );
}

/** The data in rows of `columns` cells; the last row is filled up with empty cells. */
export function splitRows(data: readonly GridItem[], columns: number): GridCell[][] {
  return rowsFrom(data, 0, Math.ceil(data.length / columns), columns);
}

/** The data in pages of exactly `rowsPerPage` rows of `columns` cells. */
export function splitPages(data: readonly GridItem[], columns: number, rowsPerPage: number): GridCell[][][] {
  const perPage = rowsPerPage * columns;
  return Array.from({ length: Math.ceil(data.length / perPage) }, (_, p) =>
    rowsFrom(data, p * perPage, rowsPerPage, columns),
  );
}
