// The rule every new password of the account screens must pass, and the strength label shown above it.

/** The one text of the rule: the hint under the fields, the warnings and the refusal at submission. */
export const PASSWORD_RULE = '密码长度8-20位字符，需至少包含字母、数字、符号两种或以上元素';

export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 20;

export type PasswordVerdict = { valid: true } | { valid: false; msg: string };

export type PasswordStrength = '' | '弱' | '强';

// Lengths are counted in UTF-16 units, as the input fields count them.
const hasRuleLength = (text: string): boolean =>
  text.length >= PASSWORD_MIN_LENGTH && text.length <= PASSWORD_MAX_LENGTH;

const ONLY_DIGITS = /^[0-9]+$/;
const ONLY_LETTERS = /^[A-Za-z]+$/;
const ONLY_OTHERS = /^[^0-9A-Za-z]+$/;
const LINE_BREAK = /[\r\n\u2028\u2029]/;

/**
 * Judges a new password: 8 to 20 UTF-16 units, no line break, and at least two of the classes ASCII
 * digits, ASCII letters and everything else (accented letters and Chinese characters are "else").
 */
export function validPawwsord(text: string): PasswordVerdict {
  const valid =
    hasRuleLength(text) &&
    !LINE_BREAK.test(text) &&
    !ONLY_DIGITS.test(text) &&
    !ONLY_LETTERS.test(text) &&
    !ONLY_OTHERS.test(text);
  return valid ? { valid: true } : { valid: false, msg: PASSWORD_RULE };
}

// For the label the underscore is neither a letter nor a symbol.
const STRENGTH_CLASSES = [/[0-9]/, /[A-Za-z]/, /[^0-9A-Za-z_]/];

/**
 * The strength label after the password changed to `text`: "弱" for two classes, "强" for three, on
 * a text of rule length; any other text keeps the label it had, so a label once shown stays.
 */
export function passwordStrength(text: string, previous: PasswordStrength): PasswordStrength {
  if (!hasRuleLength(text)) return previous;
  const classes = STRENGTH_CLASSES.filter((pattern) => pattern.test(text)).length;
  if (classes === 3) return '强';
  if (classes === 2) return '弱';
  return previous;
}
