// What the translation area offers the rest of the app: the client, the language tables, the
// post toggle, and the language sheet (its code fetched when first opened).
import { lazySheet } from '@/core/ui/lazyLoad';
import type { LanguagePickerProps } from './pieces/LanguagePicker';

export { getLanguage, isRtlLanguage, LANGUAGES, QUICK_PAIRS, TARGET_LANGUAGES, type QuickPair, type TranslationLanguage } from './api/languages';
export { MAX_TRANSLATION_LENGTH, parseTranslation, translateText, type TranslateRequest, type TranslationResult } from './api/translateText';
export { PostTranslation, type PostTranslationProps } from './pieces/PostTranslation';
export const LanguagePicker = lazySheet<LanguagePickerProps>(() => import('./pieces/LanguagePicker').then((m) => m.LanguagePicker), 'LanguagePicker');
export type { LanguagePickerProps };
