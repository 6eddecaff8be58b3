import { errorMessage } from '@/core/api/ApiError';

import { mergeApplications, type ApplicationRecord } from '../api/applicationRecords';

export const LIST_FAILURE = 'Unable to load your applications. Please try again.';

/** Both lists merged, with the failure of one of them when only one answered. */
export interface ApplicationsLoad {
  records: ApplicationRecord[];
  /** The failed list's message while the other's records show; null when both answered. */
  partialFailure: string | null;
}

/**
 * Asks for both lists at once. One failed list does not hide the other: its records show under
 * the failure's message. Only when both fail does the load fail, with the first one's message.
 */
export async function loadApplications(services: () => Promise<unknown[]>, programs: () => Promise<unknown[]>): Promise<ApplicationsLoad> {
  const [serviceAnswer, programAnswer] = await Promise.allSettled([services(), programs()]);
  if (serviceAnswer.status === 'rejected' && programAnswer.status === 'rejected') throw new Error(errorMessage(serviceAnswer.reason, errorMessage(programAnswer.reason, LIST_FAILURE)));
  const failed = serviceAnswer.status === 'rejected' ? serviceAnswer : programAnswer.status === 'rejected' ? programAnswer : null;
  return {
    records: mergeApplications(serviceAnswer.status === 'fulfilled' ? serviceAnswer.value : [], programAnswer.status === 'fulfilled' ? programAnswer.value : []),
    partialFailure: failed ? errorMessage(failed.reason, LIST_FAILURE) : null,
  };
}
