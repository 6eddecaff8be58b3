/*
 * Runs the attendance write against a local backend and checks both how the call settles and what
 * the server then holds. Faults added per request path turn an answer into a refusal or lose it,
 * and a lost one makes the event be read back. The last table reads attendance straight from event
 * records.
 */
import { setupLocalBackend } from '@/testing/localBackend';
import type * as EventsApi from './eventsApi';

const backend = setupLocalBackend({ signedIn: true });
let api: typeof EventsApi;

beforeAll(() => {
  // The import above is type-only and erased, so the module is required here, after the backend is
  // set up.
  api = require('./eventsApi');
});

const mine = () => backend.stateOf<{ rsvps: Record<string, Record<string, string>> }>('events').rsvps['41']?.['101'] ?? 'none';
/**
 * Both outcomes become plain objects so a table row can state the whole result; `refusal`
 * separates an answered refusal from an unknown outcome.
 */
const rsvp = (status: EventsApi.RsvpStatus) =>
  api.rsvpEvent(41, status).then(
    (record) => ({ settled: 'resolved', going: api.attendanceIn(record) }),
    (error: Error & { isApiError?: boolean; body?: unknown }) => ({ settled: 'rejected', message: error.message, refusal: error.isApiError === true }),
  );

describe('rsvpEvent', () => {
  it('resolves with the event as the answer gives it', async () => {
    expect(await rsvp('going')).toEqual({ settled: 'resolved', going: 'going' });
    expect(mine()).toBe('going');
  });

  // [case, fault on the attendance, how it settles]
  it.each([
    ['an "error" envelope', { envelopeError: 'This event is full' }, { settled: 'rejected', message: 'This event is full', refusal: true }],
    ['a 4xx', { status: 409 }, { settled: 'rejected', message: 'Failed with status 409', refusal: true }],
    // The answer is lost: the event is read back and decides.
    ['a 500 where the server acted', { acted: true, status: 500 }, { settled: 'resolved', going: 'going' }],
    ['a body that is not JSON where the server acted', { acted: true, nonJson: '<html>proxy</html>' }, { settled: 'resolved', going: 'going' }],
    ['a 500 where it did not', { status: 500 }, { settled: 'rejected', message: 'Something went wrong. Please try again.', refusal: false }],
  ])('after %s', async (_name, fault, expected) => {
    backend.faults.add({ path: '/events/rsvp.php', times: 1, ...fault });
    expect(await rsvp('going')).toEqual(expected);
    // Resolved only when the server holds it; a rejection leaves the server as it was.
    expect(mine()).toBe(expected.settled === 'resolved' ? 'going' : 'none');
    // A lost answer is settled by reading the event, so the attendance itself is sent once.
    expect(backend.requests.filter((r) => r.path === '/events/rsvp.php')).toHaveLength(1);
  });

  it('rejects without a guess when the event cannot be read back either', async () => {
    backend.faults.add({ path: '/events/rsvp.php', acted: true, status: 502, times: 1 });
    backend.faults.add({ path: '/events/detail.php', status: 503, times: 1 });
    const { isUnknownWrite } = require('@/core/api/writePath') as typeof import('@/core/api/writePath');
    // With the read failing too, there is no event to compare, so the call must reject as unknown
    // although the server acted.
    expect(isUnknownWrite(await api.rsvpEvent(41, 'going').catch((error: unknown) => error))).toBe(true);
  });

  // A valid `status` wins over the flags: the first row gives "interested" although `is_going` is
  // "1".
  it.each([
    [{ membership: { status: 'interested', is_going: '1' } }, 'interested'],
    [{ membership: { is_going: '1' } }, 'going'],
    [{ membership: { is_interested: 1 } }, 'interested'],
    [{ membership: null }, 'none'],
    [{}, 'none'],
  ])('reads the attendance of %j as %s', (event, status) => {
    expect(api.attendanceIn(event)).toBe(status);
  });
});
