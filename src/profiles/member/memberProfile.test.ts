/*
 * Covers how server answers about a member are read: the profile itself, the values its header
 * shows, and the results of follow and conversation calls. The answers vary in shape, so the cases
 * fix which field wins and what a missing one becomes.
 */
import { blockPromptName, conversationIdOf, followSucceeded, memberDisplay, memberProfileFromAnswer } from './memberProfile';

describe('the member profile answer', () => {
  it('takes counts from `counts`, else the member, and the relation only from `viewer`', () => {
    const withCounts = memberProfileFromAnswer({
      status: 'success',
      data: { user: { id: 5, is_following: 1 }, counts: { posts: 3, followers: 1200, following: 0 } },
    });
    // The user's own `is_following: 1` is ignored because there is no `viewer`, so the relation is
    // false.
    expect(withCounts).toMatchObject({ id: 5, posts_count: 3, followers_count: 1200, following_count: 0, is_following: false });
    // Without `counts` the member's numbers are used and the missing one becomes 0; '1' is passed
    // on as sent.
    expect(memberProfileFromAnswer({ data: { user: { posts_count: 2, followers_count: 9 }, viewer: { is_following: '1' } } })).toMatchObject({
      posts_count: 2,
      followers_count: 9,
      following_count: 0,
      is_following: '1',
    });
  });

  it('refuses an error envelope instead of drawing it as a member', () => {
    expect(() => memberProfileFromAnswer({ status: 'error', message: 'User not found' })).toThrow('User not found');
    expect(() => memberProfileFromAnswer('oops')).toThrow();
  });
});

describe('what the header shows', () => {
  // The signed-in id is the text '101' while the profile holds the number 101, so owner matching
  // must not depend on the type.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a cleaned name and the block prompt', { full_name: 'Ada &amp; <b>Co</b> &lt;i&gt;x&lt;/i&gt;', username: 'ada' }, { name: 'Ada & Co x', handle: 'ada' }],
    ['no name', {}, { name: 'Profile', handle: '' }],
    ['stock pictures', { avatar: '/img/blank_profile.png', cover: '/img/default.jpg' }, { avatar: null, cover: null }],
    ['an empty current city wins over the home town', { location: { current_city: '', hometown: 'Kumasi' } }, { location: '' }],
    ['a city without a location', { city: 'Guangzhou' }, { location: 'Guangzhou' }],
    ['the owner by id', { id: 101 }, { owner: true }],
    ['the owner by `viewer`', { id: 5, is_owner: 'true' }, { owner: true }],
  ])('%s', (_name, profile, expected) => {
    expect(memberDisplay(profile, { id: '101' })).toMatchObject(expected);
  });

  it('names the member in the block prompt', () => {
    expect(blockPromptName({ full_name: 'Ada &amp; Co' })).toBe('Ada & Co');
    expect(blockPromptName({})).toBe('this user');
  });
});

describe('follow and conversation answers', () => {
  // 200 counts as success as a number or as text; an answer without a status counts as failed.
  it.each<[unknown, boolean]>([
    [{ status: 'success' }, true],
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: 'error' }, false],
    [{}, false],
  ])('follow answer %j succeeded: %s', (body, ok) => {
    expect(followSucceeded(body)).toBe(ok);
  });

  it('finds the conversation id in `data`, then the body', () => {
    expect(conversationIdOf({ data: { id: 44 } })).toBe(44);
    // An empty `data` object does not end the search; the body's `conversation_id` is still found.
    expect(conversationIdOf({ conversation_id: 7, data: {} })).toBe(7);
    expect(conversationIdOf({ message: 'No' })).toBeUndefined();
  });
});
