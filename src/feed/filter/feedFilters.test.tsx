/*
 * Tests the two chip rows above a feed and the icon naming that the tab strip uses. They are
 * rendered with the theme and driven by presses and scroll events, then checked through test ids,
 * labels and callback arguments. The scroll offset lives in a module variable that outlasts a
 * render, so the test that depends on it sets its own starting value.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderThemed } from '@/testing/renderThemed';
import { FEED_KIND_OPTIONS } from '../list/feedKindFilter';
import { FeedContentFilter } from './FeedContentFilter';
import { FeedTabStrip, type FeedStripTab } from './FeedTabStrip';
import { activeIconName, tabStripScrollMemory } from './tabStripScrollMemory';

describe('the kind chips', () => {
  it('fill only the chosen chip, read "All posts" for All, and report a press even on the chosen one', async () => {
    const onChange = jest.fn();
    await renderThemed(<FeedContentFilter options={FEED_KIND_OPTIONS} value="video" onChange={onChange} />);
    // Collects the keys of all chips marked selected, so a second filled chip would fail the test
    // as surely as a missing one.
    expect(FEED_KIND_OPTIONS.filter((o) => screen.getByTestId(`feed-filter-${o.key}`).props.accessibilityState.selected).map((o) => o.key)).toEqual(['video']);
    expect(screen.getByText('All posts')).toBeTruthy();
    expect(['Show all posts', 'Show photos', 'Show videos', 'Show reels', 'Show text'].map((label) => screen.getByLabelText(label))).toHaveLength(5);
    fireEvent.press(screen.getByLabelText('Show videos'));
    fireEvent.press(screen.getByLabelText('Show all posts'));
    // The first press was on the chip already chosen: the filter reports it anyway and leaves the
    // parent to decide.
    expect(onChange.mock.calls).toEqual([['video'], ['all']]);
  });
});

describe('the tab strip', () => {
  const tabs: FeedStripTab[] = [
    { value: 'posts', label: 'Posts', icon: 'grid-outline' },
    { value: 'media', label: 'Media', icon: 'image-outline' },
    { value: 'about', label: 'About' },
  ];

  // Only the first "-outline" goes, so the doubled suffix keeps one, and a name that is nothing
  // but the suffix stays whole rather than becoming empty.
  it.each([
    ['grid-outline', 'grid'],
    ['-outline', '-outline'],
    ['star', 'star'],
    ['a-outline-outline', 'a-outline'],
  ])('the active icon of %s is %s', (icon, active) => {
    expect(activeIconName(icon)).toBe(active);
  });

  it('draws the active tab filled, keeps outline icons on the others, and hands over the whole tab', async () => {
    const onTabChange = jest.fn();
    // The label differs from the one in tabs on purpose: the active tab is matched by value alone.
    await renderThemed(<FeedTabStrip tabs={tabs} activeTab={{ value: 'posts', label: 'x' }} onTabChange={onTabChange} />);
    // The icons are hidden from screen readers, and the query skips hidden elements unless told
    // otherwise.
    expect(screen.getByTestId('feed-tab-icon-grid', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('feed-tab-icon-image-outline', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('feed-tab-posts').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByText('About'));
    expect(onTabChange).toHaveBeenCalledWith(tabs[2]);
  });

  it('reopens any strip at the offset the last one was scrolled to, without animation', async () => {
    // The strip restores its offset from a zero-delay timer, which the test fires by hand below.
    jest.useFakeTimers();
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      // An earlier strip may have left an offset in the shared memory.
      tabStripScrollMemory.set(0);
      const first = await renderThemed(<FeedTabStrip tabs={tabs} activeTab={tabs[0]} onTabChange={jest.fn()} />);
      fireEvent.scroll(screen.getByTestId('feed-tab-strip'), { nativeEvent: { contentOffset: { x: 180, y: 0 } } });
      first.unmount();
      expect(tabStripScrollMemory.get()).toBe(180);
      // With 0 stored at mount, the first strip scheduled no restore at all.
      expect(scrollTo).not.toHaveBeenCalled();
      // A different tab is active this time, which shows that the offset does not depend on the
      // chosen tab.
      await renderThemed(<FeedTabStrip tabs={tabs} activeTab={tabs[1]} onTabChange={jest.fn()} />);
      act(() => jest.runOnlyPendingTimers());
      expect(scrollTo).toHaveBeenCalledWith({ x: 180, y: 0, animated: false });
    } finally {
      // Both are undone in finally, so a failed expectation does not leave the spy or the fake
      // clock to later tests.
      scrollTo.mockRestore();
      jest.useRealTimers();
    }
  });
});
