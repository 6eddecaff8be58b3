/*
 * Checks that the copy's `created` falls back to `time`, and that a post with neither comes back
 * as the same object, not a copy.
 */
import type { FeedPost } from '@/core/store/FeedPost';
import { asUtcTime } from './postTime';

describe('post times as the cards read them', () => {
  it('takes `time` when `created` is missing and leaves the stored post alone', () => {
    const post = { id: 1, time: '2026-03-01 08:15:00' } as FeedPost;
    expect(asUtcTime(post).created).toBe('2026-03-01T08:15:00Z');
    expect(post.created).toBeUndefined();
    const timeless = { id: 2 } as FeedPost;
    expect(asUtcTime(timeless)).toBe(timeless);
  });
});
