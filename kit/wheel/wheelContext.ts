import type { InjectionKey } from 'vue';

/** A wheel value: item values are texts and are compared exactly. */
export type WheelValue = string;

/** What a value given from outside (text or number) is as a wheel value; empty means none. */
export function wheelValue(value: unknown): WheelValue | undefined {
  return value === undefined || value === null || value === '' ? undefined : String(value);
}

/** What a holder asks of each of its columns. */
export interface HeldColumn {
  readonly $el: Element;
  /** The value of the column's first item, if it has any. */
  firstValue(): WheelValue | undefined;
  /** Gives the column its value and its index in the holder. */
  takeHolderValue(value: WheelValue | undefined, col: number): void;
}

/** What a column tells its holder, when it has one. */
export interface WheelHolder {
  register(column: HeldColumn): void;
  unregister(column: HeldColumn): void;
  valueChange(col: number, value: WheelValue): void;
  scrollChange(col: number, value: WheelValue): void;
}

/** What an item reads from its column. */
export interface WheelColumnContext {
  readonly prefixCls: string;
  /** The value the column holds, or its first item's while it holds none. */
  readonly shownValue: WheelValue | undefined;
}

export const WHEEL_HOLDER_KEY: InjectionKey<WheelHolder> = Symbol('wheel holder');
export const WHEEL_COLUMN_KEY: InjectionKey<WheelColumnContext> = Symbol('wheel column');
