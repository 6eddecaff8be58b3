/**
 * The notifications tab's tables: the glyph and colour of each kind, the source pill, the day
 * sections, the route a tapped notification opens, and the avatar address both tabs use.
 */
import type { ComponentProps } from 'react';
import type { Ionicons } from '@expo/vector-icons';

import { INITIALS_AVATAR_URL, SITE_URL } from '@/core/serviceAddresses';
import { webPageAddress } from '@/core/platform/linkOpener';
import type { RouteTarget } from '@/core/navigation/routeTarget';
import { Colors } from '@/core/theme';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { truthFlag } from '@/core/values/flags';
import { notificationTime } from '@/core/values/serverTime';
import { KESTROVA_CONFIG, kestrovaNotificationDestination } from '@/game';
import { firstPresent, type NotificationItem } from '../api/notificationRecords';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** Counts as set: not missing, null, false, 0, NaN or ""; the text "0" is set. */
export const countsAsSet = truthFlag;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const at = (value: unknown, key: string): unknown => (isRecord(value) ? value[key] : undefined);

export const kindOf = (item: { type?: unknown }): string => text(item.type).toLowerCase();

const KINDS: readonly { words: readonly string[]; glyph: Glyph; color: string }[] = [
  { words: ['mass', 'broadcast'], glyph: 'megaphone', color: Colors.cyprus },
  { words: ['system', 'verification', 'approval'], glyph: 'shield-checkmark', color: Colors.java },
  { words: ['follow'], glyph: 'person-add', color: Colors.java },
  { words: ['like', 'react'], glyph: 'heart', color: Colors.destructive },
  { words: ['comment', 'reply'], glyph: 'chatbubble', color: Colors.goldenTainoi },
  { words: ['message'], glyph: 'paper-plane', color: Colors.linkBlueAlt },
  { words: ['group', 'community'], glyph: 'people', color: Colors.success },
];

/** The glyph and colour of a kind text: the first row whose word it contains, else the bell. */
export function kindStyle(kind: string): { glyph: Glyph; color: string } {
  const row = KINDS.find(({ words }) => words.some((word) => kind.includes(word)));
  return row ? { glyph: row.glyph, color: row.color } : { glyph: 'notifications', color: Colors.cyprus };
}

export type SourcePill = { glyph: Glyph; label: string } | null;

export function sourcePill(item: NotificationItem): SourcePill {
  if (countsAsSet(item.is_broadcast) || kindOf(item).includes('mass')) return { glyph: 'megaphone-outline', label: 'Zolemo announcement' };
  if (countsAsSet(item.is_system) || item.source === 'zolemo') return { glyph: 'shield-checkmark-outline', label: 'Zolemo system' };
  return null;
}

export type NotificationListRow = { kind: 'section'; title: string; key: string } | { kind: 'item'; item: NotificationItem; key: string };

const SECTION_TITLES = ['Today', 'Yesterday', 'This week', 'Earlier'] as const;

/** The list cut into day sections on the device's local clock, each a header row and its items; empty sections left out. */
export function sectionRows(items: readonly NotificationItem[], now: number = Date.now()): NotificationListRow[] {
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  const dayStart = (daysBack: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysBack).getTime();
  const starts = [today.getTime(), dayStart(1), dayStart(7)];
  const groups: NotificationItem[][] = [[], [], [], []];
  for (const item of items) {
    const time = notificationTime(item);
    const index = starts.findIndex((start) => time >= start);
    groups[index === -1 ? 3 : index].push(item);
  }
  const rows: NotificationListRow[] = [];
  groups.forEach((group, g) => {
    if (group.length === 0) return;
    rows.push({ kind: 'section', title: SECTION_TITLES[g], key: `section-${g}` });
    group.forEach((item, i) =>
      rows.push({ kind: 'item', item, key: `${g}-${text(firstPresent(item.id, item.notification_id, item.notify_id)) || `n${i}`}-${i}` }),
    );
  });
  return rows;
}

/** The actor of a row: `from_user`, else an empty record; its id, name and picture. */
export function actorOf(item: NotificationItem): { id: unknown; name: string; picture: unknown; record: JsonRecord } {
  const record = isRecord(item.from_user) ? item.from_user : {};
  const id = firstPresent(record.id, record.user_id, at(item.raw, 'from_user_id'));
  const nameValue = firstPresent(record.full_name, record.user_fullname, record.name, record.username);
  const name = nameValue === undefined ? 'Zolemo' : text(nameValue);
  return { id, name, picture: firstPresent(record.avatar, record.user_picture, record.profile_picture), record };
}

/** Whether the row carries a follow button: a follow kind, an actor, and not the member. */
export function showsFollow(item: NotificationItem, memberId: unknown): boolean {
  const { id } = actorOf(item);
  return kindOf(item).includes('follow') && countsAsSet(id) && text(id) !== text(memberId);
}

/**
 * Where a tapped notification leads: the game's inbox for the game's notices, then the table
 * (a message, a web page, a group, a post, the actor's profile); null when nothing applies. A
 * web-page target opens only when the link rule takes its address.
 */
export function notificationTarget(item: NotificationItem): RouteTarget | null {
  const record: JsonRecord = isRecord(item.raw) ? item.raw : item;
  const game = kestrovaNotificationDestination(record, KESTROVA_CONFIG);
  if (game) return game;
  const target = isRecord(record.target) ? record.target : {};
  const type = text(firstPresent(record.type, record.action)).toLowerCase();
  if (type.includes('message')) return { name: 'Thread', params: { conversationId: record.conversation_id } };
  if (target.screen === 'webview') {
    const address = [target.node_url, target.id].find(countsAsSet);
    if (address !== undefined) {
      const url = webPageAddress(text(address));
      return url === null || !/^https?:/i.test(url) ? null : { name: 'WebView', params: { url, title: 'Zolemo' } };
    }
  }
  const group = firstPresent(record.group_id, record.community_id, target.group_id);
  if (countsAsSet(group)) return { name: 'GroupDetails', params: { groupId: group } };
  const post = firstPresent(record.post_id, record.feed_id, target.post_id);
  if (countsAsSet(post)) return { name: 'PostDetail', params: { postId: post } };
  const actor = firstPresent(record.from_user_id, record.user_id, at(record.from_user, 'id'), at(record.actor, 'id'));
  if (countsAsSet(actor)) return { name: 'UserProfile', params: { userId: actor } };
  return null;
}

const INITIALS_BASE = INITIALS_AVATAR_URL.split('?')[0];

/** A picture's address: the value itself when it is usable, else the initials picture of the name. */
export function avatarAddress(picture: unknown, name: string): string {
  const value = text(picture);
  if (value !== '' && !value.includes('blank_profile') && !value.includes('/default.')) {
    return /^http/.test(value) ? value : `${SITE_URL}/${value.replace(/^\/+/, '')}`;
  }
  return `${INITIALS_BASE}?name=${encodeURIComponent(name)}&background=${Colors.cyprus.replace('#', '')}&color=fff`;
}
