import type { IndexSection } from '@platform/forms/FormIndexList.vue';

/** One calling code as the server lists it. */
export interface CallingCodeItem {
  phone_code: string;
  name?: string;
  name_en?: string;
  /** Letter the row is grouped under. */
  initial?: string;
}

const OTHERS = '#';

/** Rows grouped by their initial in the order the server sent them; rows without one go last. */
export function groupByInitial(list: readonly CallingCodeItem[]): IndexSection<CallingCodeItem>[] {
  const groups = new Map<string, CallingCodeItem[]>();
  for (const item of list) {
    const initial = /^[A-Z]$/.test(item.initial ?? '') ? item.initial! : OTHERS;
    const group = groups.get(initial);
    if (group) group.push(item);
    else groups.set(initial, [item]);
  }
  const sections = [...groups].map(([index, items]) => ({ index, items }));
  return [...sections.filter((s) => s.index !== OTHERS), ...sections.filter((s) => s.index === OTHERS)];
}
