/**
 * How the thread turns its message list into the rows of its inverted list: day separators, the
 * grouping of one sender's consecutive messages, and the small readers each bubble needs (its
 * media, its display text and shared reel, its time). Pure.
 */
import { INITIALS_AVATAR_URL, SITE_URL } from '@/core/serviceAddresses';
import { Colors } from '@/core/theme';
import { isRecord, type JsonRecord } from '@/core/values/records';
import { messageId, messageTime } from '../api/mergeThreadMessages';

/** Two messages of one sender stay in one group while the later one is less than this after the earlier. */
export const GROUP_GAP_MS = 120_000;

export type ThreadMessage = JsonRecord & { _temp?: boolean; _uploading?: boolean; _failed?: boolean };

export type ThreadRow = { _sep: true; key: string; label: string } | (ThreadMessage & { _sep?: undefined; _grouped: boolean; _lastInGroup: boolean });

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** A message's time text: `time`, else `created_at`, else empty. */
export const timeTextOf = (m: JsonRecord): string => text(m.time) || text(m.created_at);

/** The instant of a message in ms; no time, or one that does not read, is 0. */
function instantOf(m: JsonRecord): number {
  if (timeTextOf(m) === '') return 0;
  const t = messageTime({ time: timeTextOf(m) });
  return Number.isFinite(t) ? t : 0;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The local calendar date of a moment, as "Tue Dec 29 2026". */
export function dayTextOfMs(ms: number): string {
  const d = new Date(ms);
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`;
}

/** A message's day, or empty when it has no readable time (it then belongs to no day). */
export function dayTextOf(m: JsonRecord): string {
  if (timeTextOf(m) === '') return '';
  const t = messageTime({ time: timeTextOf(m) });
  return Number.isFinite(t) ? dayTextOfMs(t) : '';
}

const senderOf = (m: JsonRecord): string => text(m.sender_id) || text(m.user_id);

/** The rows, newest first, for the inverted list. */
export function buildThreadRows(messages: readonly ThreadMessage[], now: number = Date.now()): ThreadRow[] {
  const today = dayTextOfMs(now);
  const yesterday = dayTextOfMs(now - 86_400_000);
  const rows: ThreadRow[] = [];
  let lastDay = '';
  let previousSender: string | null = null;
  let previousTime = 0;
  messages.forEach((m, index) => {
    const day = dayTextOf(m);
    if (day !== '' && day !== lastDay) {
      rows.push({ _sep: true, key: `sep_${day}`, label: day === today ? 'Today' : day === yesterday ? 'Yesterday' : day });
      previousSender = null;
      previousTime = 0;
      lastDay = day;
    }
    const sender = senderOf(m);
    const time = instantOf(m);
    const grouped = previousSender === sender && time - previousTime < GROUP_GAP_MS;
    const next = messages[index + 1];
    let lastInGroup = true;
    if (next) {
      const nextDay = dayTextOf(next);
      lastInGroup = senderOf(next) !== sender || instantOf(next) - time >= GROUP_GAP_MS || (nextDay !== '' && nextDay !== day);
    }
    rows.push({ ...m, _grouped: grouped, _lastInGroup: lastInGroup });
    previousSender = sender;
    previousTime = time;
  });
  return rows.reverse();
}

/** Row key: a separator's key, a message's id, else its position. */
export const rowKey = (row: ThreadRow, index: number): string => (row._sep ? row.key : messageId(row) || String(index));

/** Hours and minutes of a message time in the device's zone; empty when it does not read. */
export function fmtTime(time: unknown): string {
  const t = text(time) === '' ? Number.NaN : messageTime({ time: text(time) });
  if (!Number.isFinite(t)) return '';
  const d = new Date(t);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** A path of the site made absolute; an address (http…) or a local file (blob:, file:, data:) stays. */
export function siteAddress(path: unknown): string {
  const value = text(path);
  if (value === '') return '';
  if (/^(https?:|blob:|file:|data:|content:)/i.test(value)) return value;
  return `${SITE_URL}/${value.replace(/^\/+/, '')}`;
}

export const photoOf = (m: JsonRecord): string => siteAddress(text(m.image) || text(m.image_url) || (m.media_type === 'image' ? text(m.media_url) : ''));
export const videoOf = (m: JsonRecord): string => siteAddress(text(m.video) || text(m.video_url) || (m.media_type === 'video' ? text(m.media_url) : ''));
export const voiceOf = (m: JsonRecord): string =>
  siteAddress(text(m.voice_note) || text(m.voice_url) || text(m.audio_url) || (m.media_type === 'voice' ? text(m.media_url) : ''));

const escapeHost = (host: string) => host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const siteHost = (() => {
  try {
    return new URL(SITE_URL).host.replace(/^www\./, '');
  } catch {
    return '';
  }
})();

/** The display text of a message and the id of the reel (or post) it shares, if any. */
export function displayTextOf(m: JsonRecord, host: string = siteHost): { text: string; sharedId: string } {
  const whole = text(m.message) || text(m.message_text) || text(m.text);
  const link = (kind: string) => new RegExp(`https?://(?:www\\.)?${escapeHost(host)}/${kind}/([0-9a-z]+)`, 'i');
  const reel = link('reels').exec(whole);
  const post = link('posts').exec(whole);
  const shared = reel ?? post;
  if (!shared) return { text: whole, sharedId: '' };
  const digits = shared[1].replace(/\D/g, '');
  const shown = whole
    .replace(link('reels'), '')
    .replace(link('posts'), '')
    .replace(/sent you a reel on zolemo/i, '')
    .trim();
  return { text: shown, sharedId: digits };
}

/** The initials service's address without its query (its path is "/api/"). */
const INITIALS_BASE = INITIALS_AVATAR_URL.split('?')[0];

/** A member's picture, or the initials service's picture for the name when it has none. */
export function avatarUri(member: unknown, name = 'U'): string {
  const m = isRecord(member) ? member : {};
  const picture = text(m.avatar) || text(m.user_picture) || text(m.profile_picture);
  if (picture !== '') {
    const address = /^http/i.test(picture) ? picture : `${SITE_URL}/${picture.replace(/^\/+/, '')}`;
    if (!address.includes('blank_profile') && !address.includes('/default.')) return address;
  }
  const query = `name=${encodeURIComponent(name || 'U')}&background=${Colors.primaryDark.replace('#', '')}&color=fff`;
  return `${INITIALS_BASE}?${query}`;
}

export interface SharedPhoto {
  id: string;
  uri: string;
  time: string;
}

/** The photos of the loaded messages, oldest first; photos still going up are not shared yet. */
export function sharedPhotosOf(messages: readonly ThreadMessage[]): SharedPhoto[] {
  return messages
    .filter((m) => !m._uploading && !m._failed)
    .map((m) => ({ m, uri: photoOf(m) }))
    .filter(({ uri }) => uri !== '')
    .map(({ m, uri }) => ({ id: messageId(m) || uri, uri, time: timeTextOf(m) }));
}

/** The translation in the outside service's answer: the first element of every entry of its first list. */
export function translationOf(answer: unknown): string {
  if (!Array.isArray(answer) || !Array.isArray(answer[0])) return '';
  return (answer[0] as unknown[]).map((entry) => (Array.isArray(entry) ? text(entry[0]) : '')).join('');
}

/** Minutes and two-digit seconds of a duration in ms, the fraction dropped. */
export function clockOf(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
