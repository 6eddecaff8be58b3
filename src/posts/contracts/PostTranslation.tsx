// The cards draw the translation area's toggle under a post's text.
export { PostTranslation, type PostTranslationProps } from '@/translation';
