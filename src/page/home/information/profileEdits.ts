// Which requests a change of the personal information sends, row by row, in the order they leave.
import { serviceToday } from '@frame/serviceClock';
import type { ProfileKey } from '../../../account/profileInfo';

export type ProfileEdit = readonly [key: ProfileKey, value: string];

const sameValues = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((value, i) => value === b[i]);

/** A text row (nickname, company, birthday): one request, and none when the text did not change. */
export const textEdits = (key: ProfileKey, old: string, next: string): ProfileEdit[] =>
  next === old ? [] : [[key, next]];

export const sexEdits = (old: string, next: string): ProfileEdit[] =>
  next ? textEdits('sex', old, next) : [];

/** Residence: the city goes before the province. */
export function residenceEdits(old: readonly string[], next: readonly string[]): ProfileEdit[] {
  if (next.length < 2 || sameValues(old, next)) return [];
  return [
    ['twoAddress', next[1]],
    ['address', next[0]],
  ];
}

/** Industry: the division, then the section, then the group. */
export function industryEdits(old: readonly string[], next: readonly string[]): ProfileEdit[] {
  if (next.length < 3 || sameValues(old, next)) return [];
  return [
    ['twoProfession', next[1]],
    ['profession', next[0]],
    ['position', next[2]],
  ];
}

/**
 * The birthday picker's last day: today on the service's clock, which is the day the server refuses
 * later birthdays by; year-month-day with four, two and two digits.
 */
export const lastBirthday = (now: Date = new Date()): string => serviceToday(now);
