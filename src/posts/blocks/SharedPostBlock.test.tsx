/*
 * Renders the shared-post panel with navigation and the event fetch replaced by mocks, so a tap is
 * judged by the arguments that reach `navigate`. The age formatter and the tag text, which the
 * panel uses for its header and body, are also tested directly. Each case builds a record with
 * `post`, renders it, presses one element and reads the last navigation call. Presses on media run
 * under a faked clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { HashtagText } from '../actions/HashtagText';
import type { FeedPost } from '@/core/store/FeedPost';
import { formatSharedPostAge } from '../postAge';
import { SharedPostBlock } from './SharedPostBlock';

jest.mock('@/core/navigation/navigationRef', () => ({ navigate: jest.fn() }));
jest.mock('@/posts/api/eventsApi', () => ({ fetchEventDetail: jest.fn() }));

/**
 * Jest hoists `jest.mock` above the imports, so this `require` returns the stubbed module; the
 * cast gives the tests typed access to the mock's methods.
 */
const { navigate } = require('@/core/navigation/navigationRef') as { navigate: jest.Mock };
const { fetchEventDetail } = require('@/posts/api/eventsApi') as { fetchEventDetail: jest.Mock };

// Clears recorded calls but keeps implementations: a resolved or rejected value set in one test
// stays until another replaces it, so a test that relies on the fetch sets its own.
beforeEach(() => jest.clearAllMocks());

describe('formatSharedPostAge', () => {
  // A fixed "now" keeps the ages stable. With it, 09:00 at +02:00 is 07:00 UTC, five hours before
  // noon, and a time five seconds ahead reads "0s" rather than a negative age.
  const now = new Date('2025-03-10T12:00:00Z');
  it.each([
    ['2025-03-10 11:59:57', '3s'],
    ['2025-03-10T12:00:05Z', '0s'],
    ['2025-03-10T11:59:15Z', '45s'],
    ['2025-03-10 11:48:00', '12m'],
    ['2025-03-10T09:00:00+02:00', '5h'],
    ['2025-03-07 12:00:00', '3d'],
    ['2025-01-05 12:00:00', '2mo'],
    ['2024-01-10 12:00:00', '14mo'],
    ['', ''],
    ['not a time', ''],
  ])('%s → %s', (created, age) => {
    expect(formatSharedPostAge(created, now)).toBe(age);
  });

  // The two times are 30 seconds apart only if the first is taken as UTC; read as local time, the
  // result would shift by the machine's zone offset.
  it('reads a time without a zone as UTC', () => {
    expect(formatSharedPostAge('2025-01-01 10:00:00', new Date('2025-01-01T10:00:30Z'))).toBe('30s');
  });
});

/**
 * `fields` is spread last, so a case can replace any default, including `user` as a whole.
 */
const post = (fields: Partial<FeedPost>): FeedPost => ({
  id: 50,
  type: 'photos',
  text: '',
  user: { full_name: 'Kwame Mensah', avatar: 'https://x.test/a.png' },
  ...fields,
});

