/*
 * Runs `saveToCollection` against the real store with the toggle request mocked, and checks the
 * callbacks, the toast and the stored post after each outcome. `run` waits for the call to settle
 * before it reads the toast. Success reports and closes, an already saved post only closes with a
 * message, and a failure leaves the sheet open with the mark untouched.
 */
import { useAppStore } from '@/core/store/appStore';
import { ToggleSaveController } from '../api/postControllers';
import { ALREADY_SAVED_MESSAGE, SAVE_FAILED_MESSAGE, SAVED_MESSAGE, saveToCollection } from './SaveCollectionsModal';

// Jest hoists this call above the imports, so the import of the controller already receives the
// mock.
jest.mock('../api/postControllers', () => ({ ToggleSaveController: jest.fn() }));
const toggle = ToggleSaveController as jest.Mock;

const post = { id: 9, text: 'x', is_saved: '0' };
beforeEach(() => {
  // A reset drops the arranged answer as well as the recorded calls, so no test inherits the one
  // before it.
  toggle.mockReset();
  useAppStore.getState().clearFeedsList('t');
  useAppStore.getState().addFeedsToList('t', [post as never]);
});

const run = (isSaved: boolean, postId: number = 9) => {
  const onSaved = jest.fn();
  const onClose = jest.fn();
  return saveToCollection({ postId, isSaved, onSaved, onClose, token: 't' }).then(() => ({ onSaved, onClose, toast: useAppStore.getState().toast?.message }));
};

describe('saving to a collection', () => {
  it('saves an unsaved post, marks the stored copy and says so', async () => {
    toggle.mockResolvedValue({ status: 200, data: { status: 'success', data: { is_saved: true } } });
    const { onSaved, onClose, toast } = await run(false);
    expect(toggle).toHaveBeenCalledWith(9, 't');
    expect(useAppStore.getState().feeds.feedsById['9'].is_saved).toBe(true);
    expect(onSaved).toHaveBeenCalledWith(true);
    expect(onClose).toHaveBeenCalled();
    expect(toast).toBe(SAVED_MESSAGE);
  });

  it('keeps a saved post saved: nothing is sent, the mark stays and the member is told', async () => {
    const { onSaved, onClose, toast } = await run(true);
    // The stored copy still reads '0' here, so the `isSaved` argument alone is enough to stop the
    // request.
    expect(toggle).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    expect(toast).toBe(ALREADY_SAVED_MESSAGE);
  });

  it.each([
    ['a refusal', () => toggle.mockResolvedValue({ status: 404, data: { status: 'error', message: 'Post not found' } })],
    ['an error envelope over 200', () => toggle.mockResolvedValue({ status: 200, data: { status: 'error', message: 'No' } })],
    ['a throw', () => toggle.mockRejectedValue(new Error('boom'))],
  ])('leaves everything as it was after %s', async (_name, arrange) => {
    // Arranged inside the test because the reset before each test would wipe an answer set while
    // the table is built.
    arrange();
    const { onSaved, onClose, toast } = await run(false);
    expect(useAppStore.getState().feeds.feedsById['9'].is_saved).toBe('0');
    expect(onSaved).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(toast).toBe(SAVE_FAILED_MESSAGE);
  });

  it('saves a post the store does not hold and still closes', async () => {
    // This answer has no `is_saved` of its own, yet the save is still reported as true.
    toggle.mockResolvedValue({ status: 200, data: { status: 'success' } });
    const { onSaved, onClose } = await run(false, 77);
    expect(onSaved).toHaveBeenCalledWith(true);
    expect(onClose).toHaveBeenCalled();
  });
});
