/*
 * Mounts two comment sheets at the same time and checks that one opening in the store shows a
 * single sheet. Both copies read the same store flag, so ownership decides which of them is
 * visible. The test opens, closes, removes the upper copy and opens again, which shows that the
 * lower one can take over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { setupLocalBackend } from '@/testing/localBackend';
import { renderThemed } from '@/testing/renderThemed';

jest.mock('@/core/session/AuthProvider', () => ({
  useAuth: () => ({ token: 'ignored', user: { id: 101, full_name: 'Amara Okafor', username: 'amara', avatar: '' } }),
}));

setupLocalBackend({ signedIn: true });
let CommentModal: typeof import('./CommentModalMount').CommentModal;
let useAppStore: typeof import('@/core/store/appStore').useAppStore;

// Required here, not imported above, because imports are hoisted and would load these modules
// before setupLocalBackend has run.
beforeAll(() => {
  useAppStore = require('@/core/store/appStore').useAppStore;
  CommentModal = require('./CommentModalMount').CommentModal;
});
beforeEach(() => useAppStore.getState().resetSessionState());

const sheets = () => screen.queryAllByTestId('comment-modal');

/** The home feed's sheet, and a member profile pushed over it with its own. */
function FeedUnderProfile() {
  const [profileOpen, setProfileOpen] = useState(true);
  return (
    <>
      <CommentModal />
      {profileOpen ? <CommentModal /> : null}
      <Pressable testID="leave-profile" onPress={() => setProfileOpen(false)} />
    </>
  );
}

describe('comment sheets mounted by two screens at once', () => {
  it('open one sheet, the focused screen’s, and the one below takes over once that screen goes', async () => {
    useAppStore.getState().addFeedsToList('test', [{ id: 4999, comments_count: '8' }]);
    await renderThemed(<FeedUnderProfile />);
    act(() => useAppStore.getState().openCommentModal(4999));
    await screen.findByTestId('comment-modal', {}, { timeout: 10_000 });
    expect(sheets()).toHaveLength(1);

    // Closed before the profile leaves, so the second opening starts from no sheet and the one
    // found afterwards must be the feed's.
    act(() => useAppStore.getState().closeCommentModal());
    await waitFor(() => expect(sheets()).toHaveLength(0));
    fireEvent.press(screen.getByTestId('leave-profile'));
    act(() => useAppStore.getState().openCommentModal(4999));
    await screen.findByTestId('comment-modal', {}, { timeout: 10_000 });
    expect(sheets()).toHaveLength(1);
  });
});
