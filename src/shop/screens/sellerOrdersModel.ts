import { isUnknownWrite } from '@/core/api/writePath';

/** What the seller dashboard does after a status move: its message, and whether the dialog closes. */
export interface MoveSettled {
  /** A toast, or null when the dialog itself says what happened. */
  toast: { message: string; emoji: string } | null;
  /** A line shown in the dialog. */
  dialogNote: string | null;
  closeDialog: boolean;
  /** The orders are read again, so each shows the server's status. */
  reload: boolean;
}

export const MOVE_NOT_CONFIRMED = 'We could not confirm the update. The orders were read again.';

export function moveSettled(moveLabel: string, failure?: unknown): MoveSettled {
  if (failure === undefined) return { toast: { message: `Order updated to ${moveLabel}`, emoji: '\u2705' }, dialogNote: null, closeDialog: true, reload: true };
  // The server may have moved the order: what it holds now is the answer.
  if (isUnknownWrite(failure)) return { toast: null, dialogNote: MOVE_NOT_CONFIRMED, closeDialog: false, reload: true };
  const message = failure instanceof Error && failure.message ? failure.message : 'Update failed';
  return { toast: { message, emoji: '\u26A0\uFE0F' }, dialogNote: null, closeDialog: false, reload: false };
}
