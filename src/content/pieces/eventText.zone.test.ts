/**
 * @jest-environment ./jest/zoneEnvironment.js
 * @zone America/New_York
 */
import type { Event } from '@/posts';
import { cleanEventText, eventDateLine, eventDateParts, eventLocation, eventPriceText, eventTitle, eventWhen } from './eventText';

describe('cleanEventText', () => {
  it.each([
    // Quotation entities go before the ampersand: a doubly escaped one keeps one level.
    ['&amp;rsquo;', '&rsquo;'],
    // The brackets a decoded entity makes form a tag, which is then removed.
    ['&amp;lt;', '<'],
    ['a &amp;lt;b&amp;gt; c', 'a c'],
    ['Tea &amp; talk&nbsp;at <b>noon</b>', 'Tea & talk at noon'],
    ['  Line\none\t\ttwo  ', 'Line one two'],
    ['Ade&rsquo;s &ldquo;night&rdquo; &#039;out&#039;', "Ade's \"night\" 'out'"],
    [42, '42'],
  ])('%p reads %p', (raw, clean) => {
    expect(cleanEventText(raw)).toBe(clean);
  });

  // The field is picked by presence alone and cleaned afterwards. A title of bare tags therefore
  // still wins over `name` and ends as empty text, while null passes on to `name`; the placeholder
  // needs both fields absent.
  it.each<[Event, string]>([
    [{ title: '<i></i>', name: 'Gala' }, ''],
    [{ title: null, name: 'Gala &amp; dinner' } as unknown as Event, 'Gala & dinner'],
    [{}, 'Untitled event'],
  ])('the title of %j is %p', (event, title) => {
    expect(eventTitle(event)).toBe(title);
  });

  it.each([
    [{ location: 'Tianhe', venue: 'Hall' }, 'Tianhe'],
    [{ venue: 'Hall' }, 'Hall'],
    [{ city: 'Yiwu' }, 'Yiwu'],
    [{}, 'Location TBA'],
  ])('the place of %j is %p', (event, place) => {
    expect(eventLocation(event)).toBe(place);
  });
});

// The zone set above matters here because it lies behind UTC. A date alone is read as midnight
// UTC, so "2025-03-07" is still 7 PM on March 6 in New York; formatting it in UTC keeps the tile
// at 07.
describe('eventDateParts', () => {
  it('reads a start with a blank before the time as local time', () => {
    const parts = eventDateParts({ start_date: '2025-03-07 18:30' });
    expect(parts).toEqual({ day: '07', month: 'MAR', full: 'Fri, Mar 7', time: '6:30 PM' });
    expect(eventWhen(parts)).toBe('Fri, Mar 7 at 6:30 PM');
  });

  // An empty `start_date` or a `date` of 0 counts as present in the field search, so a separate
  // check gives the placeholder; without it 0 would be read as the epoch and shown as December 31.
  // Unreadable text is kept as the full line instead.
  it.each([
    // `date_start` is read before `start_date`.
    [
      { date_start: '2025-12-25 09:05', start_date: '2025-01-01 10:00' },
      { day: '25', month: 'DEC', full: 'Thu, Dec 25', time: '9:05 AM' },
    ],
    // A date alone is that day, with no time.
    [{ event_date: '2025-03-07' }, { day: '07', month: 'MAR', full: 'Fri, Mar 7', time: '' }],
    [{ start_date: 'TBA' }, { day: 'TBA', month: '', full: 'TBA', time: '' }],
    [{}, { day: 'TBA', month: '', full: 'Date TBA', time: '' }],
    [{ start_date: '' }, { day: 'TBA', month: '', full: 'Date TBA', time: '' }],
    [{ date: 0 }, { day: 'TBA', month: '', full: 'Date TBA', time: '' }],
  ])('%j gives %j', (event, parts) => {
    expect(eventDateParts(event)).toEqual(parts);
  });

  it('shows a date with no time without " at "', () => {
    expect(eventWhen(eventDateParts({ start_date: '2025-03-07' }))).toBe('Fri, Mar 7');
  });
});

describe('the price text', () => {
  // Prices are compared by number, so "0.00" is free like 0. With no currency the joining blank is
  // trimmed off, which leaves "50".
  it.each([
    [{ price: '0.00' }, 'Free'],
    [{ price: 0 }, 'Free'],
    [{}, 'Free'],
    [{ price: '' }, 'Free'],
    [{ price: 50, currency: 'RMB' }, 'RMB 50'],
    [{ price: 50 }, '50'],
    [{ ticket_price: '15', currency: '$' }, '$ 15'],
    [{ amount: '7.5' }, '7.5'],
  ])('%j shows %p', (event, text) => {
    expect(eventPriceText(event)).toBe(text);
  });
});

describe('the event page date line', () => {
  // Start and end are compared by local calendar day, so an event running past midnight takes the
  // two-date form, without times. New York skips 02:00 on March 9, 2025 for summer time; it is
  // read as 03:00, still March 9.
  it.each([
    ['one day', { start_date: '2025-03-08 19:00:00', end_date: '2025-03-08 21:30:00' }, 'Saturday, March 8, 2025, 7:00 PM – 9:30 PM'],
    ['across days', { start_date: '2025-03-08 19:00:00', end_date: '2025-03-09 02:00:00' }, 'Saturday, March 8, 2025 – Mar 9, 2025'],
    ['a start alone', { start_date: '2025-03-08 19:00:00' }, 'Saturday, March 8, 2025'],
    ['an end that cannot be read', { start_date: '2025-03-08 19:00:00', end_date: 'late' }, 'Saturday, March 8, 2025'],
    ['a start that cannot be read', { start_date: 'Some time in spring' }, 'Some time in spring'],
    ['no start', { end_date: '2025-03-09 02:00:00' }, ''],
  ])('%s', (_name, event, line) => {
    expect(eventDateLine(event)).toBe(line);
  });
});
