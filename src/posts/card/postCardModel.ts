/**
 * What the post card and the post detail header decide from a post before drawing it: which
 * posts the card can draw, the typed block, the kind strip, the text-link mode, the text and its
 * "See more", and where each tap leads. Free of drawing, so it is table-tested.
 */
import { navigate } from '@/core/navigation/navigationRef';
import type { FeedPost, PostContext } from '@/core/store/FeedPost';
import { isSet } from '../feedCardModel';
import { parseLinkFromText } from '../parseLinkFromText';
import { parseWallClockTime } from '@/core/values/serverTime';

const CARD_TYPES = new Set([
  'text',
  'post',
  '',
  'image',
  'gallery',
  'video',
  'reel',
  'event_cover',
  'article',
  'shared',
  'poll',
  'product',
  'service',
  'rental',
  'housing',
  'job',
  'link',
  'media',
]);

const mediaOf = (post: FeedPost) => (Array.isArray(post.media) ? post.media : []);

/** Whether `PostCard` draws the post; the lists draw the older card otherwise. */
export function isPostCardSupported(post: FeedPost): boolean {
  if (post.type === undefined || post.type === null) return true;
  if (CARD_TYPES.has(post.type)) return true;
  return mediaOf(post).length > 0;
}

export type TypedBlock = 'event' | 'video' | 'article' | 'shared' | 'poll' | 'product' | 'service' | 'rental' | 'housing' | 'job';
/** The card draws every listing kind; the detail header has no block for services, rentals and housing. */
export type PostSurface = 'card' | 'detail';

export function typedBlockOf(post: FeedPost, surface: PostSurface): TypedBlock | null {
  switch (post.type) {
    case 'event_cover':
      return 'event';
    case 'video':
    case 'reel':
      return 'video';
    case 'article':
      return post.payload ? 'article' : null;
    case 'shared':
      return post.shared_post ? 'shared' : null;
    case 'poll':
    case 'product':
    case 'job':
      return post.type;
    case 'service':
    case 'rental':
    case 'housing':
      return surface === 'card' ? post.type : null;
    default:
      return null;
  }
}

/** The post's first link, and whether the post is drawn as that link (preview, no photos). */
export function textLinkOf(post: FeedPost, surface: PostSurface): { link: string | null; textLinkMode: boolean } {
  const { url } = parseLinkFromText(post.text ?? '');
  const textLinkMode = typedBlockOf(post, surface) === null && url !== null && (post.type === 'link' || post.type === 'media' || mediaOf(post).length === 0);
  return { link: url, textLinkMode };
}

/** The text a card draws: in text-link mode without its first link. */
export function shownTextOf(text: string, textLinkMode: boolean): string {
  return textLinkMode ? parseLinkFromText(text).text : text;
}

export const TEXT_CLAMP_LINES = 6;
const LONG_TEXT = 400;

/** "See more" shows for text the layout found too tall, or that is long or has many lines. */
export function needsSeeMore(text: string, overflowing: boolean): boolean {
  return overflowing || text.length > LONG_TEXT || text.split('\n').length > TEXT_CLAMP_LINES;
}

/** The address the card's link block previews beside the text's links. */
export function linkFieldOf(post: FeedPost, textLinkMode: boolean): string | null {
  const given = [post.url, post.link_url].find((v) => typeof v === 'string' && v !== '');
  if (given) return given;
  const fromPayload = post.payload?.url;
  return textLinkMode && typeof fromPayload === 'string' ? fromPayload : null;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Sat, 5 Jul" for a date the server sends (ISO or "YYYY-MM-DD HH:MM:SS"), else null. */
export function shortEventDate(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // An event's day is the one it names, so its time is read on the device's clock.
  const date = parseWallClockTime(value);
  if (!date) return null;
  return `${WEEKDAYS[date.getDay()]}, ${date.getDate()} ${MONTHS[date.getMonth()]}`;
}

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

export interface KindStrip {
  kind: string;
  label: string;
  when: string | null;
}

/** The strip over the header of job, event and listing posts (the detail header: jobs, events, products). */
export function kindStripOf(post: FeedPost, surface: PostSurface): KindStrip | null {
  const payload = post.payload ?? {};
  const placed = text(payload.location) ?? text(post.location);
  switch (post.type) {
    case 'job':
      return { kind: 'job', label: 'Hiring', when: text(payload.location) };
    case 'event_cover':
      return { kind: 'event', label: 'Event', when: shortEventDate(payload.start_date) };
    case 'product':
      return { kind: 'sale', label: 'For sale', when: text(mediaOf(post)[0]?.location) ?? text(post.location) };
    case 'service':
      return surface === 'card' ? { kind: 'service', label: 'Service', when: placed } : null;
    case 'rental':
      return surface === 'card' ? { kind: 'rental', label: 'For rent', when: placed } : null;
    case 'housing':
      return surface === 'card' ? { kind: 'housing', label: 'Housing', when: placed } : null;
    default:
      return null;
  }
}

/** The space chip and the event row of the header. */
export function headerChipsOf(post: FeedPost, context: PostContext | null, hide: boolean): { spaceChip: string | null; eventChip: string | null } {
  if (hide) return { spaceChip: null, eventChip: null };
  if (post.type === 'event_cover') return { spaceChip: 'Events', eventChip: null };
  return {
    spaceChip: context?.type === 'group' ? context.title : null,
    eventChip: context?.type === 'event' ? context.title : null,
  };
}

/** The event an event post is about: the payload's id, else its context's. */
export function eventIdOf(post: FeedPost, context: PostContext | null): string | number | null {
  const fromPayload = post.payload?.event_id;
  if (fromPayload !== undefined && fromPayload !== null && fromPayload !== '') return fromPayload;
  return context?.id ? context.id : null;
}

// ---------------------------------------------------------------------------------------------
// Where taps lead

export function openPostDetail(post: FeedPost, onOpenPost?: (id: string | number) => void): void {
  if (onOpenPost) onOpenPost(post.id);
  else navigate('PostDetail', { postId: post.id, post });
}

export function openLive(post: FeedPost): void {
  if (post.id !== undefined && post.id !== null && post.id !== '') navigate('LiveWatch', { postId: post.id });
}

export function openReel(post: FeedPost): void {
  navigate('Reels2', { initialReels: [post], startIndex: 0, initialReelId: post.id });
}

export function openPhotos(post: FeedPost, index = 0): void {
  navigate('MediaViewer', { media: mediaOf(post), startIndex: index, caption: post.text, postId: post.id });
}

export function openEvent(post: FeedPost, context: PostContext | null): void {
  const eventId = eventIdOf(post, context);
  if (eventId !== null) navigate('EventDetail', { eventId });
}

export function openAuthor(post: FeedPost): void {
  const author = post.user ?? {};
  const id = Number(author.id);
  if (!Number.isFinite(id) || id === 0) return;
  const entity = String(author.entity ?? '').toLowerCase() || 'user';
  if (entity === 'page') navigate('BusinessDetails', { pageId: author.id });
  else if (entity === 'group') navigate('GroupDetails', { groupId: author.id });
  else navigate('UserProfile', { userId: author.id, username: author.username ?? '' });
}

export function openSpaceOrEventRow(post: FeedPost, context: PostContext | null): void {
  if (post.type === 'event_cover' || !context?.id) return;
  if (context.type === 'event') navigate('EventDetail', { eventId: context.id });
  else if (context.type === 'group') navigate('GroupDetails', { groupId: context.id });
}

export const isLivePost = (post: FeedPost) => isSet(post.is_live);
