/*
 * Checks toHalfWidth against a table of inputs and exact outputs, run through one shared
 * assertion. The rows pin both ends of the converted block and its outside neighbours, plus marks
 * with mappings of their own, such as the yen sign.
 */
import { toHalfWidth } from '../toHalfWidth';

describe('toHalfWidth', () => {
  it.each([
    ['full-width letters and digits', 'ＡＢＣ１２３', 'ABC123'],
    ['a medicine name with a full-width dose', '錠剤６０ｍｇ', '錠剤60mg'],
    ['the first and last characters of the full-width block', '！～', '!~'],
    ['kanji, hiragana and full-width katakana stay', 'ロキソニン錠　とん服', 'ロキソニン錠 とん服'],
    ['half-width katakana stay', 'ﾛｷｿﾆﾝ', 'ﾛｷｿﾆﾝ'],
    ['the ideographic space and the wave dash', '１\u3000２\u301c３', '1 2~3'],
    ['quotation marks: the right ones only', '\u201cＡ\u201d \u2018Ｂ\u2019', '\u201cA" `B\''],
    ['the full-width yen sign becomes a backslash', '￥１００', '\\100'],
    ['characters just outside the block stay', '\uff00\uff5f', '\uff00\uff5f'],
    ['an empty text', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(toHalfWidth(text)).toBe(expected);
  });
});
