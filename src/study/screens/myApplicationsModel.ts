import { mergeApplications, type ApplicationRecord } from '../api/applicationRecords';

export const LIST_FAILURE = 'Unable to load your applications. Please try again.';

/**
 * Asks for both lists at once and merges them. The two stand or fall together: a screen that
 * showed one list with its counts would give the member a wrong total, so when either fails the
 * load fails with that list's failure (the service list's when both fail), whose server message
 * the screen shows.
 */
export async function loadApplications(services: () => Promise<unknown[]>, programs: () => Promise<unknown[]>): Promise<ApplicationRecord[]> {
  const [serviceAnswer, programAnswer] = await Promise.allSettled([services(), programs()]);
  const failed = serviceAnswer.status === 'rejected' ? serviceAnswer : programAnswer.status === 'rejected' ? programAnswer : null;
  if (failed) throw failed.reason;
  return mergeApplications((serviceAnswer as PromiseFulfilledResult<unknown[]>).value, (programAnswer as PromiseFulfilledResult<unknown[]>).value);
}
