/*
 * Tests the storage key and the once-a-day rule together, without rendering the hook. Two maps
 * play the device store and the hook's memory, and each date is passed in, so no real clock is
 * involved.
 */
import { exchangeNoticeDay, noticeDue } from '@/core/values/noticeDay';
import { businessNoticeKey } from './businessNoticeKey';

describe('the directory notice', () => {
  it('keys each member, and the guest, under the app prefix', () => {
    expect(businessNoticeKey({ id: 101 })).toBe('zolemo_business_notice_day_101');
    // `user_id` serves when `id` is absent.
    expect(businessNoticeKey({ user_id: '7' })).toBe('zolemo_business_notice_day_7');
    expect(businessNoticeKey(null)).toBe('zolemo_business_notice_day_guest');
  });

  it('is due once per day and member, on an injected clock', () => {
    const store = new Map<string, string>();
    const remembered = new Map<string, string>();
    const due = (user: unknown, at: Date) => noticeDue(exchangeNoticeDay(at), store.get(businessNoticeKey(user)), remembered.get(businessNoticeKey(user)));
    // Writes both maps with the same key and day, as the hook's own dismissal does.
    const dismiss = (user: unknown, at: Date) => {
      remembered.set(businessNoticeKey(user), exchangeNoticeDay(at));
      store.set(businessNoticeKey(user), exchangeNoticeDay(at));
    };
    const amara = { id: 101 };
    const kwame = { id: 102 };
    // Months count from zero, so 4 is May: this is 1 May, one minute before midnight.
    const lateEvening = new Date(2026, 4, 1, 23, 59);
    expect(due(amara, lateEvening)).toBe(true);
    dismiss(amara, lateEvening);
    expect(due(amara, new Date(2026, 4, 1, 23, 59, 30))).toBe(false);
    // A second member on the same device still sees it that day.
    expect(due(kwame, lateEvening)).toBe(true);
    // After midnight it is due again; shown at 23:59 and dismissed at 00:01 records the new day.
    const afterMidnight = new Date(2026, 4, 2, 0, 1);
    expect(due(amara, afterMidnight)).toBe(true);
    dismiss(amara, afterMidnight);
    // Sixteen hours on (18:00) it is still 2 May, so the second dismissal holds.
    expect(due(amara, new Date(2026, 4, 2, 18, 0))).toBe(false);
  });
});
