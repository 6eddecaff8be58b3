/**
 * Cleaners that turn texts from the server, which often carry a little HTML left by a web editor,
 * into plain text a text view can show. One family, several variants:
 *
 * - `CleanText` (also `cleanServerText`): keeps the text's lines. Line-break, paragraph, block and
 *   list-item tags become line breaks, other tags vanish, entities become their characters, runs
 *   of spaces and of empty lines shrink. Used for post texts, titles and listing fields.
 * - `cleanPageText`: a business page's fields; markup out, ends trimmed, a short list of entities in.
 * - `cleanSingleLineText`: one line for the community cards and rails; decodes first, then drops
 *   tags, folds every run of white space into one space and swaps typographic marks for plain ones.
 * - `decodeHtml`, `stripAndDecode`, `cleanShopTitle`, `cleanOrderText`: the web stores' names and
 *   descriptions, the shop card's title and the order detail's lines and note, whose entity lists
 *   and order follow what the stores send.
 *
 * Each variant's own entity list is its minimum: every other numeric reference and known named
 * entity is decoded as well, once, in one pass before the list (`decodeBeyond`), so no name
 * reaches the screen with its markup.
 *
 * Kept in one file on purpose, long as it is: a new variant is written beside its siblings, where
 * an existing one that fits is found first. All are pure, accept anything (server fields are not
 * always texts) and never throw, since the texts are written by members.
 */

/** Named and fixed numeric entities, decoded one after the other in this order. */
const SERVER_ENTITIES: readonly (readonly [string, string])[] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&nbsp;', ' '],
  ['&quot;', '\u201D'],
  ['&apos;', "'"],
  ['&rsquo;', '\u2019'],
  ['&lsquo;', '\u2018'],
  ['&#039;', "'"],
  ['&#39;', "'"],
  ['&#8217;', '\u2019'],
  ['&#8216;', '\u2018'],
  ['&ldquo;', '\u201C'],
  ['&rdquo;', '\u201D'],
  ['&#8220;', '\u201C'],
  ['&#8221;', '\u201D'],
  ['&ndash;', '\u2013'],
  ['&mdash;', '\u2014'],
  ['&#8211;', '\u2013'],
  ['&#8212;', '\u2014'],
  ['&hellip;', '\u2026'],
  ['&#8230;', '\u2026'],
  ['&bull;', '\u2022'],
  ['&copy;', '\u00A9'],
  ['&reg;', '\u00AE'],
  ['&trade;', '\u2122'],
  ['&euro;', '\u20AC'],
  ['&pound;', '\u00A3'],
  ['&times;', '\u00D7'],
  ['&divide;', '\u00F7'],
];

const LINE_BREAK_TAG = /<br\s*\/?>/gi;
const PARAGRAPH_END = /<\/p\s*>/gi;
const DIV_END = /<\/div\s*>/gi;
const LIST_ITEM_END = /<\/li\s*>/gi;
const HEX_REFERENCE = /&#x([0-9A-Fa-f]+);/g;
const DECIMAL_REFERENCE = /&#(\d+);/g;

/**
 * The character a numeric reference names. Like a browser, a number that names no character
 * (zero, a surrogate, past U+10FFFF) gives the replacement character rather than failing.
 */
function characterOf(code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
    return '\uFFFD';
  }
  return String.fromCodePoint(code);
}

const isLetter = (char: string | undefined) => char !== undefined && /[A-Za-z]/.test(char);

/**
 * What a browser reads as markup, removed in one pass: a comment up to its "-->", and a "<"
 * directly followed by a letter (a tag), "/" and a letter (a closing tag), "!" (doctype) or "?",
 * up to the next ">" outside quotes. A "<" followed by anything else is text, so "a < b and
 * c > d" and "I <3 you" keep their signs, and a "<" inside a candidate ends it, so a stray sign
 * never swallows a real tag that follows. Every candidate is scanned at most up to the next "<"
 * and each comment close is searched for once, so the work stays linear in the text's length
 * whatever members write (a pattern with a lazy comment alternative was quadratic on "<!--" runs).
 */
