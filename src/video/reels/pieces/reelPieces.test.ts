/*
 * Pins the boundary values and fallbacks of the reel pieces' rules, then drives the send flow from
 * start to finish. The swipe, playback and text groups call pure functions and compare results, so
 * their cases share nothing. The sending group builds a new flow per test from fake calls and
 * recording callbacks. There a send passes through the start call, the id read from its answer and
 * the send call, and the recorded arrays show which callbacks ran.
 */
import { UNCONFIRMED_RETRY, type WriteOutcome } from '@/core/api/writePath';
import { reelCount } from '@/core/values/counts';
import { makeReelSender, type SendCalls } from './reelSendFlow';
import { claimsSwipe, indicatorOpacity, progressFill, responsesLine, seekSeconds, shouldPlay, swipeOutcome, touchFraction } from './reelRules';
import { avatarOf, decodeHtml, reelShareLink } from './reelText';

describe('the swipe rules', () => {
  // Both limits are strict: x 34 and a move of 12 px are still refused. The vertical row compares
  // sizes, 100 against 150, and the last row shows that the sign of dx plays no part, since 60
  // beats both 12 and 10.
  it.each([
    ['starting at x 30 (the back swipe’s edge)', 30, 200, 0, false],
    ['starting at x 34 exactly', 34, 200, 0, false],
    ['starting at x 40', 40, 200, 0, true],
    ['a move of 12 px', 100, 12, 0, false],
    ['100 right and 150 down (vertical wins)', 100, 100, 150, false],
    ['to the left', 200, -60, 10, true],
  ])('%s: claimed %s', (_name, startX, dx, dy, claimed) => {
    expect(claimsSwipe(startX, dx, dy)).toBe(claimed);
  });

  // The sign of dx picks the side and the limit itself is excluded, so 80 gives null and 81 gives
  // a switch.
  it.each([
    [80, null],
    [81, 'right'],
    [-80, null],
    [-81, 'left'],
  ])('a release at dx %s calls %s', (dx, outcome) => {
    expect(swipeOutcome(dx)).toBe(outcome);
  });

  // At 45 px the share is 45 / 90 = 0.5, times 0.9 is 0.45. At 300 px the share is capped at 1
  // before the multiplication, which holds the result at 0.9. The products are floating point,
  // hence toBeCloseTo.
  it('the indicator reaches 0.9 at 90 px and stays there', () => {
    expect(indicatorOpacity(45)).toBeCloseTo(0.45);
    expect(indicatorOpacity(-90)).toBeCloseTo(0.9);
    expect(indicatorOpacity(300)).toBeCloseTo(0.9);
  });
});

describe('the progress bar and seeking', () => {
  // The string '0.5' gives 0 because the type is tested before any clamping, with no conversion.
  // NaN does pass as a number and is turned into 0 by the clamp's finite check.
  it.each([
    [1.7, 1],
    [-1, 0],
    [Number.NaN, 0],
    ['0.5', 0],
    [undefined, 0],
    [0.25, 0.25],
  ])('progress %p fills %p', (progress, fill) => {
    expect(progressFill(progress)).toBe(fill);
  });

  // The raw shares here are 0.5, about -0.07, about 1.33 and 2; the last three lie outside 0..1
  // and are pulled to the nearer end.
  it('a touch reports its share of the measured width, 1 px counting before the first layout', () => {
    expect(touchFraction(150, 300)).toBe(0.5);
    expect(touchFraction(-20, 300)).toBe(0);
    expect(touchFraction(400, 300)).toBe(1);
    expect(touchFraction(2, 1)).toBe(1);
  });

  // Null and 0 mean different things: null is no seek at all, while 0 is a real seek to the start.
  // A fraction of -0.2 therefore gives 0, and a duration of 0 or undefined gives null.
  it('a seek clamps its fraction and waits for a duration', () => {
    expect(seekSeconds(1.5, 8)).toBe(8);
    expect(seekSeconds(-0.2, 8)).toBe(0);
    expect(seekSeconds(0.5, 8)).toBe(4);
    expect(seekSeconds(0.5, 0)).toBeNull();
    expect(seekSeconds(0.5, undefined)).toBeNull();
  });

  // Each row changes one field of a set that would play, so a false result can be blamed on that
  // field alone. The empty change is the control.
  it.each([
    [{}, true],
    [{ isActive: false }, false],
    [{ focused: false }, false],
    [{ appActive: false }, false],
    [{ paused: true }, false],
    [{ status: 'loading' }, false],
    [{ status: 'error' }, false],
  ])('the play rule with %p gives %s', (change, plays) => {
    expect(shouldPlay({ isActive: true, focused: true, appActive: true, paused: false, status: 'readyToPlay', ...change })).toBe(plays);
  });
});

