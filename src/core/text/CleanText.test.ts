/*
 * Pins down how each text cleaner turns server or member text into what is shown, mostly as tables
 * of input and expected output. The cleaners differ on purpose in whether tags go before or after
 * entities are decoded, how often an escaped entity is decoded, and whether line breaks survive.
 * The tables record those differences, so a step shared between cleaners has to satisfy all of
 * them. Two further groups cut across the cleaners: one bounds the time for very long input, the
 * other checks entities that a cleaner's own list leaves out.
 */
import CleanText, {
  cleanCardText,
  cleanOrderText,
  cleanShopTitle,
  decodeHtml,
  stripAndDecode,
  cleanExploreText,
  cleanNameText,
  cleanPageText,
  cleanPersonText,
  cleanProfileText,
  cleanSearchText,
  cleanServerLine,
  cleanServerText,
  cleanSingleLineText,
  cleanTagsLine,
  cleanTvText,
  cleanGuideText,
  stripHtml,
  stripTags,
} from './CleanText';

describe('CleanText', () => {
  it('is the server-text cleaner', () => {
    // Compares the function itself, so the rows below, which call the default export, hold for the
    // named one too.
    expect(CleanText).toBe(cleanServerText);
  });

  // Several rows fix the order of decoding. '&amp;lt;' ends as '<', so the ampersand goes before
  // the other names. '&#x26;#65;' ends as 'A', so hexadecimal goes before decimal. '&#38;lt;'
  // stops at '&lt;', so names are already done when decimals are decoded. Tags go before all of
  // these, which is why markup written with entities stays visible.
  it.each<[string, unknown, string]>([
    ['absent input', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['a number from the server', 42, '42'],
    ['the four forms of the line-break tag', 'a<br>b<br/>c<br />d<BR>e', 'a\nb\nc\nd\ne'],
    ['two paragraphs', '<p>First</p><p>Second</p>', 'First\n\nSecond'],
    ['a closing P in upper case', 'One</P>Two', 'One\n\nTwo'],
    ['a list of two items', '<ul><li>Rice</li><li>Beans</li></ul>', 'Rice\nBeans'],
    ['closing divs', '<div>Top</div><div>Bottom</div>', 'Top\nBottom'],
    ['a br with attributes joins its words', 'left<br class="gap">right', 'leftright'],
    ['inline tags vanish', 'A <strong>bold</strong> and <a href="https://x.cn/?a=1&b=2">link</a>', 'A bold and link'],
    ['a quoted ">" inside an attribute', '<img alt="a > b" src="x.png">Photo', 'Photo'],
    ['a comment', 'Before<!-- editor note -->After', 'BeforeAfter'],
    // Comparisons written by members are text, not markup.
    ['lone signs that form no tag', 'a < b and c > d', 'a < b and c > d'],
    ['a comparison of numbers', 'if 5 < 7 and 9 > 3 then', 'if 5 < 7 and 9 > 3 then'],
    ['a heart', 'I <3 Guangzhou > Shenzhen', 'I <3 Guangzhou > Shenzhen'],
    ['a stray sign before a real tag', 'x < y <b>bold</b>', 'x < y bold'],
    ['a tag left open stays', 'price <b is 5', 'price <b is 5'],
    ['quotes around a word', '&quot;Hello&quot;', '\u201DHello\u201D'],
    ['curly and plain apostrophes', 'it&rsquo;s &lsquo;ok&#039; &#39;x&apos;', "it\u2019s \u2018ok' 'x'"],
    [
      'dashes, ellipsis and signs',
      'a&ndash;b&mdash;c&hellip; &bull; &copy;&reg;&trade; &euro;&pound; 2&times;3&divide;1',
      'a\u2013b\u2014c\u2026 \u2022 \u00A9\u00AE\u2122 \u20AC\u00A3 2\u00D73\u00F71',
    ],
    ['fixed numeric entities', '&#8220;x&#8221; &#8216;y&#8217; &#8211;&#8212;&#8230;', '\u201Cx\u201D \u2018y\u2019 \u2013\u2014\u2026'],
    ['an encoded ampersand decodes fully', '&amp;lt;', '<'],
    ['markup written with entities stays visible', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['the emoji by hex and by decimal', '&#x1F600; &#x1f600; &#128512;', '\u{1F600} \u{1F600} \u{1F600}'],
    ['a hex entity that decodes to an ampersand', '&#x26;#65;', 'A'],
    ['a decimal entity that decodes to an ampersand', '&#38;lt;', '&lt;'],
    ['entities are case-sensitive', '&AMP; &#X41;', '&AMP; &#X41;'],
    ['numbers that name no character', '&#0;|&#xD800;|&#1114112;|&#99999999999999999999;', '\uFFFD|\uFFFD|\uFFFD|\uFFFD'],
    ['two no-break spaces before a word', '&nbsp;&nbsp;Word', 'Word'],
    ['spaces with a tab between two words', 'one  \t two', 'one two'],
    ['a single tab stays', 'a\tb', 'a\tb'],
    ['four line breaks become two', 'a\n\n\n\nb', 'a\n\nb'],
    ['breaks from tags collapse too', 'a</p><br><br>b', 'a\n\nb'],
    ['ends trimmed, no-break space included', '\u00A0 \n text \t\u2003', 'text'],
  ])('%s', (_, input, expected) => {
    expect(CleanText(input)).toBe(expected);
  });

  it('cleans a whole post body as an editor sent it', () => {
    const body = '<p>Welcome to <b>Xiaobei</b>&nbsp;&amp; Sanyuanli!</p><p>Open:</p><ul><li>Mon&ndash;Fri</li><li>Sat</li></ul>\n\n<p></p>';
    // A closing paragraph gives two line breaks and a closing list item one. The breaks after
    // 'Sat', from the list, the source text and the empty paragraph, are trimmed off the end.
    expect(CleanText(body)).toBe('Welcome to Xiaobei & Sanyuanli!\n\nOpen:\n\nMon\u2013Fri\nSat');
  });
});

describe('hostile member texts of 160,000 characters', () => {
  // Each took from one to several seconds with pattern-based cleaning; a linear pass takes a few
  // milliseconds, so the bound only catches work that grows with the square of the length.
  const BOUND_MS = 750;
  const SIZE = 160_000;
  // Repeats the unit as often as it fits before the tail. With '<a ' and the tail 'x' that is
  // 53,333 times 3 characters plus 1, exactly 160,000; a unit that does not divide evenly leaves
  // the text a few characters short.
  const fill = (unit: string, tail = '') => unit.repeat(Math.floor((SIZE - tail.length) / unit.length)) + tail;
  // Each level adds 14 characters of markup, so a depth of 13,333 gives 186,666 characters
  // including the word inside.
  const nested = (depth: number) => '<b><i>'.repeat(depth) + 'deep' + '</i></b>'.repeat(depth);

  // The last column computes the expected text from the input, so the long strings need not be
  // written twice. Most rows expect their input back: a comment, tag or entity that never ends is
  // plain text. The entity row shrinks each five-character '&amp;' to one sign, 32,000 in all.
  it.each<[string, (text: string) => string, string, (text: string) => string]>([
    ['unclosed comments', cleanServerText, fill('<!--'), (text) => text],
    ['a comment opened and never closed', cleanServerText, '<!-- ' + fill('x'), (text) => text],
    ['comments with dashes inside, never closed', cleanServerText, fill('<!-- -- '), (text) => text.replace(/ {2,}/g, ' ').trim()],
    ['unclosed tags', cleanServerText, fill('<a ', 'x'), (text) => text],
    ['tags with an unclosed quote', cleanServerText, fill('<a b="'), (text) => text],
    ['signs and quotes', cleanServerText, '<a '.repeat(40_000) + '"'.repeat(40_000), (text) => text],
    ['a run of entities', cleanServerText, fill('&amp;'), (text) => '&'.repeat(text.length / 5)],
    ['entity starts that never end', cleanServerText, fill('&#x'), (text) => text],
    ['deeply nested markup', cleanServerText, nested(13_333), () => 'deep'],
    ['a run of "<" for the one-line cleaner', cleanSingleLineText, fill('<'), (text) => text],
    ['unclosed tags for the one-line cleaner', cleanSingleLineText, fill('<a '), (text) => text.trim()],
    ['unclosed comments for the one-line cleaner', cleanSingleLineText, fill('<!--'), (text) => text],
    ['a run of "<" for the Explore cleaner', cleanExploreText, fill('<'), (text) => text],
  ])('%s: cleaned right, in linear time', (_name, clean, input, expected) => {
    // Guards the test itself: a shorter input could pass the time bound without proving anything.
    expect(input.length).toBeGreaterThan(SIZE - 10);
    const started = Date.now();
    const result = clean(input);
    const elapsed = Date.now() - started;
    // The result is checked along with the time, since a cleaner that gave up early would be fast
    // as well.
    expect(result).toBe(expected(input));
    expect(elapsed).toBeLessThan(BOUND_MS);
  });
});

describe('cleanSingleLineText', () => {
  // Here entities are decoded before tags are removed, so an encoded bold tag disappears, unlike
  // in the server-text cleaner. '&amp;amp;' is decoded down to '&', typographic marks become plain
  // ones, and a number past the last code point leaves nothing instead of a replacement character.
  it.each<[string, unknown, string]>([
    ['null', null, ''],
    ['a number', 5, '5'],
    ['ampersands, plain and double-encoded', '&amp; &amp;amp;', '& &'],
    ['curly apostrophes become plain', 'it&#8217;s &rsquo;', "it's '"],
    ['an encoded bold tag is removed too', '&lt;b&gt;word&lt;/b&gt;', 'word'],
    ['two no-break spaces between words', 'a&nbsp;&nbsp;b', 'a b'],
    ['a line break becomes a space', 'a\nb', 'a b'],
    ['dashes and ellipsis', 'a&mdash;b&ndash;c&hellip;', 'a-b-c...'],
    ['a decimal reference past the last code point', 'x&#1114112;y', 'xy'],
  ])('%s', (_, input, expected) => {
    expect(cleanSingleLineText(input)).toBe(expected);
  });
});

describe('cleanCardText', () => {
  // A card keeps its line breaks: a break tag in any case or spacing becomes a newline. An escaped
  // quote entity is decoded twice, from '&amp;quot;' through '&quot;' to the mark itself.
  it.each([
    ['tags, an escaped ampersand and a self-closing break', '<b>Hi</b> &amp; bye<br/>there', 'Hi & bye\nthere'],
    ['break tags in any case and spacing', 'a<BR>b<br />c', 'a\nb\nc'],
    ['an escaped quote entity', '&amp;quot;x&amp;quot;', '"x"'],
    ['apostrophes, dashes and ellipsis', '&#39;a&rsquo; &ndash; b&hellip;&nbsp;', "'a' - b..."],
    ['blanks only', '   ', ''],
  ])('%s', (_name, text, expected) => {
    expect(cleanCardText(text)).toBe(expected);
  });
});

describe('cleanNameText', () => {
  // Adds the accented letters to the one-line cleaning. A name must match in full and end in a
  // semicolon: '&ocirc;' is decoded, while '&ocircx;' and '&Ocirc' stay as written.
  it.each([
    ['an accented letter of a country', 'C&ocirc;te d&#039;Ivoire', "C\u00F4te d'Ivoire"],
    ['letters at both ends of the table', '&Agrave;&yuml; &AElig;&szlig;', '\u00C0\u00FF \u00C6\u00DF'],
    ['a name with markup and spaces', '  <b>S&eacute;kou</b>   Kon&eacute; ', 'S\u00E9kou Kon\u00E9'],
    ['an unknown or miswritten entity stays', '&ocircx; &zzz; &Ocirc', '&ocircx; &zzz; &Ocirc'],
    ['the one-line cleaning still applies', 'a&nbsp;&amp;&nbsp;b', 'a & b'],
    ['not a text', 42, '42'],
  ])('%s', (_case, input, expected) => {
    expect(cleanNameText(input)).toBe(expected);
  });
});

describe('cleanSearchText', () => {
  // All hash signs at the start go, but after a blank just one does, so 'a ##b' reads 'a #b'. A
  // hash inside a word is part of the text and stays.
  it.each([
    ['  ##yiwu  ', 'yiwu'],
    ['canton   #fair', 'canton fair'],
    ['a \t\n b', 'a b'],
    ['a ##b', 'a #b'],
    ['x#y', 'x#y'],
    [undefined, ''],
  ])('%p reads %p', (input, expected) => {
    expect(cleanSearchText(input)).toBe(expected);
  });
});

describe('cleanPageText', () => {
  // The order shows in the last row: the ends are trimmed before decoding, so the blank made from
  // '&nbsp;' survives. Tags also go before decoding, so an encoded tag is shown as text.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['a number', 42, '42'],
    ['an empty paragraph', '<p></p>', ''],
    ['a "<" that opens no tag stays text', 'Prices < 10 RMB, call us', 'Prices < 10 RMB, call us'],
    ['an unclosed "<" at the end stays text', 'Open daily <', 'Open daily <'],
    ['tags go, text between stays', ' <b>Shenzhen</b> Phone &amp; Parts ', 'Shenzhen Phone & Parts'],
    ['apostrophes and quotes', 'Dakar Co&#039;op &rsquo;n&#8217; &quot;best&quot;', "Dakar Co'op 'n' \"best\""],
    ['an encoded tag shows as text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['an escaped "&lt;" ends as "<"', '&amp;lt;', '<'],
    ['numeric references', 'caf&#233; &#8364;5', 'caf\u00e9 \u20ac5'],
    ['no trim after decoding', 'Hours&nbsp;', 'Hours '],
  ])('%s', (_name, input, expected) => {
    expect(cleanPageText(input)).toBe(expected);
  });
});

describe('cleanPersonText', () => {
  // Everything folds to one line, and entities are decoded a single time: '&amp;quot;' stops at
  // '&quot;'.
  it.each([
    ['Moussa Traor&#039;e', "Moussa Traor'e"],
    ['Kofi &amp; Sons', 'Kofi & Sons'],
    ['the &amp;quot;boss&amp;quot;', 'the &quot;boss&quot;'],
    ['Wanjiru <b>Kamau</b>\n  lives  here', 'Wanjiru Kamau lives here'],
    ['<span></span>', ''],
    [42, '42'],
    [null, ''],
  ])('cleans %p to %p', (input, expected) => {
    expect(cleanPersonText(input)).toBe(expected);
  });
});

describe('cleanProfileText', () => {
  // Encoded tags are removed like real ones, but the line breaks stay, because a bio may have
  // several lines.
  it.each<[string, unknown, string]>([
    ['an ampersand entity', ' Ada &amp; Co ', 'Ada & Co'],
    ['a bold tag', '<b>Kwame</b>', 'Kwame'],
    ['an encoded tag', 'Ama &lt;i&gt;Serwaa&lt;/i&gt;', 'Ama Serwaa'],
    ['apostrophes', 'Chi&rsquo;s &#039;page&#039;', "Chi's 'page'"],
    ['line breaks of a bio', 'line one\nline two', 'line one\nline two'],
    ['nothing', undefined, ''],
  ])('%s', (_name, input, expected) => {
    expect(cleanProfileText(input)).toBe(expected);
  });
});

describe('cleanExploreText', () => {
  // An angle bracket escaped twice is still followed down to a tag and removed, so
  // '&amp;lt;i&amp;gt;x' leaves 'x'. A lone '<' between numbers opens no tag and stays, and entity
  // names are case-sensitive.
  it.each<[unknown, string]>([
    ['Tom &amp; Jerry&#039;s', "Tom & Jerry's"],
    ['&lt;b&gt;Hi&lt;/b&gt;', 'Hi'],
    ['&amp;lt;i&amp;gt;x', 'x'],
    ['a &nbsp; b', 'a b'],
    ['&ldquo;Hi&rdquo; &lsquo;yo&rsquo; &quot;q&quot;', '"Hi" \'yo\' "q"'],
    ['  line\n\tnext\u00a0\u2003end  ', 'line next end'],
    ['&AMP; stays', '&AMP; stays'],
    ['2 < 3', '2 < 3'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(cleanExploreText(value)).toBe(expected);
  });
});

describe('cleanTagsLine and stripTags', () => {
  // One input is checked against both functions. Neither decodes entities and both trim the ends;
  // the difference is inside, where `cleanTagsLine` folds the three blanks after 'Lagos' to one
  // and `stripTags` keeps them.
  it.each([
    ['<b>Lagos</b>   &amp; <i>Yiwu</i>\n', 'Lagos &amp; Yiwu', 'Lagos   &amp; Yiwu'],
    ['  <p></p>  ', '', ''],
    ['a < b and c', 'a < b and c', 'a < b and c'],
    [null, '', ''],
    [undefined, '', ''],
    [1200, '1200', '1200'],
  ])('%j gives %j on one line and %j with its lines', (input, line, kept) => {
    expect(cleanTagsLine(input)).toBe(line);
    expect(stripTags(input)).toBe(kept);
  });

  it('keeps the line breaks of a multi-line text', () => {
    // The single break is the one in the source: here a closing paragraph adds none of its own.
    expect(stripTags('<p>First</p>\nSecond &quot;line&quot;')).toBe('First\nSecond &quot;line&quot;');
  });

  // Zero and false read as no text here, while 42 becomes '42'. The entities stay encoded, as with
  // the two functions above.
  it.each([
    ['<p>Hello   <b>world</b></p>\n', 'Hello world'],
    ['\tTwo\n\nlines &amp; more ', 'Two lines &amp; more'],
    [undefined, ''],
    [0, ''],
    [false, ''],
    [42, '42'],
  ])('stripHtml(%j) is one plain line %j', (input, line) => {
    expect(stripHtml(input)).toBe(line);
  });
});

describe('cleanServerLine', () => {
  // Percent escapes are decoded just where they spell a letter: '%C3%A9' is the two UTF-8 bytes of
  // an accented e, while '%20', '%25' and a lone '%C3' stay. That keeps a text such as '50% off'
  // intact.
  it.each<[string, unknown, string]>([
    // The seeded world's records, as the server sends them (escaped once).
    ['an escaped ampersand', 'Chinedu &amp; Partners', 'Chinedu & Partners'],
    ['a named dash', 'Lagos&ndash;Guangzhou Exchange', 'Lagos\u2013Guangzhou Exchange'],
    ['a numeric apostrophe', 'Ghana&#8217;s Guangzhou Network', 'Ghana\u2019s Guangzhou Network'],
    ['percent-escaped letters', 'Caf%C3%A9 culture in Guangzhou', 'Caf\u00E9 culture in Guangzhou'],
    // Decoded once, never twice: a text the server escaped twice keeps the member's own entity.
    ['a twice-escaped ampersand', 'Chinedu &amp;amp; Partners', 'Chinedu &amp; Partners'],
    ['a twice-escaped dash', 'Lagos&amp;ndash;Guangzhou', 'Lagos&ndash;Guangzhou'],
    ['a twice-escaped reference', 'Ghana&amp;#8217;s', 'Ghana&#8217;s'],
    ['an escaped tag is the member\u2019s text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['markup goes', '<b>Shenzhen</b> Phone &amp; Parts', 'Shenzhen Phone & Parts'],
    ['hex, decimal and accented letters', '&#x1F525; &#65; C&ocirc;te d&#039;Ivoire', "\u{1F525} A C\u00F4te d'Ivoire"],
    ['an unknown entity stays', 'a &bogus; b', 'a &bogus; b'],
    ['a percent that spells no letter stays', '50% off, 100%25 and %20', '50% off, 100%25 and %20'],
    ['a broken escaped letter stays', 'Caf%C3 and %E9', 'Caf%C3 and %E9'],
    ['blanks and no-break spaces fold', ' one&nbsp;&nbsp;two\n three ', 'one two three'],
    ['no text', undefined, ''],
    ['a number', 42, '42'],
  ])('%s', (_name, input, expected) => {
    expect(cleanServerLine(input)).toBe(expected);
  });

  // This holds only when the first pass left no entity behind. A twice-escaped ampersand comes out
  // as '&amp;', and a second pass would turn that into '&'.
  it('leaves a decoded line with nothing left to decode as it is', () => {
    const once = cleanServerLine('Chinedu &amp; Partners');
    expect(cleanServerLine(once)).toBe(once);
  });
});

describe("the web stores' cleaners", () => {
  // The numbers 1114112 and 0x110000 are the same, one past the last Unicode code point, and both
  // leave nothing behind. Escaped angle brackets are decoded all the way, while '&amp;rsquo;'
  // loses one level and stays an entity.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['numeric references, a capital X left alone', '&#x43;af&#233; &#X41;', 'Café &#X41;'],
    ['a reference past the last code point disappears', 'a&#1114112;b&#x110000;c', 'abc'],
    ['typographic marks as plain ones', '&lsquo;it&rsquo;s&apos; &ldquo;x&rdquo; a&ndash;b&mdash;c&hellip;', "'it's' \"x\" a-b-c..."],
    ['an encoded sign comes out whole', '&amp;lt;b&amp;gt;', '<b>'],
    ['an encoded typographic mark keeps one level', '&amp;rsquo;', '&rsquo;'],
    ['"&amp" without its semicolon', 'Salt &amp pepper &ampnbsp', 'Salt & pepper &nbsp'],
    ['the ends trimmed', '&nbsp; Rice &nbsp;', 'Rice'],
  ])('decodeHtml: %s', (_name, input, expected) => {
    expect(decodeHtml(input)).toBe(expected);
  });

  // Tags are removed first, so what the entities spell afterwards is shown, even if it looks like
  // a tag. '&eacute;' is not decoded by this function, and a break tag counts as a blank so that
  // the words around it do not join.
  it.each<[string, unknown, string]>([
    ['a line break between two words', 'Red<br/>dress<BR >now', 'Red dress now'],
    ['only tags', '<p><b></b></p>', ''],
    ['tags go before entities, so an encoded tag stays as text', '<b>Caf&eacute;</b> &lt;i&gt;new&lt;/i&gt;', 'Caf&eacute; <i>new</i>'],
    ['white space of any kind folds', ' Rice\n\t cooker ', 'Rice cooker'],
  ])('stripAndDecode: %s', (_name, input, expected) => {
    expect(stripAndDecode(input)).toBe(expected);
  });

  // The opposite order to `stripAndDecode`: decoding first turns '&lt;b&gt;' into a real tag,
  // which the next step then removes.
  it.each<[string, unknown, string]>([
    ['entities then tags, encoded tags included', 'Caf&#233; &amp; Bar &lt;b&gt;new&lt;/b&gt;', 'Café & Bar new'],
    ['a line break as a blank', 'Blue<br>bag', 'Blue bag'],
    ['only tags and blanks', ' <i> </i> ', ''],
  ])('cleanShopTitle: %s', (_name, input, expected) => {
    expect(cleanShopTitle(input)).toBe(expected);
  });

  // Entities are decoded before tags go, so escaped brackets around 'b' vanish with it. A '<'
  // needs a '>' somewhere after it to be taken for a tag, which keeps 'qty < 5' whole. Break tags
  // and newlines both end up as one blank.
  it.each<[string, unknown, string]>([
    ['nothing', null, ''],
    ['a note with a line break and an ampersand on one line', 'Leave at the gate<br />Thanks &amp; regards', 'Leave at the gate Thanks & regards'],
    ['numeric references, hexadecimal and decimal', 'Caf&#xe9; &#8364;5', 'Café €5'],
    ['typographic marks as plain ones', '&lsquo;it&rsquo;s&apos; &ldquo;x&rdquo; &quot;y&quot; a&ndash;b&mdash;c&hellip;', '\'it\'s\' "x" "y" a-b-c...'],
    ['escaped angle brackets go as a tag', 'Size &lt;b&gt;XL&lt;/b&gt;', 'Size XL'],
    ['a twice-escaped quotation mark ends as the mark', '&amp;quot;Rice&amp;quot;', '"Rice"'],
    ['"&amp" without its semicolon, blanks folded', ' Salt &amp pepper&nbsp;&nbsp; mill\n', 'Salt & pepper mill'],
    ['a "<" with no ">" after it stays', 'qty < 5', 'qty < 5'],
  ])('cleanOrderText: %s', (_name, input, expected) => {
    expect(cleanOrderText(input)).toBe(expected);
  });
});

// Runs the same inputs through nine cleaners, so one that decodes just its own list of entities
// fails here.
describe('every display cleaner decodes the entities its own list leaves out, once', () => {
  // Each variant's own list is its minimum; a numeric reference or a named entity outside it
  // reached the screen as markup ("Ghana&#8217;s Guangzhou Network"). The last column: whether
  // the variant's own steps decode only once (a few decode an escaped entity again by design).
  const variants: [string, (value: unknown) => unknown, boolean][] = [
    ['cleanExploreText', cleanExploreText, true],
    ['cleanPersonText', cleanPersonText, true],
    ['cleanProfileText', cleanProfileText, true],
    ['cleanPageText', cleanPageText, false],
    ['cleanSingleLineText', cleanSingleLineText, false],
    ['cleanCardText', cleanCardText, false],
    ['cleanTvText', cleanTvText, true],
    ['cleanGuideText', cleanGuideText, true],
    ['cleanServerLine', cleanServerLine, true],
  ];
  it.each(variants)('%s', (_, clean, once) => {
    // Either apostrophe passes, because some cleaners turn the curly mark into a plain one and
    // others keep it.
    expect(clean('Ghana&#8217;s Guangzhou Network')).toMatch(/^Ghana[\u2019']s Guangzhou Network$/);
    expect(clean('Caf&#xE9; &copy; 2026 &frac12; off')).toBe('Caf\u00E9 \u00A9 2026 \u00BD off');
    // A name unknown here stays as written.
    expect(clean('&notanentity;')).toBe('&notanentity;');
    // The three cleaners marked false stop here, since they decode some twice-escaped entities
    // further, as their own tables above expect.
    if (!once) return;
    // Decoded once: an escaped entity shows as the entity it spelled, never as its character.
    expect(clean('Adinkra Prints &amp;amp; Co')).toBe('Adinkra Prints &amp; Co');
    // Decoding '&amp;' produces a new '&#8217;' in the text. A later step that scanned the result
    // again would turn it into an apostrophe, which this line rules out.
    expect(clean('Ghana&amp;#8217;s')).toBe('Ghana&#8217;s');
  });
});
