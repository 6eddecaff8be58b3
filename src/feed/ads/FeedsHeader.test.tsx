/*
 * Checks the header card through the real component and the real normalizeAd, with only the
 * session and the two ad requests replaced by mocks. Each test sets the token, renders, then
 * flushes the pending promises inside act, because the ad arrives asynchronously. Math.random is
 * pinned where the choice of ad matters, so that every draw has a known result.
 */
import { act, screen } from '@testing-library/react-native';

import { useAuth } from '@/core/session/AuthProvider';
import { renderThemed } from '@/testing/renderThemed';
import { fetchAdsList, normalizeAd, postAdImpression } from './api/adsApi';
import { FeedsHeader } from './FeedsHeader';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: jest.fn() }));
// The actual module is spread in first so that normalizeAd stays real; THREE is built with it.
jest.mock('./api/adsApi', () => ({ ...jest.requireActual('./api/adsApi'), fetchAdsList: jest.fn(), postAdImpression: jest.fn() }));

const auth = useAuth as jest.Mock;
const list = fetchAdsList as jest.MockedFunction<typeof fetchAdsList>;
const impression = postAdImpression as jest.Mock;
/**
 * The second ad has an empty description, which covers the label and card without that part.
 */
const THREE = [1, 2, 3].map((n) => normalizeAd({ campaign_id: n, title: `Ad ${n}`, description: n === 2 ? '' : `About ${n}` }));

describe('the header sponsored card', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    list.mockResolvedValue({ injectEvery: 0, ads: THREE });
    impression.mockResolvedValue(undefined);
  });
  // The pinned draw must not leak into the next test; spyOn also works when the test set no spy.
  afterEach(() => jest.spyOn(Math, 'random').mockRestore());

  it('asks for nothing and draws nothing without a token', async () => {
    auth.mockReturnValue({ token: null });
    await renderThemed(<FeedsHeader />);
    await act(async () => undefined);
    expect(list).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [0, 'Ad 1', 1],
    [0.5, 'Ad 2', 2],
    [0.99, 'Ad 3', 3],
  ])('with a draw of %p shows %p and reports its impression once per load', async (draw, title, id) => {
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    auth.mockReturnValue({ token: 'a' });
    const { rerender } = await renderThemed(<FeedsHeader />);
    // Lets the mocked fetch resolve and the resulting state update render before anything is
    // asserted.
    await act(async () => undefined);
    expect(list).toHaveBeenCalledWith('feed_header');
    // With three ads the index is floor(draw * 3): 0 gives 0, 0.5 gives floor(1.5) = 1, and 0.99
    // gives floor(2.97) = 2.
    expect(screen.getByRole('button').props.accessibilityLabel).toMatch(new RegExp(`^Sponsored\\. ${title}`));
    expect(impression).toHaveBeenCalledWith(id, 'feed_header');
    // A new token loads again and reports again.
    auth.mockReturnValue({ token: 'b' });
    // (A new prop redraws the card, as a change of the session context does.)
    rerender(<FeedsHeader id="next" />);
    await act(async () => undefined);
    expect(list).toHaveBeenCalledTimes(2);
    expect(impression).toHaveBeenCalledTimes(2);
  });

  it('draws nothing when the placement has no ads', async () => {
    list.mockResolvedValue({ injectEvery: 0, ads: [] });
    auth.mockReturnValue({ token: 'a' });
    await renderThemed(<FeedsHeader />);
    await act(async () => undefined);
    expect(screen.queryByRole('button')).toBeNull();
    expect(impression).not.toHaveBeenCalled();
  });
});
