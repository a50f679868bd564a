// The two picker lists of the profile: residence (provinces and cities of China) and industry (sections,
// divisions and groups of the national industrial classification). Built once, when first asked for.
import { readFileSync } from 'node:fs';
import { areaList } from '@vant/area-data';
import type { PickerItem } from '../../src/account/profileInfo';

const INDUSTRIES_FILE = new URL('./lists/industries-gbt4754-2017.txt', import.meta.url);

export interface ProfileLists {
  cityList: PickerItem[];
  oneList: PickerItem[];
  /** Every value of each column, for checking an edit. */
  provinces: ReadonlySet<string>;
  cities: ReadonlySet<string>;
  sections: ReadonlySet<string>;
  divisions: ReadonlySet<string>;
  groups: ReadonlySet<string>;
  /** The item each item of a list lies under: a city's province, a division's section, a group's division. */
  residenceParents: ReadonlyMap<string, string>;
  industryParents: ReadonlyMap<string, string>;
}

/** Provinces with their cities, from the administrative division codes (a city's code starts with its province's two digits). */
export function residenceList(): PickerItem[] {
  const cities = Object.entries(areaList.city_list);
  return Object.entries(areaList.province_list).map(([code, name]) => ({
    name,
    value: code,
    children: cities
      .filter(([cityCode]) => cityCode.slice(0, 2) === code.slice(0, 2))
      .map(([cityCode, cityName]) => ({ name: cityName, value: cityCode })),
  }));
}

/**
 * Sections, divisions and groups from the classification's text: one code and name a line, a letter
 * for a section, two digits for a division, three for a group, each under the one before it.
 */
export function parseIndustries(text: string): PickerItem[] {
  const sections: PickerItem[] = [];
  let division: PickerItem | undefined;
  for (const line of text.split('\n')) {
    const match = /^([A-Z]|\d{2,3}) (.+)$/.exec(line.trim());
    if (!match) continue;
    const [, value, name] = match;
    const item: PickerItem = { name, value };
    if (/^[A-Z]$/.test(value)) {
      sections.push({ ...item, children: [] });
      division = undefined;
    } else if (value.length === 2) {
      const section = sections.at(-1);
      if (!section) throw new Error(`industry division ${value} before any section`);
      division = { ...item, children: [] };
      section.children!.push(division);
    } else {
      if (!division || !value.startsWith(division.value))
        throw new Error(`industry group ${value} out of place`);
      division.children!.push(item);
    }
  }
  return sections;
}

const valuesAt = (items: PickerItem[], depth: number): Set<string> =>
  new Set(
    depth === 0
      ? items.map((i) => i.value)
      : items.flatMap((i) => [...valuesAt(i.children ?? [], depth - 1)]),
  );

const parentsIn = (items: PickerItem[], parents = new Map<string, string>()): Map<string, string> => {
  for (const item of items) {
    for (const child of item.children ?? []) parents.set(child.value, item.value);
    parentsIn(item.children ?? [], parents);
  }
  return parents;
};

let lists: ProfileLists | undefined;

export function profileLists(): ProfileLists {
  if (lists) return lists;
  const cityList = residenceList();
  const oneList = parseIndustries(readFileSync(INDUSTRIES_FILE, 'utf8'));
  lists = {
    cityList,
    oneList,
    provinces: valuesAt(cityList, 0),
    cities: valuesAt(cityList, 1),
    sections: valuesAt(oneList, 0),
    divisions: valuesAt(oneList, 1),
    groups: valuesAt(oneList, 2),
    residenceParents: parentsIn(cityList),
    industryParents: parentsIn(oneList),
  };
  return lists;
}
