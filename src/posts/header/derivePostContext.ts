import type { FeedPost, PostContext } from '@/core/store/FeedPost';
import { asRecord } from '@/core/values/records';

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The number value of the first given candidate; 0 when none is given or it is no number. */
function idFrom(...candidates: unknown[]): number {
  const value = candidates.find(isGiven);
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');

/** The first candidate that is non-empty text (trimmed), else "". */
function firstText(...candidates: unknown[]): string {
  for (const candidate of candidates) {
    const value = text(candidate);
    if (value !== '') return value;
  }
  return '';
}

/** The first picture address given as non-empty text, else null. */
function firstPicture(...candidates: unknown[]): string | null {
  return firstText(...candidates) || null;
}

const notDeleted = (value: unknown) => {
  const shown = text(value);
  return shown !== '' && !shown.toLowerCase().includes('deleted') ? shown : '';
};

const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '');

function made(type: PostContext['type'], id: number, title: string, avatar: string | null): PostContext | null {
  if (!(id > 0) || title === '') return null;
  return { type, label: type === 'page' ? 'Posted via' : 'Posted in', id, title, avatar };
}

/**
 * Where a post was posted: the page it went out through, the space or the event it was posted
 * in, or null. The rules are tried in order (page record, page author, space record, event
 * record, event fields, then the server's own context); one whose id or title is missing gives
 * way to the next.
 */
export function derivePostContext(post: FeedPost | null | undefined): PostContext | null {
  if (!post) return null;
  const page = asRecord(post.page);
  const author = asRecord(post.user) ?? {};
  const group = asRecord(post.group);
  const event = asRecord(post.event);

  const rules: (() => PostContext | null)[] = [
    () =>
      page &&
      made(
        'page',
        idFrom(page.id, page.page_id, post.page_id),
        firstText(page.title, page.name, page.page_title, page.page_name),
        firstPicture(page.avatar, page.logo, page.image),
      ),
    () => {
      if (lower(author.entity) !== 'page') return null;
      const title =
        [author.page_title, author.page_name, author.name, author.title, post.page_title, post.page_name].map(notDeleted).find((t) => t !== '') ??
        (notDeleted(author.full_name) || notDeleted(author.username));
      return made('page', idFrom(author.id, post.page_id), title, firstPicture(author.avatar, author.logo, author.image));
    },
    () =>
      group &&
      made(
        'group',
        idFrom(group.id, group.group_id, post.group_id),
        firstText(group.title, group.name, group.group_title, group.group_name),
        firstPicture(group.avatar, group.image, group.photo),
      ),
    () => event && made('event', idFrom(event.id, event.event_id, post.event_id), firstText(event.title, event.name), firstPicture(event.cover, event.image)),
    () => (isGiven(post.event_id) && text(post.event_name) !== '' ? made('event', idFrom(post.event_id), text(post.event_name), null) : null),
    () => {
      const context = asRecord(post.context) ?? asRecord(post.postContext);
      if (!context) return null;
      const avatar = firstPicture(context.avatar, context.image, context.cover);
      if (lower(context.type) === 'event') {
        return made('event', idFrom(context.id, post.event_id), firstText(context.title, context.name, post.event_name), avatar);
      }
      if (lower(context.type) === 'group') {
        return made('group', idFrom(context.id, post.group_id), firstText(context.title, context.name, post.group_name), avatar);
      }
      return null;
    },
  ];

  for (const rule of rules) {
    const context = rule();
    if (context) return context;
  }
  return null;
}
