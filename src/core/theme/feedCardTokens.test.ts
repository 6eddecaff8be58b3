/*
 * Pins the derived feed-card tokens and two helpers that the discussion tokens pass on. The token
 * checks catch a shift in the colour table or radius scale behind them. The helper tables fix how
 * server text becomes one clean line and which image addresses count as real pictures.
 */
import { cardShadow, fc, radius } from './feedCardTokens';
import { cleanText, isRealImage } from './discussionTokens';

describe('feed-card tokens', () => {
  it('build their tints from the colour table', () => {
    // An opacity of 0.06 is 15.3 of 255, rounded to 15 and written as 0f.
    expect(fc.line).toBe('#1212120f');
    expect(fc.chipBg).toBe('#0c3f440f');
    expect(fc.nav).toBe('#ffffffe6');
    expect(radius).toEqual({ card: 16, media: 16, avatar: 10, chip: 6, pill: 999 });
    expect(cardShadow.shadowOffset).toEqual({ width: 0, height: 10 });
  });
});

describe('cleanText', () => {
  it.each([
    ['Tom &amp; Jerry', 'Tom & Jerry'],
    ['Tom &amp;amp; Jerry', 'Tom & Jerry'],
    ['it&#8217;s', "it's"],
    ['it&rsquo;s &lsquo;ok&#039;', "it's 'ok'"],
    ['&quot;hi&quot;', '"hi"'],
    ['a &lt;b&gt;bold&lt;/b&gt; word', 'a bold word'],
    ['&amp;lt;x', '<x'],
    ['one&nbsp;&nbsp;two', 'one two'],
    ['line\nbreak\r\n\there', 'line break here'],
    ['a\u00a0\u2003\u2028\ufeffb', 'a b'],
    ['2019&mdash;2020 &ndash; now', '2019-2020 - now'],
    ['wait&hellip;', 'wait...'],
    ['&#65;&#66;', 'AB'],
    ['&#128512;', '\u{1F600}'],
    ['&#99999999;x', 'x'],
    ['&#x41; &eacute;', 'A \u00e9'],
    ['<p>Hello <i>there</i></p>', 'Hello there'],
    ['1 < 2', '1 < 2'],
    ['  padded  ', 'padded'],
    [null, ''],
    [undefined, ''],
    [5, '5'],
  ])('%p gives %p', (input, expected) => {
    // Doubly escaped input must decode fully, tags go but a lone < stays, and null or undefined
    // gives an empty text.
    expect(cleanText(input)).toBe(expected);
  });
});

describe('isRealImage', () => {
  it.each([
    ['https://cdn.zolemo.app/u/default-avatar.png', false],
    ['https://cdn.zolemo.app/blank_profile.jpg', false],
    ['abcdef', false],
    ['  abcdefg  ', true],
    ['https://cdn.zolemo.app/u/1.jpg', true],
    [12345678, false],
    [null, false],
  ])('%p is %p', (value, expected) => {
    // Placeholder names are refused even at a full address, as are very short texts and non-texts.
    expect(isRealImage(value)).toBe(expected);
  });
});