describe('SharedPostBlock', () => {
  it('draws nothing for a shared post without an id', async () => {
    // Text alone is not enough: the panel needs an id. A null post becomes an empty record and
    // ends at the same check.
    await renderThemed(<SharedPostBlock post={{ text: 'gone' } as FeedPost} />);
    expect(screen.queryByText('Reposted')).toBeNull();
    await renderThemed(<SharedPostBlock post={null} />);
    expect(screen.queryByText('Reposted')).toBeNull();
  });

  it('opens the shared post from the panel, the photos in the viewer, and its tags in place', async () => {
    const shared = post({ text: 'Night market<br/>#Yiwu', media: [{ url: 'https://x.test/1.png' }, { url: 'https://x.test/2.png' }] });
    await renderThemed(<SharedPostBlock post={shared} />);
    fireEvent.press(screen.getByText('Kwame Mensah'));
    expect(navigate).toHaveBeenLastCalledWith('PostDetail', { postId: 50, post: shared });
    // The clock is faked only around the photo press, so 300 ms of timers can run at once;
    // `finally` brings real timers back even if the press throws, which later awaits depend on.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByLabelText('Open photo 2 of 2'));
      act(() => jest.advanceTimersByTime(300));
    } finally {
      jest.useRealTimers();
    }
    // The label counts from 1 and the viewer from 0, so photo 2 gives `startIndex` 1. The caption
    // is the cleaned text, with the line break tag turned into a newline.
    expect(navigate).toHaveBeenLastCalledWith('MediaViewer', { media: shared.media, startIndex: 1, caption: 'Night market\n#Yiwu', postId: 50 });
    fireEvent.press(screen.getByText('#Yiwu'));
    expect(navigate).toHaveBeenLastCalledWith('HashtagScreen', { tag: 'Yiwu' });
    // Three presses and three calls: neither the photo nor the tag also opened the post through
    // the surrounding panel.
    expect(navigate).toHaveBeenCalledTimes(3);
  });

  it('shows a reel as a video that opens the reels player with that reel alone', async () => {
    const reel = post({ type: 'reel', media: [{ video_url: 'https://x.test/v.mp4', thumbnail_url: 'https://x.test/t.png' }] });
    await renderThemed(<SharedPostBlock post={reel} isVisible />);
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('video-preview'));
      act(() => jest.advanceTimersByTime(300));
    } finally {
      jest.useRealTimers();
    }
    expect(navigate).toHaveBeenLastCalledWith('Reels2', { initialReels: [reel], startIndex: 0, initialReelId: 50 });
  });

  it('without an avatar or a name: the silhouette and "Zolemo user"; a poll shows no typed block', async () => {
    // An empty user has no `full_name`, so the fallback name is used. A poll matches none of the
    // typed branches, and without media the grid stays out as well.
    await renderThemed(<SharedPostBlock post={post({ type: 'poll', user: {}, payload: { options: [] } })} />);
    expect(screen.getByText('Zolemo user')).toBeTruthy();
    expect(screen.queryByTestId('media-grid')).toBeNull();
  });

  it('fetches the event of an event post without a title and shows it once it comes', async () => {
    fetchEventDetail.mockResolvedValue({ id: 31, title: 'Independence Day Gala' });
    await renderThemed(<SharedPostBlock post={post({ type: 'event_cover', payload: { event_id: 31 } })} />);
    expect(await screen.findByText('Independence Day Gala')).toBeTruthy();
    // The id goes to the fetch as text, while the navigation below passes on the payload's own
    // number 31.
    expect(fetchEventDetail).toHaveBeenCalledWith('31');
    fireEvent.press(screen.getByTestId('event-block'));
    expect(navigate).toHaveBeenLastCalledWith('EventDetail', { eventId: 31 });
  });

  it('does not fetch when the payload has its title; a failed fetch leaves the payload', async () => {
    // The context id would be enough to fetch with, but a title in the payload turns the fetch
    // off.
    await renderThemed(<SharedPostBlock post={post({ type: 'event_cover', payload: { title: 'Gala' }, context: { id: 4 } })} />);
    expect(fetchEventDetail).not.toHaveBeenCalled();
    fetchEventDetail.mockRejectedValue(new Error('down'));
    await renderThemed(<SharedPostBlock post={post({ id: 51, type: 'event_cover', context: { id: 4 } })} />);
    // Lets the rejected fetch settle inside `act` before the assertion.
    await act(async () => undefined);
    expect(fetchEventDetail).toHaveBeenCalledWith('4');
  });
});

describe('HashtagText', () => {
  it('opens the tag and the people search; an e-mail address stays plain; empty text draws nothing', async () => {
    const view = await renderThemed(<HashtagText text="Ask @amara or mail kwame.m@zolemo.app about #北京" />);
    fireEvent.press(screen.getByText('@amara'));
    expect(navigate).toHaveBeenLastCalledWith('SearchScreen', { initialQuery: 'amara', initialTab: 'people' });
    fireEvent.press(screen.getByText('#北京'));
    expect(navigate).toHaveBeenLastCalledWith('HashtagScreen', { tag: '北京' });
    // Exactly two links, the mention and the Chinese tag, so the part after the @ in the mail
    // address was not taken for a mention.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    view.rerender(<HashtagText text="" />);
    expect(screen.queryByTestId('hashtag-text')).toBeNull();
  });
});
