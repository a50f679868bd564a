import type { PropType } from 'vue';

type Callback<A extends unknown[]> = (...args: A) => unknown;

/**
 * What a control receives for one action. Vue merges the spellings a parent may use at once
 * (`@left-click`, `:onLeftClick`, an object given with `v-bind`) into an array instead of
 * choosing one, so a callback prop holds a function or a list of them.
 */
export type Handler<A extends unknown[] = unknown[]> = Callback<A> | Callback<A>[];

/** The prop declaration of a callback such as `onClick`. */
export function handlerProp<A extends unknown[] = unknown[]>() {
  return { type: [Function, Array] as PropType<Handler<A>>, default: undefined };
}

/** The prop declaration of a callback the control cannot work without. */
export function requiredHandlerProp<A extends unknown[] = unknown[]>() {
  return { type: [Function, Array] as PropType<Handler<A>>, required: true as const };
}

/** Whether a parent gave anything for this action. */
export function hasHandler(handler: Handler<never[]> | undefined | null): boolean {
  return Array.isArray(handler)
    ? handler.some((h) => typeof h === 'function')
    : typeof handler === 'function';
}

/**
 * Calls every function given for one action exactly once (the same function given under two
 * spellings runs once) and returns the first one's result.
 */
export function callHandler<A extends unknown[]>(
  handler: Handler<A> | undefined | null,
  ...args: A
): unknown {
  if (typeof handler === 'function') return handler(...args);
  if (!Array.isArray(handler)) return undefined;
  let first: unknown;
  const unique = [...new Set(handler)].filter((h): h is Callback<A> => typeof h === 'function');
  unique.forEach((h, i) => {
    const result = h(...args);
    if (i === 0) first = result;
  });
  return first;
}
