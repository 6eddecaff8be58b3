/*
 * Renders a small component on the real store and records the array it receives at each render.
 * The tests compare both the shown text and the identity of those arrays, since a new array with
 * equal contents is enough to cause another render. The last test shows what happens without the
 * hook.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAppStore } from './appStore';
import { selectFeedList } from './feedsCache';
import { useFeedList } from './useFeedList';

const state = () => useAppStore.getState();
const seen: unknown[][] = [];

function FeedTitles({ name }: { name: string }) {
  const posts = useFeedList(name);
  // One entry per render, so the length of `seen` counts renders and its last entry is the array
  // now on screen.
  seen.push(posts);
  return <Text>{posts.map((post) => String(post.text)).join(', ') || 'empty'}</Text>;
}

beforeEach(() => {
  seen.length = 0;
  // The store outlives each test; the reset empties the feed lists along with the member's other
  // fields.
  state().resetSessionState();
});
afterEach(() => jest.restoreAllMocks());

describe('useFeedList', () => {
  it('renders a list without looping, and keeps its identity while it is unchanged', () => {
    state().addFeedsToList('discoverFeeds', [
      { id: 1, text: 'Rice' },
      { id: 2, text: 'Beans' },
    ]);
    render(<FeedTitles name="discoverFeeds" />);
    expect(screen.getByText('Rice, Beans')).toBeTruthy();
    const first = seen.at(-1);
    const renders = seen.length;

    // Changes elsewhere in the store, another list included, draw nothing again.
    act(() => {
      state().setSearchQuery('rice');
      state().addFeedsToList('trendingFeeds', [{ id: 3, text: 'Yam' }]);
    });
    // Filling the other list did replace the `feeds` object and run the selector again. The
    // shallow comparison found the same records in the result, so no render followed.
    expect(seen).toHaveLength(renders);
    expect(seen.at(-1)).toBe(first);

    // The patch puts a new record in place of post 2, which the shallow comparison sees, so the
    // hook must hand out a new array.
    act(() => state().patchFeedById(2, { text: 'Black beans' }));
    expect(screen.getByText('Rice, Black beans')).toBeTruthy();
    expect(seen.at(-1)).not.toBe(first);
  });

  it('treats a list that does not exist yet as empty, and shows it once it fills', () => {
    render(<FeedTitles name="myProfileTimelineFeeds" />);
    expect(screen.getByText('empty')).toBeTruthy();
    act(() => state().addFeedsToList('myProfileTimelineFeeds', [{ id: 9, text: 'Mine' }]));
    expect(screen.getByText('Mine')).toBeTruthy();
  });

  it('is needed: the plain selector loops until React gives up', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Looping() {
      // Each read gives a new array, so the store's snapshot differs every time React checks it
      // and another render is asked for.
      const posts = useAppStore((s) => selectFeedList(s.feeds, 'discoverFeeds'));
      return <Text>{posts.length}</Text>;
    }
    expect(() => render(<Looping />)).toThrow(/Maximum update depth exceeded/);
  });
});
