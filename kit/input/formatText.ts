/** The input types whose text is rewritten after every input. */
export type FormattedType = 'bankCard' | 'phone' | 'number';

const PHONE_DIGITS = 11;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

export function isFormatted(type: string): type is FormattedType {
  return type === 'bankCard' || type === 'phone' || type === 'number';
}

/** Rewrites digits in the type's shape: "138 0013 8000", "6222 0210 0111 2223", "42". */
function shape(type: FormattedType, digits: string): string {
  if (type === 'bankCard') return digits.replace(/(\d{4})(?=\d)/g, '$1 ');
  if (type === 'phone') {
    const d = digits.slice(0, PHONE_DIGITS);
    if (d.length <= 3) return d;
    if (d.length <= 7) return `${d.slice(0, 3)} ${d.slice(3)}`;
    return `${d.slice(0, 3)} ${d.slice(3, 7)} ${d.slice(7)}`;
  }
  return digits;
}

/** Where the caret goes in formatted text so that `digits` digits stand before it. */
function caretAfterDigits(text: string, digits: number): number {
  if (digits <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i += 1) {
    if (/\d/.test(text[i])) seen += 1;
    if (seen === digits) return i + 1;
  }
  return text.length;
}

export interface Edit {
  /** The input's text after the user's edit, before formatting. */
  text: string;
  /** The caret after the edit. */
  caret: number;
  /** The formatted text before the edit. */
  previous: string;
  /** The edit's `inputType` ("insertText", "deleteContentBackward", ...). */
  inputType?: string;
}

/**
 * Formats an edit and keeps the caret after the same digit it followed. Deleting a blank, which
 * the formatting would only put back, deletes the digit beside it instead.
 */
export function formatEdit(type: FormattedType, edit: Edit): { text: string; caret: number } {
  let digits = digitsOf(edit.text);
  let before = digitsOf(edit.text.slice(0, edit.caret)).length;
  const onlyBlankGone = digits === digitsOf(edit.previous) && edit.text.length < edit.previous.length;
  if (onlyBlankGone && edit.inputType === 'deleteContentBackward' && before > 0) {
    digits = digits.slice(0, before - 1) + digits.slice(before);
    before -= 1;
  } else if (onlyBlankGone && edit.inputType === 'deleteContentForward') {
    digits = digits.slice(0, before) + digits.slice(before + 1);
  }
  const text = shape(type, digits);
  return { text, caret: caretAfterDigits(text, Math.min(before, digitsOf(text).length)) };
}
