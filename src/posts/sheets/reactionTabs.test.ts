/*
 * Checks how loosely typed server data becomes the reactions list's tab labels, row badges, follow
 * state and member. Each label case runs through the whole tab list in order, so a count shown
 * under the wrong kind fails as well.
 */
import { followSeed, reactionBadge, reactionMember, reactionTabLabel, REACTION_TABS } from './reactionTabs';

const labels = (reactions: unknown) => REACTION_TABS.map((t) => reactionTabLabel(t.key, reactions));

describe('reaction tabs', () => {
  // A `total` beside the counts is not added to them: 3 and 2 with a total of 5 give "All 5", not
  // 10. A count of zero leaves the bare label.
  it.each([
    ['3 likes and 2 loves', { like: 3, love: '2' }, ['All 5', '👍 3', '❤️ 2', '😂', '🎉', '😮', '😢', '😡']],
    ['a total beside the counts', { like: 3, love: 2, total: 5 }, ['All 5', '👍 3', '❤️ 2', '😂', '🎉', '😮', '😢', '😡']],
    ['only a total', { total: 4 }, ['All 4', '👍', '❤️', '😂', '🎉', '😮', '😢', '😡']],
    ['no reactions at all', undefined, ['All', '👍', '❤️', '😂', '🎉', '😮', '😢', '😡']],
    ['counts as empty text', { haha: '', wow: '7' }, ['All 7', '👍', '❤️', '😂', '🎉', '😮 7', '😢', '😡']],
  ])('%s', (_name, reactions, expected) => {
    expect(labels(reactions)).toEqual(expected);
  });

  it('writes the love tab as the heart with its emoji selector', () => {
    expect(REACTION_TABS[2].label).toBe('❤\uFE0F');
  });

  // `all` is a tab key but no reaction, so it gets the like's emoji rather than the text "All".
  it.each([
    ['haha', '😂'],
    ['angry', '😡'],
    ['party', '👍'],
    ['all', '👍'],
  ])('badges the reaction %s with %s', (reaction, badge) => {
    expect(reactionBadge(reaction)).toBe(badge);
  });

  // Only null or undefined falls through to `following`; a 0 is an answer and wins over
  // `following: true`.
  it.each([
    [{ is_following: 1 }, true],
    [{ is_following: null, following: true }, true],
    [{ is_following: 0, following: true }, false],
    [{ following: '' }, false],
    [{}, false],
  ])('reads the follow state of %j as %s', (member, expected) => {
    expect(followSeed(member)).toBe(expected);
  });

  it('takes the member from the row’s user, else the row itself', () => {
    expect(reactionMember({ user: { id: 3 }, reaction: 'like' })).toEqual({ id: 3 });
    expect(reactionMember({ id: 4, reaction: 'like' })).toMatchObject({ id: 4 });
  });
});
