import { CALLING_CODES } from './callingCodes';

/**
 * Country calling codes as they follow an international prefix. Members of the North American plan
 * share "1" (the table lists them with their area code, as phones dial them), so the area code stays.
 */
const COUNTRY_CODES: readonly string[] = [
  ...new Set(Object.values(CALLING_CODES).map((code) => (code.startsWith('1') ? '1' : code))),
].sort((a, b) => b.length - a.length);

/** The calling code the app shows before the phone field until the user picks another. */
const HOME_CODE = '86';
/** A mainland mobile number: what a typed "86" in front of it can only repeat. */
const HOME_MOBILE = /^1[3-9]\d{9}$/;

const MIN_DIGITS = 5;
/** E.164 numbers have at most 15 digits; a national number is shorter still. */
const MAX_DIGITS = 15;

/** Spaces and dashes people type between groups of digits. */
const SEPARATORS = /[\s\-–—()]/g;

const withoutCountryCode = (digits: string): string => {
  const code = COUNTRY_CODES.find((candidate) => digits.startsWith(candidate));
  return code ? digits.slice(code.length) : digits;
};

/**
 * The one form of a phone number under which accounts, codes and limits are kept: the national
 * number's digits, with no trunk zeros and no calling code. "13500000003", "013500000003",
 * "8613500000003", "008613500000003" and "+86 135 0000 0003" are one phone. The screens send the number
 * as typed, without the calling code they show, so a calling code is read only where the text says
 * one follows ("+" or "00"), or where "86" stands before a mainland mobile number. Null for text that
 * is no phone number.
 */
export function normalisePhoneNumber(text: string): string | null {
  if (text.length > 64) return null;
  const compact = text.replace(SEPARATORS, '');
  const match = /^(\+|00)?(\d+)$/.exec(compact);
  if (!match) return null;
  let digits = match[2];
  if (match[1]) digits = withoutCountryCode(digits);
  digits = digits.replace(/^0+/, '');
  if (digits.startsWith(HOME_CODE) && HOME_MOBILE.test(digits.slice(HOME_CODE.length)))
    digits = digits.slice(HOME_CODE.length);
  return digits.length >= MIN_DIGITS && digits.length <= MAX_DIGITS ? digits : null;
}
