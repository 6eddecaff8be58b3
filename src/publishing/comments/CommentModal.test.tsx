import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppStore } from '@/core/store/appStore';
import { renderThemed } from '@/testing/renderThemed';
import { CommentModal } from './CommentModal';

describe('the comment sheet', () => {
  it('opens and closes with the store state, by its close button', async () => {
    await renderThemed(<CommentModal />);
    expect(screen.queryByText('Comments')).toBeNull();
    act(() => useAppStore.getState().openCommentModal(4999));
    expect(screen.getByText('Comments')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close comments'));
    expect(screen.queryByText('Comments')).toBeNull();
    expect(useAppStore.getState().commentModal.isVisible).toBe(false);
  });
});
