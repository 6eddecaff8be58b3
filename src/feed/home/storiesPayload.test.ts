/*
 * Feeds differently shaped stories answers through the reader and checks the number of stories and
 * the strip's state, then checks which of these make the strip appear.
 */
import { hasStoryStrip, normalizeStoriesPayload } from './storiesPayload';

describe('normalizeStoriesPayload', () => {
  const story = { id: 1 };
  // Presence, not truth, picks between aliases: with `can_add: 0` and `canAdd: 'yes'` the 0 is
  // present, so it is taken and gives false. A numeric text such as '7' is turned into 7.
  it.each<[string, unknown, number, Record<string, unknown>]>([
    [
      'the usual answer',
      { status: 'success', data: { items: [story], can_add: true, my_story: { id: 9 }, meta: { duration: 6000 } } },
      1,
      { canAdd: true, myStory: { id: 9 }, duration: 6000 },
    ],
    ['a list as data', { data: [story, story] }, 2, { canAdd: false, myStory: null, duration: 0 }],
    [
      'a list inside data.data',
      { data: { data: [story], canAdd: 1, myStory: { id: 2 }, duration: '7' } },
      1,
      { canAdd: true, myStory: { id: 2 }, duration: 7 },
    ],
    ['a bare list', [story], 1, { canAdd: false }],
    ['can_add "0" counts as true', { data: { items: [], can_add: '0' } }, 0, { canAdd: true }],
    ['can_add 0 and "" count as false', { data: { can_add: 0, canAdd: 'yes' } }, 0, { canAdd: false }],
    ['expires as the last duration', { data: { expires: 86400 } }, 0, { duration: 86400 }],
    ['a duration that is no number', { data: { meta: { duration: 'soon' } } }, 0, { duration: 0 }],
    ['no body at all', null, 0, { canAdd: false, myStory: null, duration: 0 }],
  ])('reads %s', (_name, body, count, meta) => {
    const read = normalizeStoriesPayload(body);
    expect(read.stories).toHaveLength(count);
    // Compares only the keys a row lists, so a row may leave out state it is not about.
    expect(read.meta).toMatchObject(meta);
  });
});

describe('hasStoryStrip', () => {
  // The first row's empty state shows that stories alone are enough; in the last, false and null
  // both count as nothing to draw.
  it.each([
    ['stories', [{ id: 1 }], {}, true],
    ['no stories but the add button', [], { canAdd: true }, true],
    ['no stories but my story', [], { myStory: { id: 9 } }, true],
    ['nothing', [], { canAdd: false, myStory: null }, false],
  ])('draws the strip for %s: %p', (_name, stories, meta, shown) => {
    expect(hasStoryStrip(stories, meta)).toBe(shown);
  });
});
