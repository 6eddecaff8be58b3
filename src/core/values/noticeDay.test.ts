/*
 * Checks that the day key is built from local date parts and that the notice stays closed once
 * either the stored or the remembered day equals today.
 */
import { exchangeNoticeDay, noticeDue } from './noticeDay';

describe('the once-a-day notice', () => {
  it('keys the local calendar day, zero-padded', () => {
    expect(exchangeNoticeDay(new Date(2026, 2, 5, 0, 0, 1))).toBe('2026-03-05');
    expect(exchangeNoticeDay(new Date(2026, 11, 31, 23, 59, 59))).toBe('2026-12-31');
  });

  it('falls back on the day this screen recorded when the store cannot be read', () => {
    expect(noticeDue('2026-05-01', undefined, undefined)).toBe(true);
    expect(noticeDue('2026-05-01', undefined, '2026-05-01')).toBe(false);
    expect(noticeDue('2026-05-01', '2026-05-01', undefined)).toBe(false);
    // Both records hold the day before, so neither matches and the notice is due again.
    expect(noticeDue('2026-05-02', '2026-05-01', '2026-05-01')).toBe(true);
  });
});
