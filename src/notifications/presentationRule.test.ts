/*
 * Checks that the installed rule, called as the phone would call it for an arriving notification,
 * hides expired pushes and sets the badge in every case.
 */
import type { RecordingNotifications } from '@/core/platform/testing/RecordingNotifications';
import { testNotification } from '@/core/platform/testing/RecordingNotifications';
import { installNotificationPresentationRule } from './presentationRule';

jest.mock('@/core/platform/notifications', () => require('@/core/platform/testing/RecordingNotifications').recordingNotificationsModule());
const phone: RecordingNotifications = require('@/core/platform/notifications').notifications;

describe('the presentation rule', () => {
  // The rule reads the real clock, so the dates are either long past or counted back from the
  // present: three days is 72 hours, beyond the 48 allowed.
  it.each([
    ['a fresh push', {}, true],
    ['a push past its expiry', { expires_at: '2020-01-01T00:00:00Z' }, false],
    ['a push sent three days ago', { sent_at: new Date(Date.now() - 3 * 86_400_000).toISOString() }, false],
    ['a push whose date does not parse', { expires_at: 'later' }, true],
  ])('%s: shown %p, badge always set', (_name, data, show) => {
    installNotificationPresentationRule();
    // Without an installed rule the optional call gives undefined and the comparison fails.
    expect(phone.presentationRule?.(testNotification({ data }))).toEqual({ show, setBadge: true });
  });
});
