import { clearPendingUpload } from './pendingUpload';

// What of a member's publishing must end with their session: the pending record, and the
// processing polls that would otherwise ask with the old token and tell the next member.
const stoppers = new Set<() => void>();

/** Registers what stops at the next sign-out; gives the way to unregister it. */
export function stopAtSignOut(stop: () => void): () => void {
  stoppers.add(stop);
  return () => {
    stoppers.delete(stop);
  };
}

/** Run at every sign-out, the member's own and an expired session's. */
export async function endMemberUploads(): Promise<void> {
  for (const stop of [...stoppers]) {
    stoppers.delete(stop);
    stop();
  }
  await clearPendingUpload();
}
