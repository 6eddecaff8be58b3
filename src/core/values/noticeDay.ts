/**
 * The once-a-day rule of the app's notices: a notice is keyed by the device's local calendar day,
 * and it is due until that day is recorded, on the device or on the screen that closed it.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The device's local calendar day of a moment, as "YYYY-MM-DD": the key of once-a-day notices. */
export function exchangeNoticeDay(date: Date = new Date()): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/**
 * Whether the notice is due today: neither the stored day (undefined when the read failed) nor
 * the day this screen recorded is today.
 */
export function noticeDue(today: string, stored: string | null | undefined, remembered: string | undefined): boolean {
  if (remembered === today) return false;
  return stored === undefined || stored !== today;
}
