import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RecordingNotifications } from '@/core/platform/testing/RecordingNotifications';
import {
  cancelDailyLocalNotifications,
  chinaDateToAbsoluteDate,
  DAILY_REMINDERS_KEY,
  ensureDailyLocalNotifications,
  getChinaDayKey,
  getChinaParts,
  safeParseJson,
} from './dailyReminders';

// Jest lifts this call above the imports, so dailyReminders already gets the recording module; the
// require sits inside the factory because outer imports are not ready when it runs.
jest.mock('@/core/platform/notifications', () => require('@/core/platform/testing/RecordingNotifications').recordingNotificationsModule());
const phone: RecordingNotifications = require('@/core/platform/notifications').notifications;

/** A moment given as China wall-clock time. */
const china = (text: string) => new Date(`${text}+08:00`);

/**
 * Overwrites the fields in place: dailyReminders holds a reference to this same object, so a new
 * one would go unnoticed.
 */
function freshPhone() {
  Object.assign(phone, {
    permission: { status: 'granted', provisional: false },
    channels: [],
    scheduled: new Map(),
    history: [],
    cancelled: [],
    scheduleFailureAfter: null,
  });
}

async function runAt(chinaTime: string) {
  jest.setSystemTime(china(chinaTime));
  await ensureDailyLocalNotifications();
}

const storedRecord = async () => JSON.parse((await AsyncStorage.getItem(DAILY_REMINDERS_KEY)) ?? 'null');
const chinaHours = () => phone.scheduledByDate().map((n) => getChinaParts(n.date).hour);

