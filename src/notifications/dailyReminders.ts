import { notifications, permissionGranted, type NotificationChannel } from '@/core/platform/notifications';
import { storage } from '@/core/platform/storage';

/** Where the last schedule is recorded: its China day and the identifiers the phone gave. */
export const DAILY_REMINDERS_KEY = 'zolemo_daily_local_notifications_v1';

export const DAILY_CHANNEL: NotificationChannel = {
  id: 'zolemo-daily',
  name: 'Zolemo daily reminders',
  importance: 'default',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#13c296',
};

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** China keeps UTC+8 all year. */
const CHINA_OFFSET_MS = 8 * HOUR_MS;
const DAYS_AHEAD = 14;
/** A slot less than this far ahead is left out. */
const LEAD_MS = 60_000;

export type DailySlot = 'morning' | 'evening';

export const DAILY_SLOTS: readonly { slot: DailySlot; hour: number }[] = [
  { slot: 'morning', hour: 10 },
  { slot: 'evening', hour: 20 },
];

export interface DailyTemplate {
  title: string;
  body: string;
  data: Record<string, unknown>;
}

export const DAILY_TEMPLATES: Record<DailySlot, readonly DailyTemplate[]> = {
  morning: [
    {
      title: 'Start your Zolemo day',
      body: 'Check fresh communities, city tips, and useful updates before the day gets busy.',
      data: { screen: 'GroupScreen', category: 'communities' },
    },
    {
      title: 'Explore China with confidence',
      body: 'Find places, services, food spots, and support around your city.',
      data: { screen: 'ExploreHome', category: 'explore' },
    },
    {
      title: 'Need help with school plans?',
      body: 'Review admission options and let Zolemo guide your next step.',
      data: { screen: 'ZolemoXVisa', category: 'study' },
    },
    {
      title: 'Ask Zolemo AI',
      body: 'Need a caption, travel tip, study advice, or business help? Ask in seconds.',
      data: { screen: 'AIChat', category: 'ai', fresh: true },
    },
  ],
  evening: [
    {
      title: 'Catch up on Zolemo',
      body: 'See what people shared today across reels, posts, and communities.',
      data: { screen: 'Reels2', category: 'reels', mode: 'discover' },
    },
    {
      title: 'Plan tomorrow smarter',
      body: 'Use Zolemo Explore for food, markets, translators, and city support.',
      data: { screen: 'ExploreHome', category: 'explore' },
    },
    {
      title: 'Check your wallet',
      body: 'Review your Zolemo wallet, points, and recent transactions.',
      data: { screen: 'WalletScreen', category: 'wallet' },
    },
    {
      title: 'Shop smarter with Zolemo',
      body: 'Browse picks, compare products, and prepare your next China purchase.',
      data: { screen: 'MarketplaceScreen', category: 'marketplace' },
    },
  ],
};

export interface ChinaParts {
  year: number;
  /** 0 to 11. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The China-time fields of a moment. */
export function getChinaParts(date: Date = new Date()): ChinaParts {
  const shifted = new Date(date.getTime() + CHINA_OFFSET_MS);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/** The moment at which the China clock shows that day and hour, minute 0. */
export function chinaDateToAbsoluteDate(year: number, month: number, day: number, hour: number): Date {
  return new Date(Date.UTC(year, month, day, hour) - CHINA_OFFSET_MS);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Today in China as YYYY-MM-DD. */
export function getChinaDayKey(date: Date = new Date()): string {
  const { year, month, day } = getChinaParts(date);
  return `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)}`;
}

export function pickDailyTemplate(slot: DailySlot): DailyTemplate {
  const list = DAILY_TEMPLATES[slot];
  return list[Math.floor(Math.random() * list.length)];
}

/** The parsed value, or the fallback for empty text or text that does not parse. */
export function safeParseJson(text: string | null | undefined, fallback: unknown): unknown {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return fallback;
  }
}

interface StoredSchedule {
  key: string;
  ids: string[];
}

/** The stored record; null when missing or unreadable. */
async function readSchedule(): Promise<StoredSchedule | null> {
  const parsed = safeParseJson(await storage.getItem(DAILY_REMINDERS_KEY), null);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const record = parsed as Record<string, unknown>;
  const ids = Array.isArray(record.ids) ? record.ids.filter((id): id is string => typeof id === 'string') : [];
  return { key: typeof record.key === 'string' ? record.key : '', ids };
}

/**
 * Cancels the reminders of the record and every reminder of ours the phone still holds: a
 * record that is gone or unreadable must not leave an old set to fire beside the new one.
 */
async function cancelReminders(stored: StoredSchedule | null): Promise<void> {
  const ids = new Set(stored?.ids ?? []);
  try {
    for (const notice of await notifications.listScheduled()) if (notice.data.local_daily === true) ids.add(notice.identifier);
  } catch {
    // The record's ids are still cancelled.
  }
  await Promise.all([...ids].map((id) => notifications.cancelScheduled(id).catch(() => undefined)));
}

async function schedule(): Promise<void> {
  if (!notifications.available) return;
  if (!permissionGranted(await notifications.getPermission())) return;
  await notifications.setChannel(DAILY_CHANNEL);

  const todayKey = getChinaDayKey();
  const stored = await readSchedule().catch(() => null);
  if (stored && stored.key === todayKey && stored.ids.length >= 2) return;

  await cancelReminders(stored);

  const now = Date.now();
  const today = getChinaParts(new Date(now));
  const midnight = chinaDateToAbsoluteDate(today.year, today.month, today.day, 0).getTime();
  const ids: string[] = [];
  for (let offset = 0; offset < DAYS_AHEAD; offset += 1) {
    const day = getChinaParts(new Date(midnight + offset * DAY_MS));
    for (const { slot, hour } of DAILY_SLOTS) {
      const moment = chinaDateToAbsoluteDate(day.year, day.month, day.day, hour);
      if (moment.getTime() <= now + LEAD_MS) continue;
      const template = pickDailyTemplate(slot);
      ids.push(
        await notifications.schedule({
          title: template.title,
          body: template.body,
          data: { ...template.data, type: 'daily', slot, china_time: `${two(hour)}:00`, local_daily: true },
          sound: 'default',
          date: moment,
          channelId: DAILY_CHANNEL.id,
        }),
      );
    }
  }
  await storage.setItem(DAILY_REMINDERS_KEY, JSON.stringify({ key: todayKey, ids, timezone: 'Asia/Shanghai', created_at: new Date(now).toISOString() }));
}

async function cancelAll(): Promise<void> {
  if (!notifications.available) return;
  await cancelReminders(await readSchedule().catch(() => null));
  await storage.removeItem(DAILY_REMINDERS_KEY);
}

// Runs one after another, so a sign-out never races a schedule still being written.
let queue: Promise<void> = Promise.resolve();
const enqueue = (work: () => Promise<void>) => {
  queue = queue.then(work).catch(() => undefined);
  return queue;
};

/**
 * Keeps two reminders a day (10:00 and 20:00 China time) scheduled for the next 14 days,
 * rebuilt at most once per China day. Never asks for permission; never throws.
 */
export function ensureDailyLocalNotifications(): Promise<void> {
  return enqueue(schedule);
}

/** At sign-out: cancels every scheduled reminder and removes the record. Never throws. */
export function cancelDailyLocalNotifications(): Promise<void> {
  return enqueue(cancelAll);
}
