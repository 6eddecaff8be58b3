/*
 * Checks the pure helpers that turn loosely shaped story records into what the rail and viewer
 * draw: items, avatar, content fit, display name and rail order. Each case passes a plain object
 * straight in and compares the result, so there is no setup and no state shared between tests. The
 * tables pin the order in which fields are tried, so reordering a fallback chain in the helpers
 * shows up here.
 */
import { getStoryAvatar, normalizeStoryItems, resolveContentFit, storyDisplayList, storyDisplayName } from './storyRecords';

describe('story records', () => {
  it('builds one item from a story without items, trimming its address', () => {
    expect(normalizeStoryItems({ id: 7, items: [], type: 'video', video: '  /v/clip.mp4  ', thumbnail: '/t/1.jpg', message: 'hi', length: 4 })).toEqual([
      expect.objectContaining({ id: 7, type: 'video', src: '/v/clip.mp4', preview: '/t/1.jpg', text: 'hi', length: 4 }),
    ]);
  });

  it('keeps a story’s own items unchanged and makes none from a too-short address', () => {
    const items = [{ id: 1, type: 'photo', src: '/p/1.jpg' }];
    // `toBe` compares identity: a non-empty list comes back as the same array, not a copy, so
    // changing the result would change the story.
    expect(normalizeStoryItems({ items })).toBe(items);
    expect(normalizeStoryItems({ id: 3, src: 'a.b' })).toEqual([]);
    expect(normalizeStoryItems(null)).toEqual([]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['blank own avatar falls to the member’s', { avatar: '   ', user: { avatar: ' /a/kwame.png ' } }, '/a/kwame.png'],
    ['the first item’s preview', { items: [{ preview: '/p/prev.jpg', src: '/p/full.jpg' }] }, '/p/prev.jpg'],
    ['the first item’s src, never its url', { items: [{ url: '/p/url.jpg' }] }, null],
    ['a three-character address is none', { avatar: 'a.b', src: 'x.y' }, null],
  ])('avatar: %s', (_name, story, expected) => {
    expect(getStoryAvatar(story)).toBe(expected);
  });

  // In the `stretch` row the first non-empty text wins even when it is unknown, so `object_fit:
  // 'cover'` is never read; with no aspect flag both records give null and the result is
  // `contain`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['the item’s fit', { fit: 'cover' }, {}, 'cover'],
    ['an unknown first value hides the later fields', { resize_mode: 'stretch', object_fit: 'cover' }, {}, 'contain'],
    ['the story’s aspect flag', {}, { preserve_aspect_ratio: false }, 'cover'],
    ['the item decides before the story', { preserve_aspect_ratio: false }, { fit: 'contain' }, 'cover'],
    ['neither decides', {}, {}, 'contain'],
  ])('fit: %s', (_name, item, story, expected) => {
    expect(resolveContentFit(item, story)).toBe(expected);
  });

  it('names a story by the first non-empty name field', () => {
    expect(storyDisplayName({ name: '', user: { full_name: '', username: 'ada' } })).toBe('ada');
    expect(storyDisplayName({ title: 'Weekend' })).toBe('Weekend');
    expect(storyDisplayName({})).toBe('Story');
  });

  it('puts the own story first, marked, and drops its copies by id as text', () => {
    // The number 9 and the text '9' both compare as "9", so the sent copy goes and the marked one
    // leads.
    const list = storyDisplayList([{ id: 2 }, { id: '9' }, { id: 3 }], { id: 9 });
    expect(list).toEqual([{ id: 9, is_me: true }, { id: 2 }, { id: 3 }]);
    expect(storyDisplayList([{ id: 2 }], null)).toEqual([{ id: 2 }]);
  });
});
