/*
 * Draws the banner with a mocked fetchBanners and fake timers, so a test decides when slides
 * arrive and when the slideshow moves. Position is read from the text under the slides. The order
 * of the suites matters: the first needs the start's first-screen mark still unset, and the second
 * sets it before its tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { markStartup } from '@/core/platform/startupMarks';
import { useAppStore } from '@/core/store/appStore';
import { renderThemed } from '@/testing/renderThemed';
import { Banner } from './Banner';
import { fetchBanners } from './api/bannersApi';

// The member's country is the source of the '160' expected in the requests, as no country is
// selected in the store.
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn(() => ({ user: { country_id: '160' }, token: 't' })) }));
// Only the request is replaced; the real bannerCountry still picks the country.
jest.mock('./api/bannersApi', () => ({ ...jest.requireActual('./api/bannersApi'), fetchBanners: jest.fn() }));

const fetched = fetchBanners as jest.MockedFunction<typeof fetchBanners>;
const slides = [
  { id: 1, title: 'One' },
  { id: 2, title: 'Two' },
  { id: 3, title: 'Three' },
];
const position = () => screen.getByTestId('banner-position').props.children;
/**
 * The async act also lets settled promises reach the component, so tick(0) is enough to deliver a
 * mocked answer.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// The first post has not been drawn in this file until the first test draws it.
describe('the banner at the start', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fetched.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  it('holds its request and slides until the first post has been drawn', async () => {
    fetched.mockResolvedValue(slides);
    // A placement of its own: the answer is kept under it for the rest of the file.
    await renderThemed(<Banner placement="start" />);
    await tick(0);
    // Until the mark is set the banner passes a null key to its loader, so nothing is asked for
    // and the skeleton stands.
    expect(fetched).not.toHaveBeenCalled();
    expect(screen.getByTestId('banner-skeleton')).toBeTruthy();
    await act(async () => markStartup('first-screen'));
    await tick(0);
    expect(fetched).toHaveBeenCalledWith({ placement: 'start', limit: 10, country: '160' });
    expect(position()).toBe('1 / 3');
  });
});

describe('the banner carousel', () => {
  // A banner drawn after the start's first post asks at once.
  beforeAll(() => markStartup('first-screen'));
  beforeEach(() => {
    jest.useFakeTimers();
    fetched.mockReset();
    useAppStore.setState({ isAppActive: true, refreshSignal: 0, selectedCountryId: null });
  });
  afterEach(() => jest.useRealTimers());

  it('asks for its placement and the member’s country, advances every 6.5 s and wraps', async () => {
    fetched.mockResolvedValue(slides);
    await renderThemed(<Banner placement="explore" />);
    await tick(0);
    expect(fetched).toHaveBeenCalledWith({ placement: 'explore', limit: 10, country: '160' });
    expect(position()).toBe('1 / 3');
    // One millisecond short of the interval, to pin the moment of the change.
    await tick(6499);
    expect(position()).toBe('1 / 3');
    await tick(1);
    expect(position()).toBe('2 / 3');
    // Two more intervals: from the second slide to the third, then back to the first because no
    // fourth exists.
    await tick(13000);
    expect(position()).toBe('1 / 3');
  });

  it('stops in the background and while paused, and runs again on return and on play', async () => {
    fetched.mockResolvedValue(slides);
    await renderThemed(<Banner placement="explore" />);
    await tick(0);
    act(() => useAppStore.setState({ isAppActive: false }));
    // Long enough for three advances, so a timer left running would show. On return the interval
    // starts afresh, hence the full 6500 below.
    await tick(20000);
    expect(position()).toBe('1 / 3');
    act(() => useAppStore.setState({ isAppActive: true }));
    await tick(6500);
    expect(position()).toBe('2 / 3');

    fireEvent.press(screen.getByRole('button', { name: 'Pause slideshow' }));
    await tick(20000);
    expect(position()).toBe('2 / 3');
    fireEvent.press(screen.getByRole('button', { name: 'Play slideshow' }));
    await tick(6500);
    expect(position()).toBe('3 / 3');
  });

  it('keeps only the answer of the newest load', async () => {
    // Keeps the first load open until the test resolves it by hand, after the second load has
    // already answered.
    let answerFirst: (list: typeof slides) => void = () => undefined;
    fetched.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    fetched.mockResolvedValueOnce([{ id: 9, title: 'Newer' }, ...slides]);
    await renderThemed(<Banner placement="explore" />);
    await tick(0);
    act(() => useAppStore.getState().triggerRefresh());
    await tick(0);
    expect(position()).toBe('1 / 4');
    // The late answer holds two slides, so accepting it would turn the position into '1 / 2'.
    await act(async () =>
      answerFirst([
        { id: 1, title: 'Older' },
        { id: 2, title: 'Two' },
      ]),
    );
    expect(position()).toBe('1 / 4');
    expect(screen.getByRole('button', { name: 'Newer' })).toBeTruthy();
  });

  it('draws the built-in slides alone when the request fails, and nothing for a placement without them', async () => {
    // A null answer is read as an empty list, to which the home placement adds its two built-in
    // slides. The explore placement adds none, so the banner draws nothing at all.
    fetched.mockResolvedValue(null);
    const { rerender } = await renderThemed(<Banner placement="home" />);
    await tick(0);
    expect(position()).toBe('1 / 2');
    rerender(<Banner placement="explore" />);
    await tick(0);
    expect(screen.queryByTestId('banner-explore')).toBeNull();
    expect(screen.queryByTestId('banner-skeleton')).toBeNull();
  });
});
