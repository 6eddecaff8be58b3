import { LANGUAGES, TARGET_LANGUAGES, type TranslationLanguage } from '../api/languages';
import { TRANSLATION_TEXTS } from '../api/translateText';

/** The picker's rows for a query: by name or code, any letter case, blanks around it ignored, table order kept. */
export function matchLanguages(source: boolean, query: string): readonly TranslationLanguage[] {
  const rows = source ? LANGUAGES : TARGET_LANGUAGES;
  const wanted = query.trim().toLowerCase();
  if (wanted === '') return rows;
  // Detection is found by its table name and code, not by the label it shows.
  return rows.filter((row) => row.name.toLowerCase().includes(wanted) || row.code.toLowerCase().includes(wanted));
}

/** The row's badge and name as drawn. */
export function languageRowText(row: TranslationLanguage): { badge: string; name: string } {
  return row.code === 'auto' ? { badge: 'Auto', name: 'Detect language' } : { badge: row.code.toUpperCase(), name: row.name };
}

/** The text of the post translation toggle in each state. */
export function toggleText(loading: boolean, translated: boolean): string {
  if (loading) return 'Translating…';
  return translated ? 'See original' : 'Translate';
}

/** What a failed post translation shows: the platform's network failure in the toggle's own words. */
export function postTranslationError(failure: unknown): string {
  if (failure instanceof TypeError) return 'Could not connect. Tap Translate to retry.';
  const message = failure instanceof Error ? failure.message : '';
  return message || TRANSLATION_TEXTS.unreadable;
}
