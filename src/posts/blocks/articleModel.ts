import CleanText from '@/core/text/CleanText';

/**
 * A text with percent-escapes decoded as a URI component (UTF-8); a malformed escape ("50% off")
 * leaves the text as it was, and a value that is not text is returned as it is.
 */
export function safeDecodeURIComponent<T>(value: T): T | string {
  if (typeof value !== 'string' || !value.includes('%')) return value;
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** An article's title or snippet as shown: escapes decoded, then markup cleaned. */
export const articleText = (value: unknown): string => CleanText(safeDecodeURIComponent(value ?? ''));
