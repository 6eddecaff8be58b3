/*
 * Checks `storedMemberText` row by row: direction controls and control characters drop out with
 * nothing put in their place, while tabs, line breaks and the U+200F mark stay.
 */
import { storedMemberText } from './memberText';

describe('member text as kept', () => {
  it.each([
    ['an override inside a file name', 'see gnp\u202Eexe.png', 'see gnpexe.png'],
    ['embeddings and isolates', '\u202Bab\u202C \u2067cd\u2069 \u2066e\u2068f\u2069', 'ab cd ef'],
    ['control characters', 'a\u0000b\u0007c\u001Bd\u007Fe\u0085f', 'abcdef'],
    ['tab and line breaks kept', 'one\ttwo\nthree\r\nfour', 'one\ttwo\nthree\r\nfour'],
    ['right-to-left words and marks kept', 'مرحبا \u200F Lagos', 'مرحبا \u200F Lagos'],
  ])('%s', (_case, sent, kept) => {
    expect(storedMemberText(sent)).toBe(kept);
  });
});
