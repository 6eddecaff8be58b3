/** The article composer's rules: the category's value, the body as sent, the upload's path, the post. */
import type { ArticleCategory } from '../api/articlesApi';

export const NO_PERMISSION = 'You don’t have permission to post articles.';
export const PUBLISH_FAILED = 'Could not publish article.';
export const UPLOAD_FAILED = 'Thumbnail upload failed.';
export const UPLOAD_NO_PATH = 'Thumbnail upload did not return a usable path.';
export const UPLOAD_FALLBACK = 'Could not upload thumbnail.';
export const CATEGORIES_FAILED = 'Could not load article categories.';

type Loose = Record<string, unknown>;
const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (record: Loose, keys: string[]): unknown => record[keys.find((key) => present(record[key])) ?? ''];

/** The chip's label: the first present name field, trimmed, else "Category". */
export function categoryLabel(category: ArticleCategory | Loose): string {
  const label = String(firstPresent(category, ['name', 'category_name', 'title', 'label']) ?? '').trim();
  return label || 'Category';
}

/**
 * The value a category is sent as: its slug, else its name, as trimmed text. An empty slug
 * counts as absent, so a category whose name has no letters a to z is sent by its name.
 */
export function getCategoryValue(category: ArticleCategory | Loose | null | undefined): string {
  if (!category) return '';
  const slug = String(firstPresent(category, ['slug', 'category_slug']) ?? '').trim();
  if (slug !== '') return slug;
  return String(firstPresent(category, ['name', 'category_name', 'title', 'label']) ?? '').trim();
}

const ESCAPES: [RegExp, string][] = [
  [/&/g, '&amp;'],
  [/</g, '&lt;'],
  [/>/g, '&gt;'],
  [/"/g, '&quot;'],
  [/'/g, '&#039;'],
];

/** The typed body as HTML paragraphs: a blank line between them, a single line feed a "<br />". */
export function toHtmlBody(text: string): string {
  return text
    .split(/\n{2,}/)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => `<p>${ESCAPES.reduce((out, [pattern, entity]) => out.replace(pattern, entity), piece).replace(/\n/g, '<br />')}</p>`)
    .join('');
}

/** The stored file's path from the upload's data: the first non-empty of its path fields. */
export function getUploadPath(data: unknown): string {
  const record = data && typeof data === 'object' ? (data as Loose) : {};
  for (const key of ['path', 'file_path', 'media_path', 'relative_path', 'url']) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

/** The alert's message for a refused or failed publish. */
export function publishFailureText(message: unknown): string {
  const text = typeof message === 'string' ? message : '';
  if (/permission/i.test(text)) return NO_PERMISSION;
  return text.trim() || PUBLISH_FAILED;
}

export interface ArticleDraft {
  title: string;
  body: string;
  tags: string;
  coverPath: string;
  category: ArticleCategory | null;
}

/** The post body of an article; the optional entries are left out when empty. */
export function articlePostBody(draft: ArticleDraft): Record<string, unknown> & { type: string } {
  const body: Record<string, unknown> & { type: string } = {
    type: 'article',
    article_title: draft.title.trim(),
    article_body: toHtmlBody(draft.body),
  };
  if (draft.coverPath) body.article_cover = draft.coverPath;
  if (draft.category) body.article_category = getCategoryValue(draft.category);
  const tags = draft.tags.trim();
  if (tags) body.article_tags = tags;
  body.target_type = 'profile';
  body.privacy = 'public';
  return body;
}

/** Publishing is allowed with a title and a body that are more than white space, and nothing running. */
export const canPublish = (title: string, body: string, uploading: boolean, publishing: boolean) =>
  title.trim() !== '' && body.trim() !== '' && !uploading && !publishing;
