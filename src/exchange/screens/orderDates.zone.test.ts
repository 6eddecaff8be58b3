/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone America/New_York
 */
import { detailDateTime, hubOrderDate } from './detailModel';

describe('exchange order dates on the device’s clock', () => {
  it.each([
    // The server's own form is UTC: 02:07 UTC is still the evening before in New York.
    ['2025-03-06 02:07:00', 'Mar 5, 2025, 9:07 PM', 'Mar 5'],
    ['2025-03-05T15:07:00Z', 'Mar 5, 2025, 10:07 AM', 'Mar 5'],
    ['2025-03-05T15:07:00+08:00', 'Mar 5, 2025, 2:07 AM', 'Mar 5'],
    ['2025-03-05T15:07:00', 'Mar 5, 2025, 10:07 AM', 'Mar 5'],
    ['tomorrow', 'tomorrow', '—'],
    ['', '—', '—'],
  ])('%s reads "%s" in full and "%s" on the hub', (sent, full, short) => {
    expect(detailDateTime(sent)).toBe(full);
    expect(hubOrderDate(sent)).toBe(short);
  });
});