beforeEach(async () => {
  jest.useFakeTimers();
  freshPhone();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('China time', () => {
  it('reads the China day and hour whatever the moment', () => {
    // 16:00 UTC plus 8 hours is midnight, already the next day and here the next year; one second
    // earlier is still 31 December.
    expect(getChinaDayKey(new Date('2026-12-31T16:00:00Z'))).toBe('2027-01-01');
    expect(getChinaDayKey(new Date('2026-12-31T15:59:59Z'))).toBe('2026-12-31');
    expect(getChinaParts(new Date('2026-03-05T23:30:00Z'))).toEqual({ year: 2026, month: 2, day: 6, hour: 7, minute: 30 });
    expect(chinaDateToAbsoluteDate(2026, 11, 27, 0).toISOString()).toBe('2026-12-26T16:00:00.000Z');
  });

  it('parses JSON safely', () => {
    expect(safeParseJson('{"a":1}', null)).toEqual({ a: 1 });
    expect(safeParseJson('{oops', 'fallback')).toBe('fallback');
    expect(safeParseJson('', 'fallback')).toBe('fallback');
  });
});

describe('ensureDailyLocalNotifications', () => {
  it('at 08:00 China time schedules 28, from 10:00 today to 20:00 on the fourteenth day', async () => {
    await runAt('2026-12-26T08:00:00');
    const notices = phone.scheduledByDate();
    // 14 days with two slots each; counting today as the first, the fourteenth is 8 January.
    expect(notices).toHaveLength(28);
    expect(notices[0].date).toEqual(china('2026-12-26T10:00:00'));
    expect(notices[27].date).toEqual(china('2027-01-08T20:00:00'));
    expect(new Set(chinaHours())).toEqual(new Set([10, 20]));
    expect(notices[0]).toMatchObject({
      sound: 'default',
      channelId: 'zolemo-daily',
      data: { type: 'daily', slot: 'morning', china_time: '10:00', local_daily: true },
    });
    expect(notices[1].data).toMatchObject({ slot: 'evening', china_time: '20:00' });
    expect(phone.channels).toEqual([expect.objectContaining({ id: 'zolemo-daily', name: 'Zolemo daily reminders', importance: 'default' })]);
    expect(await storedRecord()).toEqual({
      key: '2026-12-26',
      ids: phone.history.map((h) => h.identifier),
      timezone: 'Asia/Shanghai',
      created_at: '2026-12-26T00:00:00.000Z',
    });
  });

  // A slot is kept only if it lies more than 60 seconds ahead. At 09:58:59 the limit is 09:59:59,
  // so 10:00 stays; at 09:59:00 the limit is exactly 10:00 and the slot drops out, leaving 27.
  // From 19:59:00 both of today's slots are gone, leaving 26.
  it.each([
    ['09:58:59', 28, '2026-12-26T10:00:00'],
    ['09:59:00', 27, '2026-12-26T20:00:00'],
    ['09:59:30', 27, '2026-12-26T20:00:00'],
    ['19:59:00', 26, '2026-12-27T10:00:00'],
    ['21:00:00', 26, '2026-12-27T10:00:00'],
  ])('a first run at %s China time schedules %i, the first at %s', async (time, count, first) => {
    await runAt(`2026-12-26T${time}`);
    expect(phone.scheduled.size).toBe(count);
    expect(phone.scheduledByDate()[0].date).toEqual(china(first));
  });

  it('keeps China hours for a phone far from China (the schedule never reads the phone zone)', async () => {
    // 21:00 on the phone's clock at UTC-5 is 10:00 the next day in China.
    jest.setSystemTime(new Date('2026-12-25T21:00:00-05:00'));
    await ensureDailyLocalNotifications();
    // The 10:00 slot is due at this very moment, so the evening one comes first.
    expect(phone.scheduledByDate()[0].date).toEqual(new Date('2026-12-26T20:00:00+08:00'));
  });

  it('does nothing more on the same China day, and rebuilds after China midnight', async () => {
    await runAt('2026-12-26T08:00:00');
    const first = phone.history.map((h) => h.identifier);
    // The stored key is still today's and the record lists at least two ids, so the run returns
    // before cancelling anything.
    await runAt('2026-12-26T23:59:00');
    expect(phone.history).toHaveLength(28);
    expect(phone.cancelled).toEqual([]);

    // The new day key no longer matches the record, so the old set is cancelled, and at 00:00:30
    // both of the day's slots are still ahead.
    await runAt('2026-12-27T00:00:30');
    expect(new Set(phone.cancelled)).toEqual(new Set(first));
    expect(phone.scheduled.size).toBe(28);
    expect((await storedRecord()).key).toBe('2026-12-27');
  });

  it('without permission schedules nothing, creates no channel and leaves the record alone', async () => {
    await AsyncStorage.setItem(DAILY_REMINDERS_KEY, '{"key":"2026-12-01","ids":["old"]}');
    phone.permission = { status: 'denied', provisional: false };
    await runAt('2026-12-26T08:00:00');
    // Permission is checked before the channel, the record and the old reminders are touched.
    expect([phone.history.length, phone.channels.length, phone.cancelled.length]).toEqual([0, 0, 0]);
    expect(await AsyncStorage.getItem(DAILY_REMINDERS_KEY)).toBe('{"key":"2026-12-01","ids":["old"]}');
  });

  it('cancels what an unreadable record left scheduled before scheduling anew', async () => {
    await runAt('2026-12-26T08:00:00');
    await AsyncStorage.setItem(DAILY_REMINDERS_KEY, '{not json');
    // The day is the same, but without a readable record the run cannot return early. The old
    // identifiers come from the phone's own list, picked out by their local_daily mark.
    await runAt('2026-12-26T09:00:00');
    expect(phone.cancelled).toHaveLength(28);
    expect(phone.scheduled.size).toBe(28);
  });

  it('leaves the previous record when a run fails part-way, and the next run starts over', async () => {
    await runAt('2026-12-26T08:00:00');
    const before = await storedRecord();
    phone.scheduleFailureAfter = 35;
    await runAt('2026-12-27T08:00:00');
    // The record is written only after the last reminder is scheduled, so a failure on the way
    // keeps the old day key. The next run then does not return early, and it also cancels the
    // partial set, which no record lists.
    expect(await storedRecord()).toEqual(before);
    phone.scheduleFailureAfter = null;
    await runAt('2026-12-27T08:05:00');
    expect(phone.scheduled.size).toBe(28);
    expect((await storedRecord()).key).toBe('2026-12-27');
  });
});

describe('cancelDailyLocalNotifications', () => {
  it('leaves no reminder scheduled and removes the record, so the next sign-in schedules one set', async () => {
    await runAt('2026-12-26T08:00:00');
    await cancelDailyLocalNotifications();
    expect(phone.scheduled.size).toBe(0);
    expect(await AsyncStorage.getItem(DAILY_REMINDERS_KEY)).toBeNull();
    // Same China day as the first run: had the record stayed, its key would match and nothing
    // would be scheduled.
    await runAt('2026-12-26T08:10:00');
    expect(phone.scheduled.size).toBe(28);
  });

  it('still cancels them when the sign-out sweep removed the record first', async () => {
    await runAt('2026-12-26T08:00:00');
    await AsyncStorage.removeItem(DAILY_REMINDERS_KEY);
    // With no record to read, the identifiers come from the phone's list alone.
    await cancelDailyLocalNotifications();
    expect(phone.scheduled.size).toBe(0);
  });
});
