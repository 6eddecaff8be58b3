/*
 * Runs the card's decisions on small hand-made posts and compares the returned values, with
 * nothing rendered. Most cases are table rows holding the fields that matter, which `post`
 * completes into a post before the function under test is called. Where the card and the detail
 * header can differ, a row carries one expected value for each surface. No mocks are set up here,
 * so the link and date cases also depend on the parsers the model calls.
 */
import type { FeedPost } from '@/core/store/FeedPost';
import {
  headerChipsOf,
  isPostCardSupported,
  kindStripOf,
  linkFieldOf,
  needsSeeMore,
  shortEventDate,
  shownTextOf,
  textLinkOf,
  typedBlockOf,
} from './postCardModel';

/**
 * The given fields are spread last, so a row can replace the default id, as the shared post with
 * id 2 does.
 */
const post = (fields: Partial<FeedPost> = {}): FeedPost => ({ id: 1, ...fields });
const photo = { url: 'https://cdn.example/p.png' };

// 'photos' and 'group' are not among the card's known types, so their rows are decided by media
// alone. The string in the last row has a length above 0 but is not an array, so it counts as no
// media.
describe('which posts the card draws', () => {
  it.each([
    [{}, true],
    [{ type: '' }, true],
    [{ type: 'media' }, true],
    [{ type: 'photos', media: [photo] }, true],
    [{ type: 'photos' }, false],
    [{ type: 'group', media: 'not a list' as unknown as [] }, false],
  ])('%j: %s', (fields, supported) => {
    expect(isPostCardSupported(post(fields))).toBe(supported);
  });
});

// The last two columns are the block on the card and on the detail header; service and housing are
// the rows where they differ. An article needs a payload and a shared post its inner post, else
// there is no block.
describe('the typed block, on a card and on the detail header', () => {
  it.each([
    ['event_cover', {}, 'event', 'event'],
    ['reel', {}, 'video', 'video'],
    ['article', { payload: { title: 'A' } }, 'article', 'article'],
    ['article', {}, null, null],
    ['shared', { shared_post: post({ id: 2 }) }, 'shared', 'shared'],
    ['shared', {}, null, null],
    ['service', {}, 'service', null],
    ['housing', {}, 'housing', null],
    ['job', {}, 'job', 'job'],
    ['image', {}, null, null],
  ])('%s %j', (type, fields, card, detail) => {
    expect(typedBlockOf(post({ type, ...fields }), 'card')).toBe(card);
    expect(typedBlockOf(post({ type, ...fields }), 'detail')).toBe(detail);
  });

  // Text-link mode needs no typed block, a link in the text, and either the type link or media or
  // an empty media list. The image row fails only the last condition, the poll row the first.
  it.each([
    ['a link post with photos is drawn as its link', { type: 'link', media: [photo], text: 'read https://a.example now' }, true],
    ['an image post with a link keeps its photos', { type: 'image', media: [photo], text: 'read https://a.example' }, false],
    ['a plain post with a link and no media', { text: 'https://a.example' }, true],
    ['a poll with a link has its block', { type: 'poll', text: 'https://a.example' }, false],
    ['no link', { type: 'link', text: 'no link' }, false],
  ])('%s', (_, fields, mode) => {
    expect(textLinkOf(post(fields), 'card').textLinkMode).toBe(mode);
  });

  // Removing the link leaves the space on each side of it, hence the two spaces in 'read  now'.
  it('shows the text without its first link in text-link mode only', () => {
    expect(shownTextOf('read https://a.example now', true)).toBe('read  now');
    expect(shownTextOf('read https://a.example now', false)).toBe('read https://a.example now');
  });

  it('previews the post url, else link_url, else (as a link) the payload url', () => {
    expect(linkFieldOf(post({ url: 'https://u.example', link_url: 'https://l.example' }), false)).toBe('https://u.example');
    expect(linkFieldOf(post({ link_url: 'https://l.example' }), false)).toBe('https://l.example');
    expect(linkFieldOf(post({ payload: { url: 'https://p.example' } }), true)).toBe('https://p.example');
    expect(linkFieldOf(post({ payload: { url: 'https://p.example' } }), false)).toBeNull();
  });
});

