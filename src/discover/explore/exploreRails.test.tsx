/*
 * Renders the Explore rails and the reel preview card inside the theme and checks what a member
 * sees and what a press sets off. The rails take their items and handlers as props, so most tests
 * need no backend; votes alone go through device storage. Several tests redraw with new props in
 * the same tree, to check that a change of state removes what was drawn before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '@/core/platform/storage';
import { runSessionResets } from '@/core/session/sessionReset';
import { renderThemed } from '@/testing/renderThemed';
import { BusinessesCarousel, CommunityPulseCard, DiscoverCitiesRail } from './CommunityPulseRails';
import { CommunityRail } from './CommunityRail';
import { LOCAL_VOTES_KEY } from './localVotes';
import { ReelPreviewCard } from './ReelPreviewCard';
import { SectionHeader } from './SectionHeader';
import { TopConversationsRail } from './TopConversationsRail';

/**
 * Not joined yet, so its button is labelled 'Join' followed by the title.
 */
const space = { id: 5, title: 'Lagos Traders Hub', members: 1500, is_joined: 0 };
const post = { id: 77, text: 'Best freight forwarder in Guangzhou?', likes_count: 4, comments_count: 12, user: { full_name: 'Kofi Mensah' } };

beforeEach(async () => {
  // Votes are kept on the device, so one left by an earlier test would make the post's count start
  // at 5 instead of 4.
  runSessionResets();
  await storage.removeItem(LOCAL_VOTES_KEY);
});

// The space rail is given an eyebrow and still draws no header: heading texts alone do not keep a
// rail on screen.
describe('rails that hide themselves', () => {
  it.each([
    ['the space rail', <CommunityRail key="c" eyebrow="Your spaces" />],
    ['the conversations rail', <TopConversationsRail key="t" />],
    ['the pulse card', <CommunityPulseCard key="p" />],
    ['the country strip', <DiscoverCitiesRail key="d" />],
    ['the business strip', <BusinessesCarousel key="b" />],
  ])('%s draws nothing, header included, with no items and no load', async (_name, element) => {
    await renderThemed(element);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('shows the spinner, not the cards, while loading even with items; and no "See all" while loading empty', async () => {
    // Loading wins over items: the header stays, but the card must be absent even though its data
    // is already there.
    const { rerender } = await renderThemed(<CommunityRail title="Suggested" items={[space]} loading />);
    expect(screen.getByRole('header', { name: 'Suggested' })).toBeTruthy();
    expect(screen.queryByText('Lagos Traders Hub')).toBeNull();
    rerender(<TopConversationsRail items={[post]} loading />);
    expect(screen.getByText('Top Conversations Today')).toBeTruthy();
    expect(screen.queryByText(post.text)).toBeNull();
    // With no items yet the heading is shown, while the action is held back until there is
    // something to list.
    rerender(<BusinessesCarousel loading />);
    expect(screen.getByText('Businesses around you')).toBeTruthy();
    expect(screen.queryByText('See all')).toBeNull();
  });
});

describe('presses', () => {
  it('Join calls the toggle once and never opens the space; the card opens it', async () => {
    const onOpen = jest.fn();
    const onJoinToggle = jest.fn();
    await renderThemed(<CommunityRail title="Suggested" items={[space]} onOpen={onOpen} onJoinToggle={onJoinToggle} />);
    // The button lies within a card that is pressable itself, so its press must not reach the
    // card's handler as well. The card's own press is checked afterwards, which shows that
    // `onOpen` is wired and was not merely silent.
    fireEvent.press(screen.getByRole('button', { name: 'Join Lagos Traders Hub' }));
    expect(onJoinToggle).toHaveBeenCalledTimes(1);
    expect(onJoinToggle).toHaveBeenCalledWith(space);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Lagos Traders Hub'));
    expect(onOpen).toHaveBeenCalledWith(space);
    expect(screen.getByText('1.5k members')).toBeTruthy();
  });

  it('a vote changes the count on the device and does not open the post; the vote outlives a new draw', async () => {
    const onOpenPost = jest.fn();
    const { unmount } = await renderThemed(<TopConversationsRail items={[post]} onOpenPost={onOpenPost} />);
    expect(screen.getByText('🥇')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('4')).toBeTruthy());
    // The async `act` lets the work started by the press settle before the count and the storage
    // are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Vote up' })));
    expect(screen.getByText('5')).toBeTruthy();
    expect(onOpenPost).not.toHaveBeenCalled();
    // Stored as a map from post id to vote. The shown count is the post's own 4 plus this 1, while
    // the post object itself stays unchanged.
    expect(JSON.parse((await storage.getItem(LOCAL_VOTES_KEY)) ?? '{}')).toEqual({ '77': 1 });
    fireEvent.press(screen.getByText(post.text));
    expect(onOpenPost).toHaveBeenCalledWith(post);
    unmount();

    // The same post still carries 4 likes, so the 5 and the pressed state can only come from the
    // kept vote. The count is awaited because it need not be right on the first draw.
    await renderThemed(<TopConversationsRail items={[post]} />);
    await waitFor(() => expect(screen.getByText('5')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Vote up' })).toHaveProp('aria-pressed', true);
  });

  it('"See all" appears with the first business and calls its handler; a section header action without a handler does nothing', async () => {
    const onSeeAll = jest.fn();
    const { rerender } = await renderThemed(<BusinessesCarousel items={[{ id: 3, title: 'Canton Freight' }]} onSeeAll={onSeeAll} />);
    fireEvent.press(screen.getByText('See all'));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
    // The action has a label but no handler here, and pressing it must be harmless. The eyebrow is
    // passed in lower case and drawn in capitals.
    rerender(<SectionHeader eyebrow="nearby" actionLabel="More" />);
    expect(screen.getByText('NEARBY')).toBeTruthy();
    expect(() => fireEvent.press(screen.getByText('More'))).not.toThrow();
  });
});

describe('the reel preview', () => {
  // Has both a picture and a video address, so whether it plays depends on the props alone.
  const reel = { id: 1, views: 1000, media: { thumbnail: 'https://cdn.example/r.jpg', video_url: 'https://cdn.example/r.mp4' } };

  // Playing needs both conditions. Leaving out `isVisible` means not visible, whereas leaving out
  // `screenActive` counts as focused, as the first case shows.
  it.each([
    ['visible on a focused screen', { isVisible: true }, true],
    ['not visible', {}, false],
    ['visible while the screen has no focus', { isVisible: true, screenActive: false }, false],
  ])('plays only when %s', async (_case, props, plays) => {
    await renderThemed(<ReelPreviewCard item={reel} onPress={jest.fn()} width={150} height={240} {...props} />);
    expect(screen.queryByTestId('reel-preview-video') !== null).toBe(plays);
    // The view count is drawn whether or not the video plays.
    expect(screen.getByText('1.0k')).toBeTruthy();
  });

  it('frees the preview when the tile leaves the view, so a return starts a new player', async () => {
    const { rerender } = await renderThemed(<ReelPreviewCard item={reel} onPress={jest.fn()} width={150} height={240} isVisible />);
    expect(screen.getByTestId('reel-preview-video')).toBeTruthy();
    // The video element must be gone, not just paused; otherwise each tile scrolled past would go
    // on holding its player.
    rerender(<ReelPreviewCard item={reel} onPress={jest.fn()} width={150} height={240} isVisible={false} />);
    expect(screen.queryByTestId('reel-preview-video')).toBeNull();
  });
});
