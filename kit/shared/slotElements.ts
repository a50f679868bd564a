import { Comment, Fragment, Text, type VNode, type VNodeArrayChildren } from 'vue';

/**
 * The element and component children among a slot's vnodes, in order: fragments (a `v-for`, a
 * `<template>`) are opened, text and comments (a `v-if` that is off) are dropped.
 */
export function slotElements(children: VNodeArrayChildren | undefined): VNode[] {
  const out: VNode[] = [];
  for (const child of children ?? []) {
    if (Array.isArray(child)) out.push(...slotElements(child));
    else if (typeof child !== 'object' || child === null) continue;
    else if (child.type === Fragment) out.push(...slotElements(child.children as VNodeArrayChildren));
    else if (child.type !== Comment && child.type !== Text) out.push(child);
  }
  return out;
}