describe('counts and texts', () => {
  // The unit follows the raw count and is chosen before rounding, so 999_950 reads 1000.0k and not
  // 1.0M. The 1150 row guards the rounding: 1.15 is stored slightly below its decimal value, so a
  // bare toFixed(1) would give 1.1.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1250, '1.3k'],
    [1150, '1.2k'],
    [999_950, '1000.0k'],
    [999_999, '1000.0k'],
    [1_000_000, '1.0M'],
    [12_345_678, '12.3M'],
    [undefined, '0'],
    ['1500', '1.5k'],
  ])('%p reads %p', (count, text) => {
    expect(reelCount(count)).toBe(text);
  });

  it('says 0 responses, 1 response, 2 responses', () => {
    expect([0, 1, 2].map(responsesLine)).toEqual(['0 responses', '1 response', '2 responses']);
  });

  // Several rows fix the order of the steps. Escaped tags must be decoded before tags are
  // stripped, or "Bold" would keep its signs. The rsquo row shows that an entity uncovered by
  // decoding an ampersand is not decoded in turn. Note that rsquo becomes a straight apostrophe
  // while lsquo stays curly. References to 0, a lone surrogate or a value past U+10FFFF stay as
  // written.
  it.each([
    ['a doubly escaped ampersand', 'Salt &amp;amp; pepper', 'Salt & pepper'],
    ['an escaped bold tag', '&lt;b&gt;Bold&lt;/b&gt;', 'Bold'],
    ['escaped signs around text', 'a &lt;x y&gt; b', 'a  b'],
    ['decimal then hexadecimal references', '&#65;&#x42;', 'AB'],
    ['the fire emoji', '&#x1F525;', '🔥'],
    ['a non-breaking space by blanks at both ends', ' &nbsp;Hi&nbsp; ', 'Hi'],
    ['an escaped ampersand before rsquo', '&amp;rsquo;', '&rsquo;'],
    ['an entity outside the list', 'caf&eacute;', 'caf&eacute;'],
    ['quotes', '&rsquo;&#039;&#x27;&lsquo;&ldquo;&rdquo;&quot;&apos;', "'''\u2018\u201C\u201D\"'"],
    ['dashes and the ellipsis', '&ndash;&mdash;&hellip;', '\u2013\u2014\u2026'],
    ['a reference naming no character', '&#0;&#xD800;&#x110000;', '&#0;&#xD800;&#x110000;'],
    ['a bare tag', '<i></i>', ''],
  ])('decodeHtml: %s', (_name, value, text) => {
    expect(decodeHtml(value)).toBe(text);
  });

  // The number 5 gives an empty text, not "5": values that are not strings are never converted.
  it('gives "" for anything but a non-empty text', () => {
    for (const value of [undefined, null, '', 5]) expect(decodeHtml(value)).toBe('');
  });

  // The patterns match only the end of each address, so the tests do not depend on the site's
  // base. The slash in 'a/b c' must become %2F, or the id would split into two path segments.
  it('shows only http avatars and makes the share link of one path segment', () => {
    expect(avatarOf('https://cdn/a.png')).toBe('https://cdn/a.png');
    for (const value of ['/media/a.png', '', null, 3]) expect(avatarOf(value)).toMatch(/\/assets\/images\/default_avatar\.png$/);
    expect(reelShareLink(123)).toMatch(/\/reels\/123$/);
    expect(reelShareLink('a/b c')).toMatch(/\/reels\/a%2Fb%20c$/);
  });
});