function stripMarkup(text: string): string {
  let kept = '';
  let copiedTo = 0;
  // Where the last search for "-->" started and what it found; -1 means none further on.
  let commentSearchFrom = -1;
  let commentClose = -1;
  const closeOfComment = (from: number): number => {
    if (commentSearchFrom === -1 || (commentClose !== -1 && commentClose < from)) {
      commentSearchFrom = from;
      commentClose = text.indexOf('-->', from);
    }
    return commentClose;
  };
  const endOfMarkupAt = (start: number): number => {
    if (text.startsWith('<!--', start)) {
      const close = closeOfComment(start + 4);
      if (close !== -1) return close + 3;
    }
    const next = text[start + 1];
    let at: number;
    if (next === '!' || next === '?' || isLetter(next)) at = start + 2;
    else if (next === '/' && isLetter(text[start + 2])) at = start + 3;
    else return -1;
    while (at < text.length) {
      const char = text[at];
      if (char === '>') return at + 1;
      if (char === '<') return -1;
      if (char === '"' || char === "'") {
        at += 1;
        while (at < text.length && text[at] !== char && text[at] !== '<') at += 1;
        if (text[at] !== char) return -1;
      }
      at += 1;
    }
    return -1;
  };
  for (let start = text.indexOf('<'); start !== -1; ) {
    const end = endOfMarkupAt(start);
    if (end === -1) {
      start = text.indexOf('<', start + 1);
    } else {
      kept += text.slice(copiedTo, start);
      copiedTo = end;
      start = text.indexOf('<', end);
    }
  }
  return copiedTo === 0 ? text : kept + text.slice(copiedTo);
}

