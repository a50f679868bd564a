// The profile record and its edits, shared by the personal information screen and the server.

/** One item of a linked picker column, with the items of the next column under it. */
export interface PickerItem {
  name: string;
  value: string;
  children?: PickerItem[];
}

/** The reply of the profile request: a flat record, without the usual reply wrapper. */
export interface ProfileInfo {
  photo: string;
  username: string;
  phone_num: string;
  nickname: string;
  sex: string;
  birthday: string;
  /** Residence: province, then city. */
  address: string;
  twoAddress: string;
  /** Industry: section, division, group. */
  profession: string;
  twoProfession: string;
  position: string;
  company: string;
  oneList: PickerItem[];
  cityList: PickerItem[];
}

/** The fields an edit may change, each sent as one `key` and `value`. */
export const PROFILE_KEYS = [
  'nickname',
  'sex',
  'birthday',
  'twoAddress',
  'address',
  'twoProfession',
  'profession',
  'position',
  'company',
] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];

export const SEXES = ['女', '男'] as const;

export const NICKNAME_MAX_LENGTH = 20;
export const COMPANY_MAX_LENGTH = 50;
/** The earliest birthday the profile takes. */
export const FIRST_BIRTHDAY = '1900-01-01';
