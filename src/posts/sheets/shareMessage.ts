import { SITE_URL } from '@/core/serviceAddresses';
import type { FeedPost } from '@/core/store/FeedPost';

export const SHARE_QUOTE_UNITS = 200;

const present = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** The post's link on the web site; the bare site address for a post without an id. */
export function postShareLink(postId: unknown, site: string = SITE_URL): string {
  const id = present(postId);
  return id === '' ? site : `${site}/posts/${id}`;
}

/**
 * The first `units` UTF-16 units of a text, one fewer when the cut would split a surrogate pair,
 * so an emoji at the edge is dropped whole rather than left as half a character.
 */
export function headOfText(text: string, units: number): string {
  if (text.length <= units) return text;
  const last = text.charCodeAt(units - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? units - 1 : units);
}

/** The text handed to another app: who posted, a quote of the post and its link. */
export function buildShareMessage(post: Partial<FeedPost> | null | undefined, site: string = SITE_URL): string {
  const user = (post?.user ?? {}) as { full_name?: unknown; username?: unknown };
  const author = present(user.full_name) || present(user.username) || 'Someone';
  const body = post?.text === undefined || post?.text === null ? '' : String(post.text).trim();
  const parts = [`${author} on Zolemo`];
  if (body !== '') parts.push(`"${headOfText(body, SHARE_QUOTE_UNITS)}${body.length > SHARE_QUOTE_UNITS ? '…' : ''}"`);
  parts.push(postShareLink(post?.id, site));
  return parts.join('\n\n');
}