/** Every "<" up to the next ">" removed, signs included; linear where a pattern was not. */
function stripAngleSpans(text: string): string {
  let kept = '';
  let copiedTo = 0;
  for (let start = text.indexOf('<'); start !== -1; start = text.indexOf('<', copiedTo)) {
    const close = text.indexOf('>', start + 1);
    // Without a ">" after this "<", no later "<" has one either.
    if (close === -1) break;
    kept += text.slice(copiedTo, start);
    copiedTo = close + 1;
  }
  return copiedTo === 0 ? text : kept + text.slice(copiedTo);
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Server text with markup, as plain text with its lines kept. */
export function cleanServerText(value?: unknown): string {
  let text = asText(value);
  if (!text) return '';
  text = stripMarkup(text.replace(LINE_BREAK_TAG, '\n').replace(PARAGRAPH_END, '\n\n').replace(DIV_END, '\n').replace(LIST_ITEM_END, '\n'));
  for (const [entity, character] of SERVER_ENTITIES) text = text.split(entity).join(character);
  return text
    .replace(HEX_REFERENCE, (_, hex: string) => characterOf(parseInt(hex, 16)))
    .replace(DECIMAL_REFERENCE, (_, digits: string) => characterOf(Number(digits)))
    .replace(/[ \t]{2,}/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** Entities the single-line cleaner decodes, in order; typographic marks become plain ones. */
const SINGLE_LINE_ENTITIES: readonly [RegExp, string][] = [
  [/&#039;|&#8217;|&rsquo;|&lsquo;/g, "'"],
  [/&quot;/g, '"'],
  [/&amp;amp;/g, '&'],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&nbsp;/g, ' '],
  [/&mdash;/g, '-'],
  [/&ndash;/g, '-'],
  [/&hellip;/g, '...'],
];

const OWN_SINGLE_LINE = ownPatterns(SINGLE_LINE_ENTITIES);

/**
 * Server text as one plain line: entities decoded, then every tag removed (so a tag sent as
 * "&lt;b&gt;" goes too), every run of white space folded into one space, ends trimmed.
 */
export function cleanSingleLineText(value?: unknown): string {
  let text = decodeBeyond(asText(value), OWN_SINGLE_LINE);
  for (const [pattern, replacement] of SINGLE_LINE_ENTITIES) text = text.replace(pattern, replacement);
  text = text.replace(DECIMAL_REFERENCE, (_, digits: string) => {
    const code = Number(digits);
    // A code past the last code point names no character and leaves nothing.
    return code <= 0x10ffff ? String.fromCodePoint(code) : '';
  });
  text = stripAngleSpans(text);
  return text.replace(/\s+/g, ' ').trim();
}

/**
 * Server text as one plain line with its entities left as sent: every tag (from a "<" to the
 * next ">") removed, every run of white space folded into one space, ends trimmed. For list
 * cards whose texts the server has already escaped once.
 */
export function cleanTagsLine(value?: unknown): string {
  return stripAngleSpans(asText(value)).replace(/\s+/g, ' ').trim();
}

/** Server text with every tag removed and its ends trimmed; its lines and entities stay as sent. */
export function stripTags(value?: unknown): string {
  return stripAngleSpans(asText(value)).trim();
}

/**
 * A listing's text as one plain line (the marketplace cards and rails): `cleanTagsLine`, except
 * that any false value (missing, empty, 0) gives an empty text rather than its text form.
 */
export function stripHtml(value: unknown = ''): string {
  return value ? cleanTagsLine(value) : '';
}

// The named entities of the accented Latin letters, U+00C0 to U+00FF in order ("times" and
// "divide" sit among them), as servers write them in member names and places.
const LATIN_LETTER_NAMES = (
  'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ' +
  'ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig ' +
  'agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml ' +
  'eth ntilde ograve oacute ocirc otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml'
).split(' ');
const LATIN_LETTERS = new Map(LATIN_LETTER_NAMES.map((name, i) => [name, String.fromCodePoint(0xc0 + i)]));
const LATIN_LETTER_ENTITY = /&([A-Za-z]{2,6});/g;

/**
 * A member's name or place as one plain line: the one-line cleaning, with the accented letters
 * written as named entities ("C&ocirc;te d'Ivoire", "S&eacute;kou") decoded as well. Other
 * unknown entities stay as written.
 */
export function cleanNameText(value?: unknown): string {
  const line = cleanSingleLineText(value);
  return line.includes('&') ? line.replace(LATIN_LETTER_ENTITY, (whole, name: string) => LATIN_LETTERS.get(name) ?? whole) : line;
}

/** The entities a profile text decodes, in this order, before its tags go. */
const PROFILE_ENTITIES: readonly [RegExp, string][] = [
  [/&rsquo;|&#039;/g, "'"],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
];

const OWN_PROFILE = ownPatterns(PROFILE_ENTITIES);

/**
 * A member profile's name, title or bio: five entities decoded, then every tag removed (so a
 * tag sent encoded goes too), then the ends trimmed. Line breaks inside a bio are kept.
 */
export function cleanProfileText(value?: unknown): string {
  let text = decodeBeyond(asText(value), OWN_PROFILE);
  for (const [pattern, replacement] of PROFILE_ENTITIES) text = text.replace(pattern, replacement);
  return stripAngleSpans(text).trim();
}

const CARD_ENTITIES: [RegExp, string][] = [
  [/&nbsp;/g, ' '],
  // "&amp;" first, so an escaped entity ("&amp;quot;") ends up as its character.
  [/&amp;/g, '&'],
  [/&#39;|&#039;|&rsquo;|&lsquo;/g, "'"],
  [/&quot;|&rdquo;|&ldquo;/g, '"'],
  [/&hellip;/g, '...'],
  [/&ndash;|&mdash;/g, '-'],
];

const OWN_CARD = ownPatterns(CARD_ENTITIES);

/**
 * The text of the branded card a text post is saved as: line-break tags become breaks, every
 * other tag goes, then a short list of entities is resolved in order and the ends are trimmed.
 */
export function cleanCardText(text: unknown): string {
  let out = typeof text === 'string' ? text : '';
  out = decodeBeyond(out.replace(/<br\s*\/?>/gi, '\n').replace(/<[^>]*>/g, ''), OWN_CARD);
  for (const [pattern, replacement] of CARD_ENTITIES) out = out.replace(pattern, replacement);
  return out.trim();
}

/**
 * A search query as it is sent and remembered: trimmed, every leading "#" removed, a "#" that
 * starts a later word dropped with the blanks before it folded into one, and any other run of
 * blanks folded into one.
 */
export function cleanSearchText(value?: unknown): string {
  return asText(value)
    .trim()
    .replace(/^#+/, '')
    .replace(/\s+#/g, ' ')
    .replace(/\s{2,}/g, ' ');
}

/** Entities a business page's own texts decode, one after the other in this order. */
const PAGE_ENTITIES: readonly [RegExp, string][] = [
  [/&#039;|&#8217;|&rsquo;/g, "'"],
  [/&quot;/g, '"'],
  [/&amp;/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&nbsp;/g, ' '],
];

const OWN_PAGE = ownPatterns(PAGE_ENTITIES);

/**
 * A business page's title, about text and contact fields: markup removed the way a browser reads
 * it (a "<" that opens no tag, as in "Prices < 10 RMB", stays text), ends trimmed, then entities
 * decoded. Tags go before entities are decoded, so a tag written as "&lt;b&gt;" shows as text;
 * nothing is trimmed after decoding, so a "&nbsp;" at an end stays a blank.
 */
export function cleanPageText(value?: unknown): string {
  let text = decodeBeyond(stripMarkup(asText(value)).trim(), OWN_PAGE);
  for (const [pattern, replacement] of PAGE_ENTITIES) text = text.replace(pattern, replacement);
  return text.replace(DECIMAL_REFERENCE, (_, digits: string) => characterOf(Number(digits)));
}

/** The entities a people-list text decodes itself, in its own order. */
const PERSON_ENTITIES: readonly [RegExp, string][] = [
  [/&#039;|&#8217;|&rsquo;/g, "'"],
  [/&quot;/g, '"'],
  [/&amp;/g, '&'],
];

const OWN_PERSON = ownPatterns(PERSON_ENTITIES);

/**
 * A member's name, place or biography in the people lists: three apostrophe entities, then
 * "&quot;", then "&amp;" decoded once each in that order (a twice-escaped entity stays escaped
 * once), every tag removed, blanks folded into one and the ends trimmed.
 */
export function cleanPersonText(value?: unknown): string {
  let text = decodeBeyond(asText(value), OWN_PERSON);
  for (const [pattern, replacement] of PERSON_ENTITIES) text = text.replace(pattern, replacement);
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The cleaner for post texts, titles and listing fields; see `cleanServerText`. */
const CleanText = cleanServerText;
export default CleanText;

/** Entities the Explore cards decode, in this order; "&amp;" comes before "&lt;" and "&gt;". */
const EXPLORE_ENTITIES: readonly [string, string][] = [
  ['&rsquo;', "'"],
  ['&lsquo;', "'"],
  ['&rdquo;', '"'],
  ['&ldquo;', '"'],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&nbsp;', ' '],
];

const OWN_EXPLORE = ownEntities(EXPLORE_ENTITIES);

/**
 * Server text as one plain line for the Explore cards: a short list of entities decoded in order
 * (so "&amp;lt;" ends as "<" and then goes with the tags), every tag removed, white space of any
 * kind folded into one blank and the ends trimmed.
 */
export function cleanExploreText(value?: unknown): string {
  let text = decodeBeyond(asText(value), OWN_EXPLORE);
  for (const [entity, character] of EXPLORE_ENTITIES) text = text.split(entity).join(character);
  return stripAngleSpans(text).replace(/\s+/g, ' ').trim();
}

/** The reel screens' entities, decoded one after the other in this order (the order matters). */
const REEL_ENTITIES: readonly [string, string][] = [
  ['&rsquo;', "'"],
  ['&#039;', "'"],
  ['&#x27;', "'"],
  ['&lsquo;', '\u2018'],
  ['&rdquo;', '\u201D'],
  ['&ldquo;', '\u201C'],
  ['&amp;amp;', '&'],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&ndash;', '\u2013'],
  ['&mdash;', '\u2014'],
  ['&hellip;', '\u2026'],
  ['&nbsp;', ' '],
];

/** A numeric reference's character, or the reference as written when its number names none. */
function referenceOr(written: string, code: number): string {
  if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return written;
  return String.fromCodePoint(code);
}

/**
 * Server text for the reel screens (names, handles, comments): the entity list above in order,
 * then decimal and hexadecimal references, then every run from "<" to the next ">" removed
 * (tags the entities made included), the ends trimmed. Anything but a non-empty text gives "".
 * A reference whose number names no character (0, a surrogate, beyond U+10FFFF) stays as written.
 */
export function cleanReelText(value?: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  let text = value;
  for (const [entity, character] of REEL_ENTITIES) text = text.split(entity).join(character);
  text = text.replace(/&#(\d+);/g, (written, digits: string) => referenceOr(written, Number(digits)));
  text = text.replace(/&#x([0-9A-Fa-f]+);/g, (written, digits: string) => referenceOr(written, parseInt(digits, 16)));
  return stripAngleSpans(text).trim();
}

/** The reel overlay's entities, in this order: "&apos;" and "&nbsp;" are not among them. */
const REEL_OVERLAY_ENTITIES: readonly [string, string][] = REEL_ENTITIES.filter(([entity]) => entity !== '&apos;' && entity !== '&nbsp;');

/**
 * The reel overlay's variant (author name, handle, caption): the reel entities without "&apos;"
 * and "&nbsp;", which stay as written; then numeric references, tags and the ends as the reel
 * cleaner does. Anything that is not text is taken as its text form; absent values give "".
 */
export function cleanReelOverlayText(value?: unknown): string {
  if (value === undefined || value === null) return '';
  let text = String(value);
  for (const [entity, character] of REEL_OVERLAY_ENTITIES) text = text.split(entity).join(character);
  text = text.replace(/&#(\d+);/g, (written, digits: string) => referenceOr(written, Number(digits)));
  text = text.replace(/&#x([0-9A-Fa-f]+);/g, (written, digits: string) => referenceOr(written, parseInt(digits, 16)));
  return stripAngleSpans(text).trim();
}

/** The reels grid's entities, in its own order: "&amp;" before "&lt;", a no-break space as a blank. */
const REEL_GRID_ENTITIES: readonly [string, string][] = [
  ['&rsquo;', '\u2019'],
  ['&lsquo;', '\u2018'],
  ['&rdquo;', '\u201D'],
  ['&ldquo;', '\u201C'],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&#39;', "'"],
  ['&ndash;', '\u2013'],
  ['&mdash;', '\u2014'],
  ['&hellip;', '\u2026'],
  ['&nbsp;', ' '],
];

/**
 * The reels grid's caption cleaner: a value that is not text, or the empty text, comes back as it
 * is (absent as ""); text has the grid's entities decoded in order, then numeric references,
 * then tags removed and the ends trimmed.
 */
export function cleanReelGridText(value?: unknown): unknown {
  if (value === undefined) return '';
  if (typeof value !== 'string' || value === '') return value;
  let text = value;
  for (const [entity, character] of REEL_GRID_ENTITIES) text = text.split(entity).join(character);
  text = text.replace(/&#(\d+);/g, (written, digits: string) => referenceOr(written, Number(digits)));
  text = text.replace(/&#x([0-9A-Fa-f]+);/g, (written, digits: string) => referenceOr(written, parseInt(digits, 16)));
  return stripAngleSpans(text).trim();
}

// The named entities of the Latin-1 signs, U+00A0 to U+00BF in order.
const LATIN_SIGN_NAMES = (
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr ' +
  'deg plusmn sup2 sup3 acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest'
).split(' ');
const LATIN_SIGNS = LATIN_SIGN_NAMES.map((name, i): [string, string] => [name, String.fromCodePoint(0xa0 + i)]);
// Punctuation and signs servers write by name beyond the Latin-1 range.
const PUNCTUATION_NAMES: readonly [string, string][] = [
  ['apos', "'"],
  ['ensp', '\u2002'],
  ['emsp', '\u2003'],
  ['thinsp', '\u2009'],
  ['zwnj', '\u200C'],
  ['zwj', '\u200D'],
  ['lrm', '\u200E'],
  ['rlm', '\u200F'],
  ['sbquo', '\u201A'],
  ['bdquo', '\u201E'],
  ['dagger', '\u2020'],
  ['Dagger', '\u2021'],
  ['permil', '\u2030'],
  ['prime', '\u2032'],
  ['Prime', '\u2033'],
  ['lsaquo', '\u2039'],
  ['rsaquo', '\u203A'],
  ['larr', '\u2190'],
  ['rarr', '\u2192'],
  ['hearts', '\u2665'],
];

/** Named entities `cleanServerLine` knows besides the accented letters; any other stays as written. */
const NAMED_ENTITIES = new Map<string, string>([
  // The wider lists first, so an entry below (a "&nbsp;" read as a plain blank) has the last word.
  ...LATIN_SIGNS,
  ...PUNCTUATION_NAMES,
  ...LATIN_LETTERS,
  ...SERVER_ENTITIES.filter(([entity]) => !entity.startsWith('&#')).map(([entity, character]): [string, string] => [entity.slice(1, -1), character]),
  ['quot', '"'],
  ['laquo', '\u00AB'],
  ['raquo', '\u00BB'],
  ['middot', '\u00B7'],
  ['deg', '\u00B0'],
  ['yen', '\u00A5'],
  ['cent', '\u00A2'],
  ['sect', '\u00A7'],
  ['iexcl', '\u00A1'],
  ['iquest', '\u00BF'],
]);
const ANY_ENTITY = /&(?:#(\d{1,8})|#[xX]([0-9A-Fa-f]{1,7})|([A-Za-z][A-Za-z0-9]{1,7}));/g;
/** Tells whether an entity, as written, is one a variant's own list decodes. */
type OwnEntity = (written: string) => boolean;

/** The own-entity test of a list of entities written out. */
function ownEntities(list: readonly (readonly [string, string])[]): OwnEntity {
  const own = new Set(list.map(([entity]) => entity));
  return (written) => own.has(written);
}

/** The own-entity test of a list of entity patterns (each tried on the whole entity). */
function ownPatterns(list: readonly (readonly [RegExp, string])[]): OwnEntity {
  const whole = list.map(([pattern]) => new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', '')));
  return (written) => whole.some((pattern) => pattern.test(written));
}

/**
 * Every entity a variant's own list leaves out (numeric references and the named entities known
 * here), decoded in one pass just before that list runs. The pass leaves the list's own entities
 * for the list, and what it decodes is never read again as an entity, so "&amp;#8217;" decoded by
 * a list that holds "&amp;" shows as "&#8217;", and a name never reaches the screen as markup
 * because a variant's list was short. A reference that names no character stays as written, and
 * so does a name unknown here.
 */
function decodeBeyond(text: string, own: OwnEntity): string {
  if (!text.includes('&')) return text;
  return text.replace(ANY_ENTITY, (whole: string, decimal?: string, hex?: string, name?: string) => {
    if (own(whole)) return whole;
    if (decimal !== undefined) return referenceOr(whole, Number(decimal));
    if (hex !== undefined) return referenceOr(whole, parseInt(hex, 16));
    return NAMED_ENTITIES.get(name ?? '') ?? whole;
  });
}
// A run of percent-escaped bytes that can spell non-ASCII UTF-8: a lead byte, then continuations.
const PERCENT_ESCAPED_LETTERS = /(?:%[C-Fc-f][0-9A-Fa-f](?:%[89ABab][0-9A-Fa-f]){1,3})+/g;

function decodePercentLetters(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    return run;
  }
}

/**
 * The one rule for a server record's display text (names, titles, labels): the text as the
 * server means it, as one plain line. The server escapes a stored text once, so every entity is
 * decoded exactly once, in one pass: "&amp;lt;" shows as "&lt;", because the server escaped an
 * ampersand the member typed, and a record must pass through this once only, where it is read.
 * Markup is removed first, the way a browser reads it (an escaped tag is text a member wrote
 * and stays visible); letters the server percent-escaped ("Caf%C3%A9") are read back, while a
 * "%" that spells no such letter ("50% off", "%20") stays; white space folds into one blank.
 */
export function cleanServerLine(value?: unknown): string {
  let text = asText(value);
  if (!text) return '';
  if (text.includes('%')) text = text.replace(PERCENT_ESCAPED_LETTERS, decodePercentLetters);
  text = stripMarkup(text);
  if (text.includes('&')) {
    text = text.replace(ANY_ENTITY, (whole, decimal?: string, hex?: string, name?: string) => {
      if (decimal !== undefined) return characterOf(Number(decimal));
      if (hex !== undefined) return characterOf(parseInt(hex, 16));
      return NAMED_ENTITIES.get(name ?? '') ?? whole;
    });
  }
  return text.replace(/\s+/g, ' ').trim();
}

/** The TV channel card's entities: the apostrophes first, then the rest, in this order. */
const TV_ENTITIES: readonly [string, string][] = [
  ['&#039;', "'"],
  ['&#8217;', "'"],
  ['&rsquo;', "'"],
  ['&quot;', '"'],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&nbsp;', ' '],
];

const OWN_TV = ownEntities(TV_ENTITIES);

/**
 * The TV channel card's name and about text: its entities decoded in order, every run from "<"
 * to the next ">" removed, white space folded into one blank and the ends trimmed.
 */
export function cleanTvText(value?: unknown): string {
  let text = decodeBeyond(asText(value), OWN_TV);
  for (const [entity, character] of TV_ENTITIES) text = text.split(entity).join(character);
  return stripAngleSpans(text).replace(/\s+/g, ' ').trim();
}

/** The guides list's entities, in this order; each is replaced once, all occurrences at a time. */
const GUIDE_ENTITIES: readonly [string, string][] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&#039;', "'"],
];

const OWN_GUIDE = ownEntities(GUIDE_ENTITIES);

/**
 * The guides list's titles, categories and dates: its short entity list decoded in order (so
 * "&amp;lt;" ends as "<" and goes with the tags, "&amp;amp;" as "&amp;"), every run from "<" to
 * the next ">" removed, the ends trimmed. Inner white space is kept as it came.
 */
export function cleanGuideText(value?: unknown): string {
  let text = decodeBeyond(asText(value), OWN_GUIDE);
  for (const [entity, character] of GUIDE_ENTITIES) text = text.split(entity).join(character);
  return stripAngleSpans(text).trim();
}

/** The article screens' entities, in this order: "&amp;amp;" before "&amp;", dashes as hyphens. */
const ARTICLE_ENTITIES: readonly [string, string][] = [
  ['&#039;', "'"],
  ['&#8217;', "'"],
  ['&rsquo;', "'"],
  ['&lsquo;', "'"],
  ['&quot;', '"'],
  ['&ldquo;', '"'],
  ['&rdquo;', '"'],
  ['&amp;amp;', '&'],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&nbsp;', ' '],
  ['&mdash;', '-'],
  ['&ndash;', '-'],
  ['&hellip;', '...'],
];

/**
 * The article screens' cleaner (hub, reader, comments): server text as one clean line. The entity
 * list above in order, then decimal references as their code points (an emoji's too), then every
 * tag removed, so an encoded tag goes as well; white space folded into one blank and trimmed. A
 * reference whose number names no character stays as written.
 */
export function cleanArticleText(value?: unknown): string {
  let text = asText(value);
  for (const [entity, character] of ARTICLE_ENTITIES) text = text.split(entity).join(character);
  text = text.replace(/&#(\d+);/g, (written, digits: string) => referenceOr(written, Number(digits)));
  return stripAngleSpans(text).replace(/\s+/g, ' ').trim();
}

/** A numeric reference's character for the shop's texts: past U+10FFFF it names nothing and leaves nothing. */
function shopCharacter(code: number): string {
  if (!Number.isFinite(code) || code > 0x10ffff) return '';
  if (code === 0 || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(code);
}

/**
 * The web stores' entities, each replaced over the whole text once, in this order. "&amp;" sits
 * after the typographic marks and before the signs, so an encoded "&lt;" comes out as "<" while
 * an encoded "&rsquo;" keeps one level of encoding, as the stores' own pages show them.
 */
const STORE_ENTITIES: readonly [RegExp, string][] = [
  [/&apos;/g, "'"],
  [/&rsquo;/g, "'"],
  [/&lsquo;/g, "'"],
  [/&rdquo;/g, '"'],
  [/&ldquo;/g, '"'],
  [/&ndash;/g, '-'],
  [/&mdash;/g, '-'],
  [/&hellip;/g, '...'],
  [/&amp;?/g, '&'],
  [/&#038;/g, '&'],
  [/&#039;/g, "'"],
  [/&quot;/g, '"'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&nbsp;/g, ' '],
];

/**
 * A web store's text with its entities decoded: numeric references first (hexadecimal with a
 * small x only), then the named list above in order; the ends trimmed. No tag is touched.
 */
export function decodeHtml(value?: unknown): string {
  return decodeStoreEntities(asText(value), STORE_ENTITIES).trim();
}

/** A store text's numeric references (hexadecimal with a small x only), then the given named entities in order. */
function decodeStoreEntities(text: string, named: readonly [RegExp, string][]): string {
  let decoded = text
    .replace(/&#x([0-9A-Fa-f]+);/g, (_, hex: string) => shopCharacter(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, digits: string) => shopCharacter(Number(digits)));
  for (const [pattern, replacement] of named) decoded = decoded.replace(pattern, replacement);
  return decoded;
}

/**
 * A web store's name or description as one plain line: line-break tags become a blank, every
 * other tag goes, white space folds, and only then are entities decoded, so a tag the store
 * sent encoded stays visible as text.
 */
export function stripAndDecode(value?: unknown): string {
  const text = asText(value)
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ');
  return decodeHtml(text);
}

/** The shop card's entities, in this order, after the numeric references. */
const SHOP_TITLE_ENTITIES: readonly [RegExp, string][] = [
  [/&rsquo;|&lsquo;|&apos;|&#039;/g, "'"],
  [/&rdquo;|&ldquo;|&quot;/g, '"'],
  [/&ndash;|&mdash;/g, '-'],
  [/&amp;?/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&nbsp;/g, ' '],
];

/** A store text decoded with the given entities, then as one line: line breaks a blank, every tag gone (decoded ones too). */
function decodedStoreLine(value: unknown, named: readonly [RegExp, string][]): string {
  return decodeStoreEntities(asText(value), named)
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * A product card's title: entities decoded first, then line-break tags as a blank and every
 * other tag removed (one the entities made included), white space folded, ends trimmed.
 */
export function cleanShopTitle(value?: unknown): string {
  return decodedStoreLine(value, SHOP_TITLE_ENTITIES);
}

/**
 * The order detail's entities, in this order after the numeric references. "&amp;" comes before
 * "&quot;" and the signs, so a twice-escaped sign or quotation mark ends as the character.
 */
const ORDER_ENTITIES: readonly [RegExp, string][] = [
  [/&rsquo;|&lsquo;|&apos;/g, "'"],
  [/&rdquo;|&ldquo;/g, '"'],
  [/&ndash;|&mdash;/g, '-'],
  [/&hellip;/g, '...'],
  [/&amp;?/g, '&'],
  [/&lt;/g, '<'],
  [/&gt;/g, '>'],
  [/&quot;/g, '"'],
  [/&nbsp;/g, ' '],
];

/**
 * An order line's title, option name or value, or the buyer's note, as one plain line: entities
 * decoded first, then line-break tags as a blank and every tag removed (so text the store sent as
 * escaped angle brackets goes as a tag), white space folded, ends trimmed.
 */
export function cleanOrderText(value?: unknown): string {
  return decodedStoreLine(value, ORDER_ENTITIES);
}

const ADMISSION_BLOCK_END = /<\/(?:p|div|li|h[1-6])\s*>/gi;
const ADMISSION_LINE_BREAK = /<br\s*\/?\s*>/gi;
const ADMISSION_TAG = /<[^>]*>/g;
/** A citation line: at the start or after a line break, optional white space, then "source(s)"/"source name" and a colon. */
const CITATION_LINE = /(^|\n)\s*(?:source name|sources|source)\s*[:\uFF1A][^\n]*(\n|$)/gi;
/** A citation inside a line: the word at a word start, a colon, and the rest of that line. */
const CITATION_IN_LINE = /\b(?:source name|sources|source)\s*[:\uFF1A][^\n]*/gi;

/**
 * A university's or programme's rich text as plain paragraphs: block ends and line-break tags
 * become line breaks, other tags vanish, only `&nbsp;`, `&amp;` and `&quot;` are decoded (in that
 * order), citation lines ("Source: …") are dropped, blank runs shrink to one empty line and the
 * ends are trimmed. Absent, empty, 0 and false give the empty text.
 */
export function cleanAdmissionText(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return '';
  let text = String(value)
    .replace(ADMISSION_BLOCK_END, '\n')
    .replace(ADMISSION_LINE_BREAK, '\n')
    .replace(ADMISSION_TAG, '')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&amp;/gi, '&')
    .replace(/&quot;/gi, '"');
  // Each match may end on the break that starts the next citation line, so repeat until none is left.
  let before: string;
  do {
    before = text;
    text = text.replace(CITATION_LINE, '\n');
  } while (text !== before);
  text = text.replace(CITATION_IN_LINE, '');
  return text.replace(/\n{3,}/g, '\n\n').trim();
}
