/*
 * Pins three display rules with tables and a small list: the badge's text, the conversation list
 * without repeats, and the summary line.
 */
import type { ChatConversation } from '../api/messagingApi';
import { badgeText } from '../pieces/HeaderIconButton';
import { summaryLine } from './ActivityScreen';
import { uniqueConversations } from './useActivityHub';

// Zero, negative, NaN and missing counts give null rather than a '0' text. 99 is the last count
// shown exactly; 100 already reads '99+'.
describe('the header count badge', () => {
  it.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [Number.NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('a count of %p shows %p', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });
});

describe('the hub', () => {
  it('lists each conversation once by conversation id, else id, else user id, and drops keyless ones', () => {
    // Keys match across types: the number 1 and the string '1' are one conversation, so 'first'
    // stays and 'again' goes although their user ids differ.
    const list = [
      { conversation_id: 1, id: null, user_id: 5, full_name: 'first' },
      { conversation_id: '1', id: null, user_id: 6, full_name: 'again' },
      { conversation_id: null, id: null, user_id: 7, full_name: 'by user' },
      { conversation_id: null, id: null, user_id: null, full_name: 'none' },
    ] as unknown as ChatConversation[];
    expect(uniqueConversations(list).map((c) => c.full_name)).toEqual(['first', 'by user']);
  });

  it.each([
    [0, 2, 'chat', 'All caught up · 2 total'],
    [1, 2, 'chat', '1 unread chat · 2 total'],
    [3, 9, 'alert', '3 unread alerts · 9 total'],
  ])('%p unread of %p %ss reads "%s"', (unread, total, noun, line) => {
    expect(summaryLine(unread, total, noun)).toBe(line);
  });
});
