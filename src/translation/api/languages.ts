/**
 * The languages the translator offers, in the order the language picker lists them (most asked
 * first, not alphabetical), the translator's quick pairs, and the lookups over them.
 */
export interface TranslationLanguage {
  /** As the translation service takes it: two letters, or with a region ("zh-TW"); "auto" detects. */
  code: string;
  /** English display name. */
  name: string;
  /** One emoji: the region's flag, or a globe where no one flag stands for the language. */
  flag: string;
}

export interface QuickPair {
  src: string;
  tgt: string;
  srcFlag: string;
  tgtFlag: string;
  /** The chip's identity, e.g. "EN › ZH". */
  label: string;
}

const SEARCH_GLASS = '\u{1F50D}';
const GLOBE_EUROPE_AFRICA = '\u{1F30D}';
const GLOBE_MERIDIANS = '\u{1F310}';

/** The flag emoji of a two-letter region: its letters as regional-indicator symbols. */
function regionFlag(region: string): string {
  return [...region.toUpperCase()].map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65)).join('');
}

// code, name, and the flag's region (or the emoji itself where no region stands for it)
const ROWS: readonly [string, string, string][] = [
  ['auto', 'Auto Detect', SEARCH_GLASS],
  ['en', 'English', 'GB'],
  ['zh', 'Chinese (Simplified)', 'CN'],
  ['zh-TW', 'Chinese (Traditional)', 'TW'],
  ['ar', 'Arabic', 'SA'],
  ['fr', 'French', 'FR'],
  ['es', 'Spanish', 'ES'],
  ['pt', 'Portuguese', 'BR'],
  ['ru', 'Russian', 'RU'],
  ['de', 'German', 'DE'],
  ['ja', 'Japanese', 'JP'],
  ['ko', 'Korean', 'KR'],
  ['hi', 'Hindi', 'IN'],
  ['tr', 'Turkish', 'TR'],
  ['it', 'Italian', 'IT'],
  ['nl', 'Dutch', 'NL'],
  ['pl', 'Polish', 'PL'],
  ['vi', 'Vietnamese', 'VN'],
  ['th', 'Thai', 'TH'],
  ['id', 'Indonesian', 'ID'],
  ['ms', 'Malay', 'MY'],
  ['sw', 'Swahili', GLOBE_EUROPE_AFRICA],
  ['ha', 'Hausa', GLOBE_EUROPE_AFRICA],
  ['yo', 'Yoruba', 'NG'],
  ['ig', 'Igbo', 'NG'],
  ['am', 'Amharic', 'ET'],
  ['so', 'Somali', 'SO'],
  ['af', 'Afrikaans', 'ZA'],
  ['uk', 'Ukrainian', 'UA'],
  ['cs', 'Czech', 'CZ'],
  ['ro', 'Romanian', 'RO'],
  ['sv', 'Swedish', 'SE'],
  ['no', 'Norwegian', 'NO'],
  ['da', 'Danish', 'DK'],
  ['fi', 'Finnish', 'FI'],
  ['el', 'Greek', 'GR'],
  ['he', 'Hebrew', 'IL'],
  ['fa', 'Persian', 'IR'],
  ['ur', 'Urdu', 'PK'],
  ['bn', 'Bengali', 'BD'],
  ['ta', 'Tamil', 'LK'],
  ['te', 'Telugu', 'IN'],
  ['mr', 'Marathi', 'IN'],
  ['pa', 'Punjabi', 'IN'],
  ['tl', 'Filipino', 'PH'],
  ['hu', 'Hungarian', 'HU'],
  ['bg', 'Bulgarian', 'BG'],
  ['hr', 'Croatian', 'HR'],
  ['sk', 'Slovak', 'SK'],
  ['lt', 'Lithuanian', 'LT'],
  ['lv', 'Latvian', 'LV'],
  ['et', 'Estonian', 'EE'],
  ['sl', 'Slovenian', 'SI'],
  ['ca', 'Catalan', 'ES'],
  ['sr', 'Serbian', 'RS'],
  ['mk', 'Macedonian', 'MK'],
  ['az', 'Azerbaijani', 'AZ'],
  ['ka', 'Georgian', 'GE'],
  ['hy', 'Armenian', 'AM'],
  ['kk', 'Kazakh', 'KZ'],
  ['uz', 'Uzbek', 'UZ'],
  ['mn', 'Mongolian', 'MN'],
  ['my', 'Burmese', 'MM'],
  ['km', 'Khmer', 'KH'],
  ['lo', 'Lao', 'LA'],
  ['si', 'Sinhala', 'LK'],
  ['ne', 'Nepali', 'NP'],
  ['zu', 'Zulu', 'ZA'],
  ['xh', 'Xhosa', 'ZA'],
];

export const LANGUAGES: readonly TranslationLanguage[] = ROWS.map(([code, name, flag]) => ({
  code,
  name,
  flag: /^[A-Z]{2}$/.test(flag) ? regionFlag(flag) : flag,
}));

/** What a translation may go into: every language but detection. */
export const TARGET_LANGUAGES: readonly TranslationLanguage[] = LANGUAGES.filter((language) => language.code !== 'auto');

const BY_CODE = new Map(LANGUAGES.map((language) => [language.code, language]));

/** The row of `code` (whole codes only: "pt-PT" is not Portuguese); any other code gets a row named after itself. */
export function getLanguage(code: string | null | undefined): TranslationLanguage {
  const known = code == null ? undefined : BY_CODE.get(code);
  if (known) return known;
  return { code: code ?? '', name: code ? code : 'Unknown', flag: GLOBE_MERIDIANS };
}

const RIGHT_TO_LEFT = new Set(['ar', 'he', 'fa', 'ur']);

/** Whether text in `code` runs right to left; a regional code is judged by its language part. */
export function isRtlLanguage(code: string | null | undefined): boolean {
  if (!code) return false;
  return RIGHT_TO_LEFT.has(code.split('-')[0]);
}

const pair = (src: string, tgt: string): QuickPair => ({
  src,
  tgt,
  srcFlag: getLanguage(src).flag,
  tgtFlag: getLanguage(tgt).flag,
  label: `${src.toUpperCase()} \u203A ${tgt.toUpperCase()}`,
});

/** The translator's one-tap language pairs, in chip order. */
export const QUICK_PAIRS: readonly QuickPair[] = [
  pair('en', 'zh'),
  pair('zh', 'en'),
  pair('en', 'ar'),
  pair('en', 'fr'),
  pair('en', 'es'),
  pair('en', 'pt'),
  pair('en', 'ha'),
  pair('en', 'yo'),
  pair('fr', 'zh'),
  pair('ar', 'zh'),
];
