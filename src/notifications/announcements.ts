import { envelopeSucceeded } from '@/core/api/envelope';
import { cleanLink } from '@/core/platform/linkOpenerSchemes';
import { storage } from '@/core/platform/storage';
import { SITE_URL } from '@/core/serviceAddresses';
import { seenFlag } from '@/core/values/flags';
import { requestAnnouncements, requestMarkRead } from './api/notificationsApi';
import { asRecord } from '@/core/values/records';

/** The ids of the announcements this member has been shown, oldest first. */
export const SEEN_ANNOUNCEMENTS_KEY = 'zolemo_seen_announcements_v1';
export const SEEN_ANNOUNCEMENTS_LIMIT = 250;
export const ANNOUNCEMENT_POLL_MS = 60_000;

/** One popup waiting to be shown. */
export interface Announcement {
  id: string;
  title: string;
  body: string;
  type: 'mass_notification';
  code?: string;
  targetUrl?: string;
}

type Json = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null;
const firstPresent = (...values: unknown[]) => values.find(present);

/** The announcement items of a broadcasts reply; null when the reply is no success. */
export function announcementItems(body: unknown): unknown[] | null {
  if (!envelopeSucceeded(body, 'strict')) return null;
  const data = (body as Json).data;
  const nested = asRecord(data);
  const list = [nested?.items, nested?.data, data].find(Array.isArray);
  return (list as unknown[] | undefined) ?? [];
}

/**
 * An absolute address for a web or site-relative target; undefined for anything else (mail,
 * telephone and other schemes get no Open button). Throws when the address cannot be parsed.
 */
export function announcementTarget(value: unknown): string | undefined {
  if (!present(value) || value === '') return undefined;
  // Blanks and controls inside would be dropped by the parser below and change what is opened.
  const text = cleanLink(String(value));
  if (text === null || (!/^https?:\/\//i.test(text) && !text.startsWith('/'))) return undefined;
  return new URL(text, `${SITE_URL}/`).toString();
}

/**
 * The announcements of a poll not seen before, in server order. `seen` holds the ids already
 * shown; ids met in this poll join it so a repeated item is kept once.
 */
export function readAnnouncements(items: unknown[], seen: Set<string>): Announcement[] {
  const kept: Announcement[] = [];
  for (const raw of items) {
    const item = asRecord(raw);
    if (!item) continue;
    const fromUser = asRecord(item.from_user);
    const title = String(firstPresent(item.title, item.name, fromUser?.name) ?? 'Zolemo').trim();
    const body = String(firstPresent(item.message, item.body, item.text, item.description, item.content, item.code) ?? '').trim();
    if (!title && !body) continue;
    const serverId = firstPresent(item.id, item.notification_id, item.announcement_id, item.code, item.name);
    const id = `mass_notification:${present(serverId) ? String(serverId) : `mass_notification_${String(item.title ?? '')}_${String(item.start_date ?? '')}`}`;
    const target = asRecord(item.target);
    const targetUrl = announcementTarget(firstPresent(target?.node_url, item.url));
    if (seen.has(id) || seenFlag(item.seen)) continue;
    seen.add(id);
    const record: Announcement = { id, title: title || 'Zolemo Update', body, type: 'mass_notification' };
    if (present(item.code)) record.code = String(item.code);
    if (targetUrl) record.targetUrl = targetUrl;
    kept.push(record);
  }
  return kept;
}

/** Asks the back end for the current announcements; null when the reply is no success. */
export async function fetchAnnouncementItems(token: string, signal?: AbortSignal): Promise<unknown[] | null> {
  const reply = await requestAnnouncements(token, signal);
  let body: unknown = {};
  try {
    body = await reply.json();
  } catch {
    // A body that is no JSON counts as an empty object, that is no success.
  }
  return announcementItems(body);
}

/** Marks one of the back end's notifications read; nobody waits and failures are ignored. */
export function markNotificationRead(token: string, notificationId: unknown): void {
  requestMarkRead(token, notificationId).catch(() => undefined);
}

/** The stored seen ids; a missing, unreadable or non-list value counts as none. */
export async function readSeenAnnouncements(): Promise<string[]> {
  const text = await storage.getItem(SEEN_ANNOUNCEMENTS_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.map(String) : [];
  } catch {
    return [];
  }
}

let seenWrites: Promise<void> = Promise.resolve();

/** Adds an id to the seen list (the latest 250 are kept). Writes run one after another. */
export function rememberAnnouncementSeen(id: string): Promise<void> {
  seenWrites = seenWrites
    .then(async () => {
      const ids = (await readSeenAnnouncements()).filter((stored) => stored !== id);
      ids.push(id);
      await storage.setItem(SEEN_ANNOUNCEMENTS_KEY, JSON.stringify(ids.slice(-SEEN_ANNOUNCEMENTS_LIMIT)));
    })
    .catch(() => undefined);
  return seenWrites;
}
