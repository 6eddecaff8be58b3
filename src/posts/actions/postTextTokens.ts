/**
 * The one tokenizer of post text: hashtags ("#" and a run of Unicode letters, digits or
 * underscores) and mentions (an at sign and such a run), the longest run each time, with the
 * text between them kept as plain pieces, so joining the pieces gives the text back.
 *
 * Two named variants:
 * - `hashtagText` (the post card's text): an at sign right after a letter, digit, dot or
 *   underscore is part of an e-mail address and starts no mention.
 * - `fallbackCard` (the older card): every at sign with a run after it is a mention.
 */

export type TextTokenKind = 'plain' | 'hashtag' | 'mention';

export interface TextToken {
  kind: TextTokenKind;
  /** The piece as written, sign included. */
  text: string;
  /** A tag or mention without its sign; the piece itself for plain text. */
  value: string;
}

export type TokenizerVariant = 'hashtagText' | 'fallbackCard';

const MARK = /[@#][\p{L}\p{N}_]+/gu;
/** What may stand right before the at sign of an e-mail address. */
const ADDRESS_CHAR = /[\p{L}\p{N}._]/u;

function startsNoMention(value: string, index: number, variant: TokenizerVariant): boolean {
  if (variant !== 'hashtagText' || value[index] !== '@' || index === 0) return false;
  // The character before may be a letter outside the BMP, written as a surrogate pair.
  const low = value.charCodeAt(index - 1);
  const isLowHalf = low >= 0xdc00 && low <= 0xdfff && index >= 2;
  return ADDRESS_CHAR.test(value.slice(isLowHalf ? index - 2 : index - 1, index));
}

/** The text cut into plain pieces, hashtags and mentions, in order; empty text gives no pieces. */
export function tokenizePostText(value: string, variant: TokenizerVariant = 'hashtagText'): TextToken[] {
  const tokens: TextToken[] = [];
  let plain = '';
  let cursor = 0;
  for (const match of value.matchAll(MARK)) {
    const index = match.index ?? 0;
    const mark = match[0];
    plain += value.slice(cursor, index);
    cursor = index + mark.length;
    if (startsNoMention(value, index, variant)) {
      plain += mark;
      continue;
    }
    if (plain !== '') tokens.push({ kind: 'plain', text: plain, value: plain });
    plain = '';
    tokens.push({ kind: mark[0] === '#' ? 'hashtag' : 'mention', text: mark, value: mark.slice(1) });
  }
  plain += value.slice(cursor);
  if (plain !== '') tokens.push({ kind: 'plain', text: plain, value: plain });
  return tokens;
}

/** The hashtags written in a text, without their signs, in order (repeats kept). */
export function hashtagsIn(value: string): string[] {
  return tokenizePostText(value, 'fallbackCard')
    .filter((token) => token.kind === 'hashtag')
    .map((token) => token.value);
}
