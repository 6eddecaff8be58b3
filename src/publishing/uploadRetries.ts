// The retry of each background post left unconfirmed, by its banner record's id. Kept apart from
// the publisher so that the banner can call it without loading the publisher with it.
const retries = new Map<number, () => void>();

/** Keeps the way to send an unconfirmed run again under its key. */
export function setUnconfirmedRetry(runId: number, retry: () => void): void {
  retries.set(runId, retry);
}

/** Sends an unconfirmed run again under its key; false when the run has no retry (it ended). */
export function retryUnconfirmedUpload(runId: number): boolean {
  const retry = retries.get(runId);
  if (!retry) return false;
  retries.delete(runId);
  retry();
  return true;
}

/** The member dismissed an unconfirmed run: its retry is not kept. */
export function forgetUnconfirmedUpload(runId: number): void {
  retries.delete(runId);
}
