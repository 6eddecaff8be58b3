/*
 * Renders the verification hook against a local back end and counts the requests that reach the
 * status path, which shows when gates share one answer and when a new read goes out. A second case
 * makes that path fail and checks the state a gate then reports.
 */
import { renderHook } from '@testing-library/react-native';

import { eventually } from '@/testing/eventually';
import { setupLocalBackend } from '@/testing/localBackend';

const backend = setupLocalBackend({ signedIn: true });
/**
 * `typeof import` is only a type, so these declarations load neither module before `beforeAll`
 * requires it.
 */
let query: typeof import('./verificationQuery');
let sessionReset: typeof import('../../session/sessionReset');

beforeAll(() => {
  // Loaded after the back end is up: the configuration reads its address when it loads.
  query = require('./verificationQuery');
  sessionReset = require('../../session/sessionReset');
});
// The failure case expects no data, so an answer held from an earlier test must not carry over.
afterEach(() => sessionReset.runSessionResets());

const statusReads = () => backend.requests.filter((request) => request.path === '/verification/status.php').length;

describe('the verification state every gate reads', () => {
  it('is one read for every gate showing it, asked again by the next gate opened after a submission marks it', async () => {
    const gates = renderHook(() => [query.useVerificationStatus(), query.useVerificationStatus({ reloadOnFocus: true })]);
    await eventually(() => expect(gates.result.current.map((gate) => gate.status)).toEqual(['success', 'success']));
    expect(statusReads()).toBe(1);
    const before = gates.result.current[0].data?.status;
    expect(gates.result.current[1].data?.status).toBe(before);

    // A gate opened later shares the answer held, until a submission marks it.
    const later = renderHook(() => query.useVerificationStatus());
    // Checked without waiting: success on the first render means the held answer was used.
    expect(later.result.current.status).toBe('success');
    expect(statusReads()).toBe(1);
    later.unmount();

    query.verificationStatusChanged();
    // Both first gates are still mounted, yet `askNow: false` keeps the count at 1 until another
    // gate opens.
    expect(statusReads()).toBe(1);
    const next = renderHook(() => query.useVerificationStatus());
    await eventually(() => expect(statusReads()).toBe(2));
    next.unmount();
    gates.unmount();
  });

  it('is a failure when it cannot be read, never "not submitted"', async () => {
    backend.faults.add({ path: '/verification/status.php', envelopeError: 'down' });
    const gate = renderHook(() => query.useVerificationStatus());
    await eventually(() => expect(gate.result.current.status).toBe('error'));
    expect(gate.result.current.data).toBeUndefined();
    gate.unmount();
  });
});
