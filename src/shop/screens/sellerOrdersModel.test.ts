/*
 * Checks the three ways a status move can end: done, answer lost, refused. Only the refusal skips
 * the reload, and only success closes the dialog.
 */
import { WriteFailure } from '@/core/api/writePath';
import { MOVE_NOT_CONFIRMED, moveSettled } from './sellerOrdersModel';

describe('after a status move', () => {
  it('toasts the move and reloads on success', () => {
    expect(moveSettled('Accept & Process')).toEqual({
      toast: { message: 'Order updated to Accept & Process', emoji: '✅' },
      dialogNote: null,
      closeDialog: true,
      reload: true,
    });
  });

  it('reads the orders again, the dialog open, when the answer was lost', () => {
    // The cast lets a partial failure stand in; the outcome 'unknown' is what sets this case apart
    // from the refusal below.
    const lost = new WriteFailure({ outcome: 'unknown', reason: 'timeout', message: 'timed out' } as never);
    expect(moveSettled('Cancel Order', lost)).toEqual({ toast: null, dialogNote: MOVE_NOT_CONFIRMED, closeDialog: false, reload: true });
  });

  // An Error with an empty message and a thrown plain string both fall back to 'Update failed'.
  it.each([
    [new WriteFailure({ outcome: 'refused', message: 'Order not found' } as never), 'Order not found'],
    [new Error(''), 'Update failed'],
    ['odd', 'Update failed'],
  ])('toasts a refusal and keeps the dialog open: %s', (failure, message) => {
    expect(moveSettled('Mark as Shipped', failure)).toEqual({ toast: { message, emoji: '⚠️' }, dialogNote: null, closeDialog: false, reload: false });
  });
});
