// What an edit of the profile may write: the column of each key and the check of its value.
import {
  COMPANY_MAX_LENGTH,
  FIRST_BIRTHDAY,
  NICKNAME_MAX_LENGTH,
  SEXES,
  type ProfileKey,
} from '../../src/account/profileInfo';
import type { ProfileLists } from './profileLists';

/** A value to store, or the message that refuses it. */
export type EditVerdict = { value: string } | { refusal: string };

interface EditRule {
  column: string;
  check(value: string, lists: ProfileLists, today: string): EditVerdict;
}

// Control and format characters, and the line and paragraph separators, have no place in a one-line
// text; nor has half of a surrogate pair, which no text can store.
const CONTROL = /[\p{Cc}\p{Cf}\p{Cs}\u2028\u2029]/u;

const lengthOf = (text: string): number => [...text].length;

function oneLineText(label: string, maxLength: number, required: boolean) {
  return (raw: string): EditVerdict => {
    const value = raw.trim();
    if (required && !value) return { refusal: `${label}不能为空` };
    if (lengthOf(value) > maxLength) return { refusal: `${label}不能超过${maxLength}个字` };
    if (CONTROL.test(value)) return { refusal: `${label}含有不能使用的字符` };
    return { value };
  };
}

function listMember(label: string, values: (lists: ProfileLists) => ReadonlySet<string>) {
  return (value: string, lists: ProfileLists): EditVerdict =>
    values(lists).has(value) ? { value } : { refusal: `请从列表中选择${label}` };
}

/** A calendar day from the first allowed birthday up to today. */
export function checkBirthday(value: string, _lists: unknown, today: string): EditVerdict {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const refusal = { refusal: '请选择正确的生日' };
  if (!match) return refusal;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  const isDay =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!isDay || value < FIRST_BIRTHDAY || value > today) return refusal;
  return { value };
}

export const EDIT_RULES: Record<ProfileKey, EditRule> = {
  nickname: { column: 'nickname', check: oneLineText('昵称', NICKNAME_MAX_LENGTH, true) },
  company: { column: 'company', check: oneLineText('公司', COMPANY_MAX_LENGTH, false) },
  sex: {
    column: 'sex',
    check: (value) => ((SEXES as readonly string[]).includes(value) ? { value } : { refusal: '请选择性别' }),
  },
  birthday: { column: 'birthday', check: checkBirthday },
  address: { column: 'address', check: listMember('常住省份', (l) => l.provinces) },
  twoAddress: { column: 'two_address', check: listMember('常住城市', (l) => l.cities) },
  profession: { column: 'profession', check: listMember('行业门类', (l) => l.sections) },
  twoProfession: { column: 'two_profession', check: listMember('行业大类', (l) => l.divisions) },
  position: { column: 'position', check: listMember('行业中类', (l) => l.groups) },
};

export const isProfileKey = (key: string): key is ProfileKey => Object.hasOwn(EDIT_RULES, key);

/**
 * Today in China, where the app's users are: a birthday chosen there on the morning of the 1st is
 * not yet "in the future" for a server that keeps UTC.
 */
export const todayInChina = (now: Date = new Date()): string =>
  new Date(now.getTime() + 8 * 3600 * 1000).toISOString().slice(0, 10);
