/*
 * Checks when the analytics client starts and what it sends, and that silenceLogs mutes all but
 * errors. The sender is injected as a mock, so the record can be inspected and nothing reaches the
 * network.
 */
import { silenceLogs } from './silenceLogs';
import { startSessionAnalytics } from './sessionAnalytics';

describe('startSessionAnalytics', () => {
  it('starts nothing and sends nothing without a project key (the build default)', () => {
    const send = jest.fn(() => Promise.resolve());
    // With no projectKey option the build's own constant decides, so this holds only while that
    // constant is empty.
    expect(startSessionAnalytics({ send, insideDevelopmentHost: false })).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it('starts nothing inside the development host', () => {
    const send = jest.fn(() => Promise.resolve());
    // The key is given so that only the host flag can be what stops the start.
    expect(startSessionAnalytics({ projectKey: 'key-1', insideDevelopmentHost: true, send })).toBeNull();
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'verbose'],
    [false, 'error'],
  ])('with a key logs at the verbose level only in development builds (development %s)', (development, logLevel) => {
    const send = jest.fn((_url: string, _body: string) => Promise.resolve());
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const client = startSessionAnalytics({ projectKey: 'key-1', insideDevelopmentHost: false, development, send, ingestUrl: 'http://127.0.0.1:9/s' });
    // The client comes back at once, without waiting for the send to settle.
    expect(client).toEqual({ logLevel });
    expect(send).toHaveBeenCalledTimes(1);
    expect(send.mock.calls[0][0]).toBe('http://127.0.0.1:9/s');
    // A partial match, because the record also carries the platform and the current time.
    expect(JSON.parse(send.mock.calls[0][1])).toMatchObject({ project: 'key-1', event: 'session_start' });
  });
});

describe('silenceLogs', () => {
  it('switches off plain, info, warning and debug output and keeps errors', () => {
    const target = { log: jest.fn(), info: jest.fn(), warn: jest.fn(), debug: jest.fn(), error: jest.fn() };
    // silenceLogs overwrites the methods on the target itself, so the mocks are copied first to
    // stay checkable.
    const originals = { ...target };
    silenceLogs(target);
    target.log('a');
    target.info('b');
    target.warn('c');
    target.debug('d');
    target.error('e');
    for (const quiet of [originals.log, originals.info, originals.warn, originals.debug]) expect(quiet).not.toHaveBeenCalled();
    expect(originals.error).toHaveBeenCalledWith('e');
  });
});
