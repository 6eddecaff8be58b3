/** A picture is shown only when its value is a web address (http or https, any letter case). */
export function webPicture(value: unknown): string | null {
  return typeof value === 'string' && /^https?:\/\//i.test(value) ? value : null;
}

/** A latest row's date: the short month and the day in US English ("Mar 5"); empty when it does not parse. */
export function tvShortDate(time: unknown): string {
  if (time === undefined || time === null || time === '') return '';
  const date = new Date(time as string | number);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('en-US', { month: 'short', day: 'numeric' });
}

/** An up-next row's date: the short month, the day and the full year ("Mar 5, 2026"); empty when it does not parse. */
export function tvLongDate(time: unknown): string {
  if (time === undefined || time === null || time === '') return '';
  const date = new Date(time as string | number);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}
