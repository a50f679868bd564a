import { describe, expect, it } from 'vitest';
import { formatEdit, type Edit, type FormattedType } from './formatText';

/** An edit written with "|" for the caret: "138 0|013" is the text "138 0013" with the caret after "0". */
function edit(withCaret: string, previous: string, inputType = 'insertText'): Edit {
  return { text: withCaret.replace('|', ''), caret: withCaret.indexOf('|'), previous, inputType };
}

const shown = ({ text, caret }: { text: string; caret: number }) =>
  `${text.slice(0, caret)}|${text.slice(caret)}`;

describe('formatEdit', () => {
  it.each<[string, FormattedType, Edit, string]>([
    ['eleven phone digits in groups of 3, 4 and 4', 'phone', edit('13800138000|', ''), '138 0013 8000|'],
    ['a twelfth phone digit dropped', 'phone', edit('138 0013 80001|', '138 0013 8000'), '138 0013 8000|'],
    ['four phone digits as three and one', 'phone', edit('1380|', '138'), '138 0|'],
    ['three phone digits without a blank', 'phone', edit('138|', '13'), '138|'],
    ['letters and blanks typed into a phone number', 'phone', edit('a1 3b8|', ''), '138|'],
    [
      'a digit typed into the middle of a phone number',
      'phone',
      edit('138 9|0013 8000', '138 0013 8000'),
      '138 9|001 3800',
    ],
    [
      'a digit deleted in the middle',
      'phone',
      edit('138 |013 8000', '138 0013 8000', 'deleteContentBackward'),
      '138| 0138 000',
    ],
    ['backspace over a blank', 'phone', edit('138|0013', '138 0013', 'deleteContentBackward'), '13|0 013'],
    [
      'forward delete over a blank',
      'phone',
      edit('138|0013', '138 0013', 'deleteContentForward'),
      '138| 013',
    ],
    ['sixteen card digits in four groups', 'bankCard', edit('6222021001112223|', ''), '6222 0210 0111 2223|'],
    [
      'a seventeenth card digit opening a fifth group',
      'bankCard',
      edit('6222 0210 0111 22234|', '6222 0210 0111 2223'),
      '6222 0210 0111 2223 4|',
    ],
    [
      'a card digit typed after the second digit',
      'bankCard',
      edit('65|222 0210', '6222 0210'),
      '65|22 2021 0',
    ],
    ['a card number emptied', 'bankCard', edit('|', '6', 'deleteContentBackward'), '|'],
    ['anything but digits in a number', 'number', edit('12a3.4|', '123'), '1234|'],
    ['a letter typed before the digits of a number', 'number', edit('x|12', '12'), '|12'],
  ])('%s', (_name, type, input, expected) => {
    expect(shown(formatEdit(type, input))).toBe(expected);
  });
});
