/*
 * Checks the rail's save toggle against a mocked save request and the real app store, and then the
 * short form of its counts. Each save test renders the rail, holds the request open, presses save
 * and settles it with a chosen outcome. The first group also looks at the button and the cached
 * post while the request is still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppStore } from '@/core/store/appStore';
import type { FeedPost } from '@/core/store/FeedPost';
import { renderThemed } from '@/testing/renderThemed';
import { ReelActionsRail } from './ReelActionsRail';

jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ user: { id: 101 }, token: 'tok' }) }));
jest.mock('../api/reelsApi', () => ({ ...jest.requireActual('../api/reelsApi'), toggleSaveOutcome: jest.fn() }));
const { toggleSaveOutcome } = require('../api/reelsApi') as { toggleSaveOutcome: jest.Mock };

/** A save answer the test settles when it likes. */
function held() {
  // Set only once the rail calls the mock, so the returned function must not be used before the
  // press.
  let settle!: (value: unknown) => void;
  toggleSaveOutcome.mockImplementationOnce(() => new Promise((resolve) => (settle = resolve)));
  return (value: unknown) => act(async () => settle(value));
}

const cached = () => useAppStore.getState().feeds.feedsById['8013'] as FeedPost | undefined;

async function renderRail() {
  await renderThemed(<ReelActionsRail postId="8013" token="tok" liked={false} likesCount={1250} onLikePress={jest.fn()} commentCount={999_999} />);
}

beforeEach(() => {
  toggleSaveOutcome.mockReset();
  // The store outlives each test, and the rail marks only a post that is already cached, so the
  // post is written unsaved every time.
  useAppStore.getState().updateFeedById('8013', { id: 8013, is_saved: false, comments_count: 2 } as unknown as FeedPost);
});

describe('the save toggle', () => {
  it.each([
    ['a refusal', { outcome: 'refused', status: 200, body: { status: 'error' }, message: 'No' }],
    ['a lost answer whose read-back failed', { outcome: 'unknown', reason: 'timeout', message: 'x', truth: null }],
  ])('%s puts the button and the cached post back', async (_name, outcome) => {
    await renderRail();
    const settle = held();
    fireEvent.press(screen.getByTestId('reel-action-save'));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(cached()?.is_saved).toBe(true);
    // A press while the save runs is ignored.
    fireEvent.press(screen.getByTestId('reel-action-save'));
    expect(toggleSaveOutcome).toHaveBeenCalledTimes(1);
    await settle(outcome);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(cached()?.is_saved).toBe(false);
  });

  // The text "0" in the last row must read as not saved, though a non-empty string is truthy in
  // JavaScript.
  it.each([
    ['an answer saying saved', { outcome: 'done', status: 200, body: { status: 'success', data: { is_saved: true } } }, 'Saved', true],
    ['an answer without is_saved', { outcome: 'done', status: 200, body: { status: 'success', data: {} } }, 'Save', true],
    ['a lost answer read back as not saved', { outcome: 'unknown', reason: 'server', message: 'x', truth: { id: 8013, is_saved: '0' } }, 'Save', false],
  ])('%s', async (_name, outcome, label, cachedSaved) => {
    await renderRail();
    const settle = held();
    fireEvent.press(screen.getByTestId('reel-action-save'));
    await settle(outcome);
    expect(screen.getByText(label as string)).toBeTruthy();
    expect(screen.queryByText(label === 'Save' ? 'Saved' : 'Save')).toBeNull();
    expect(cached()?.is_saved).toBe(cachedSaved);
  });

  it('draws the counts in the rail’s own short form', async () => {
    await renderRail();
    // 1250 is 1.25 thousand and rounds up to 1.3k; 999,999 rounds to 1000.0k, as the form does not
    // move on to millions.
    expect(screen.getByText('1.3k')).toBeTruthy();
    expect(screen.getByText('1000.0k')).toBeTruthy();
  });
});