// Both limits are exclusive: 400 characters and 6 lines still fit, 401 and 7 do not. Six line
// breaks make 7 lines. A layout overflow is enough by itself, even for 'short'.
describe('the text clamp', () => {
  it.each([
    ['a short text', 'hello', false, false],
    ['401 characters on one line', 'a'.repeat(401), false, true],
    ['400 characters', 'a'.repeat(400), false, false],
    ['7 lines by line breaks', 'l\nl\nl\nl\nl\nl\nl', false, true],
    ['6 lines', 'l\nl\nl\nl\nl\nl', false, false],
    ['laid out taller than 6 lines', 'short', true, true],
  ])('%s', (_, text, overflowing, more) => {
    expect(needsSeeMore(text, overflowing)).toBe(more);
  });
});

// The product row has two places and expects 'Stall 4', as the first media item's location goes
// before the post's own. 'soon' does not parse as a date, so the event strip stays but without a
// `when`.
describe('the kind strip and the header chips', () => {
  it.each([
    [
      { type: 'job', payload: { location: 'Yiwu' } },
      { kind: 'job', label: 'Hiring', when: 'Yiwu' },
      { kind: 'job', label: 'Hiring', when: 'Yiwu' },
    ],
    [
      { type: 'event_cover', payload: { start_date: '2026-07-04 18:00:00' } },
      { kind: 'event', label: 'Event', when: 'Sat, 4 Jul' },
      { kind: 'event', label: 'Event', when: 'Sat, 4 Jul' },
    ],
    [
      { type: 'event_cover', payload: { start_date: 'soon' } },
      { kind: 'event', label: 'Event', when: null },
      { kind: 'event', label: 'Event', when: null },
    ],
    [
      { type: 'product', location: 'Canton', media: [{ location: 'Stall 4' }] },
      { kind: 'sale', label: 'For sale', when: 'Stall 4' },
      { kind: 'sale', label: 'For sale', when: 'Stall 4' },
    ],
    [{ type: 'rental', location: 'Tianhe' }, { kind: 'rental', label: 'For rent', when: 'Tianhe' }, null],
    [{ type: 'service' }, { kind: 'service', label: 'Service', when: null }, null],
    [{ type: 'image' }, null, null],
  ])('%j', (fields, card, detail) => {
    // Compares by content, since each call builds a new strip object.
    expect(kindStripOf(post(fields), 'card')).toEqual(card);
    expect(kindStripOf(post(fields), 'detail')).toEqual(detail);
  });

  it('reads dates without a parse as none', () => {
    expect(shortEventDate(undefined)).toBeNull();
    // The pattern also accepts the day before, so the check holds if a date without a time is read
    // as UTC midnight on a clock behind UTC.
    expect(shortEventDate('2026-12-26')).toMatch(/^(Fri|Sat), 2[56] Dec$/);
  });

  // An event post shows 'Events' even when its context is titled 'Gala', and the hide flag in the
  // last case overrides the context altogether.
  it('names the space, the event row, or "Events" for an event post', () => {
    const group = { type: 'group' as const, label: 'Posted in' as const, id: 3, title: 'Lagos in Guangzhou' };
    const event = { type: 'event' as const, label: 'Posted in' as const, id: 4, title: 'Gala' };
    expect(headerChipsOf(post(), group, false)).toEqual({ spaceChip: 'Lagos in Guangzhou', eventChip: null });
    expect(headerChipsOf(post(), event, false)).toEqual({ spaceChip: null, eventChip: 'Gala' });
    expect(headerChipsOf(post({ type: 'event_cover' }), event, false)).toEqual({ spaceChip: 'Events', eventChip: null });
    expect(headerChipsOf(post(), group, true)).toEqual({ spaceChip: null, eventChip: null });
  });
});
