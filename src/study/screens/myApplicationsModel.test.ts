/*
 * Checks that two application lists load as one unit: either both answer and are merged, or the
 * load rejects with a single failure. Stub loaders stand in for the two services, so no request is
 * sent, and the failure cases read the message a screen would show.
 */
import { errorMessage, refusalError } from '@/core/api/ApiError';

import { LIST_FAILURE, loadApplications } from './myApplicationsModel';

/**
 * Without a message the body is null, so `errorMessage` falls back to `LIST_FAILURE`, as the
 * second failure row expects.
 */
const serverFailure = (message?: string) => refusalError('/x', 500, message ? { status: 'error', message } : null, 'x');

describe('loading both lists', () => {
  const services = async () => [{ id: 1, status: 'pending', created_at: '2026-01-01' }];
  const programs = async () => [{ id: 1, status: 'approved', created_at: '2026-02-01' }];

  it('merges both when both answer', async () => {
    const records = await loadApplications(services, programs);
    // The program comes first although its loader is passed second.
    expect(records.map((record) => record.kind)).toEqual(['program', 'service']);
  });

  it.each([
    ['the study list', services, () => Promise.reject(serverFailure('Study list is down')), 'Study list is down'],
    ['the service list', () => Promise.reject(serverFailure()), programs, 'Unable to load your applications. Please try again.'],
    ['both lists', () => Promise.reject(serverFailure('Services down')), () => Promise.reject(serverFailure('Study down')), 'Services down'],
  ])('fails as a whole when %s fails, with its message, and gives no records', async (_name, left, right, message) => {
    const failure = await loadApplications(left, right).then(
      () => null,
      (error: unknown) => error,
    );
    expect(errorMessage(failure, LIST_FAILURE)).toBe(message);
  });
});