describe('sending a reel to a friend', () => {
  const done = (body: unknown): WriteOutcome => ({ outcome: 'done', status: 200, body });

  // Overrides are spread last, so a test replaces just the call it cares about and the other one
  // succeeds. The arrays keep callback order, and the full set of calls is returned so that the
  // mocks can be inspected.
  function sender(calls: Partial<SendCalls>) {
    const alerts: [string, string][] = [];
    const sent: string[] = [];
    const sending: unknown[] = [];
    const full: SendCalls = {
      start: jest.fn(async () => done({ status: 'success', data: { conversation: { id: 9 } } })),
      send: jest.fn(async () => done({ status: 'success' })),
      ...calls,
    };
    const flow = makeReelSender({
      link: () => 'https://site/reels/123',
      token: () => 'tok',
      alert: (title, message) => alerts.push([title, message]),
      onSent: () => sent.push('sent'),
      onSendingChange: (id) => sending.push(id),
      calls: full,
    });
    return { flow, alerts, sent, sending, calls: full };
  }

  // The person has no id, so user_id 7 is used. The sending list ends with null because the flow
  // clears its mark in a finally block.
  it('finds the conversation through the id chain and sends the link alone into it', async () => {
    const { flow, sent, sending, calls } = sender({});
    await flow.send({ user_id: 7 });
    expect(calls.start).toHaveBeenCalledWith(expect.anything(), 7, 'tok');
    expect(calls.send).toHaveBeenCalledWith(expect.anything(), 9, 'https://site/reels/123', 'tok');
    expect(sent).toEqual(['sent']);
    expect(sending).toEqual([7, null]);
  });

  // Rows with two candidates fix the precedence: conversation_id 5 wins over id 6 inside data, and
  // 4 wins over 3 at the top.
  it.each([
    ['data.conversation_id', { data: { conversation_id: 5, id: 6 } }, 5],
    ['data.id', { data: { id: 6 } }, 6],
    ['conversation_id at the top', { conversation_id: 4, id: 3 }, 4],
    ['conversation.id at the top', { conversation: { id: 2 } }, 2],
    ['id at the top', { id: 1 }, 1],
  ])('reads %s', async (_name, body, id) => {
    const { flow, calls } = sender({ start: jest.fn(async () => done({ status: 'success', ...body })) });
    await flow.send({ id: 7 });
    expect(calls.send).toHaveBeenCalledWith(expect.anything(), id, expect.any(String), 'tok');
  });

  // An id of 0 counts as no conversation. The first two bodies carry no message, so the fixed text
  // is shown; the refusal shows its own.
  it.each([
    ['no id', done({ status: 'success', data: {} }), 'Unable to start conversation.'],
    ['an id of 0', done({ status: 'success', data: { conversation_id: 0 } }), 'Unable to start conversation.'],
    [
      'a refusal with a message',
      { outcome: 'refused', status: 200, body: { status: 'error', message: 'Blocked' }, message: 'Blocked' } as WriteOutcome,
      'Blocked',
    ],
  ])('a start answer with %s alerts and makes no second call', async (_name, outcome, message) => {
    const { flow, alerts, calls } = sender({ start: jest.fn(async () => outcome) });
    await flow.send({ id: 7 });
    expect(alerts).toEqual([['Could not send', message]]);
    expect(calls.send).not.toHaveBeenCalled();
  });

  // A refusal without words gets the plain retry text, while a lost answer gets the unconfirmed
  // one, as the link may have arrived. In both cases onSent must stay silent.
  it.each([
    ['refused without a message', { outcome: 'refused', status: 200, body: { status: 'error' }, message: '' } as WriteOutcome, 'Please try again.'],
    ['lost', { outcome: 'unknown', reason: 'timeout', message: 'x' } as WriteOutcome, UNCONFIRMED_RETRY],
  ])('a send %s alerts and keeps the sheet', async (_name, outcome, message) => {
    const { flow, alerts, sent } = sender({ send: jest.fn(async () => outcome) });
    await flow.send({ id: 7 });
    expect(alerts).toEqual([['Could not send', message]]);
    expect(sent).toEqual([]);
  });

  // The mark is set before the first await, so the send to person 2 returns at once while person 1
  // is held. Once the first send has been released and awaited, the mark is clear and person 2
  // gets through, making two starts.
  it('runs one send at a time across all people, and none for a person without an id', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { flow, calls } = sender({
      start: jest.fn(async () => {
        await held;
        return done({ status: 'success', data: { id: 9 } });
      }),
    });
    const first = flow.send({ id: 1 });
    await flow.send({ id: 2 });
    await flow.send({});
    expect(calls.start).toHaveBeenCalledTimes(1);
    release();
    await first;
    await flow.send({ id: 2 });
    expect(calls.start).toHaveBeenCalledTimes(2);
  });

  // The first answer is lost and the second succeeds. Both presses reach the same stored intent
  // for person 7, so the same payload yields the same key; a new intent per press would make the
  // retry a separate send.
  it('a lost send is sent again with the same key', async () => {
    const keys: string[] = [];
    const { flow } = sender({
      send: jest.fn(async (intent, conversationId, message) => {
        keys.push(intent.keyFor({ conversation_id: conversationId, message }));
        return keys.length === 1 ? ({ outcome: 'unknown', reason: 'timeout', message: 'x' } as WriteOutcome) : done({ status: 'success' });
      }),
    });
    await flow.send({ id: 7 });
    await flow.send({ id: 7 });
    expect(keys[0]).toBe(keys[1]);
  });
});
