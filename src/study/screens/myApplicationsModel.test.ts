import { refusalError } from '@/core/api/ApiError';

import { loadApplications } from './myApplicationsModel';

const serverFailure = (message?: string) => refusalError('/x', 500, message ? { status: 'error', message } : null, 'x');

describe('loading both lists', () => {
  const services = async () => [{ id: 1, status: 'pending', created_at: '2026-01-01' }];
  const programs = async () => [{ id: 1, status: 'approved', created_at: '2026-02-01' }];

  it('merges both when both answer', async () => {
    const load = await loadApplications(services, programs);
    expect(load.partialFailure).toBeNull();
    expect(load.records.map((record) => record.kind)).toEqual(['program', 'service']);
  });

  it.each([
    ['the study list', services, () => Promise.reject(serverFailure('Study list is down')), 'Study list is down', 'service'],
    ['the service list', () => Promise.reject(serverFailure()), programs, 'Unable to load your applications. Please try again.', 'program'],
  ])('shows the other list when %s fails', async (_name, left, right, message, kind) => {
    const load = await loadApplications(left, right);
    expect(load.partialFailure).toBe(message);
    expect(load.records.map((record) => record.kind)).toEqual([kind]);
  });

  it('fails when both fail', async () => {
    await expect(loadApplications(() => Promise.reject(serverFailure('Down')), () => Promise.reject(serverFailure()))).rejects.toThrow('Down');
  });
});
