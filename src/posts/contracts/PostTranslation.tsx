export interface PostTranslationProps {
  text: string;
}

/** The per-post translation row; it draws nothing until the translator is part of the app. */
export function PostTranslation(_props: PostTranslationProps) {
  return null;
}
