/*
 * Checks how post text is cut into plain pieces, hashtags and mentions under both tokenizer
 * variants. The table compares the marks found and the rejoined text, while a separate case pins
 * the full token list. The last group covers the looser variant and the tag list built on it.
 */
import { hashtagsIn, tokenizePostText, type TextToken } from './postTextTokens';

const marks = (tokens: TextToken[]) => tokens.filter((t) => t.kind !== 'plain').map((t) => `${t.kind}:${t.value}`);

describe('tokenizePostText, the post card variant', () => {
  it.each([
    ['#Lagos2024 tonight', ['hashtag:Lagos2024']],
    ['a hash sign # alone, #! or #. stays plain', []],
    ['accents and scripts: #Éxito #北京 #مرحبا #Ñandú_2', ['hashtag:Éxito', 'hashtag:北京', 'hashtag:مرحبا', 'hashtag:Ñandú_2']],
    ['punctuation around: (#tag), "#quoted". #end.', ['hashtag:tag', 'hashtag:quoted', 'hashtag:end']],
    ['@amara, meet @Kwame_M!', ['mention:amara', 'mention:Kwame_M']],
    ['mail me at amara@zolemo.app or first.last@x.org', []],
    ['digits and underscores before the sign: 42@host a_b@host', []],
    ['a letter outside the basic plane before it: 𝐀@host', []],
    ['after a blank, a bracket or a line break: (@zainab)\n@kwame', ['mention:zainab', 'mention:kwame']],
    ['a tag straight after a word still counts: price#deal', ['hashtag:deal']],
    ['@@double and #tag#next', ['mention:double', 'hashtag:tag', 'hashtag:next']],
    ['', []],
  ])('%s', (text, expected) => {
    const tokens = tokenizePostText(text, 'hashtagText');
    expect(marks(tokens)).toEqual(expected);
    expect(tokens.map((t) => t.text).join('')).toBe(text);
  });

  it('keeps the case and the longest run, and the plain text between', () => {
    expect(tokenizePostText('Go #StudyInChina, @Amara.', 'hashtagText')).toEqual([
      { kind: 'plain', text: 'Go ', value: 'Go ' },
      { kind: 'hashtag', text: '#StudyInChina', value: 'StudyInChina' },
      { kind: 'plain', text: ', ', value: ', ' },
      { kind: 'mention', text: '@Amara', value: 'Amara' },
      { kind: 'plain', text: '.', value: '.' },
    ]);
  });
});

describe('the older card variant and hashtagsIn', () => {
  it('takes every at sign with a run as a mention, e-mail addresses too', () => {
    // The run stops at the dot, so ".app" stays plain.
    expect(marks(tokenizePostText('write to amara@zolemo.app', 'fallbackCard'))).toEqual(['mention:zolemo']);
  });

  it('lists the tags in order, repeats kept', () => {
    expect(hashtagsIn('#a b #Ä #a @m')).toEqual(['a', 'Ä', 'a']);
  });
});
