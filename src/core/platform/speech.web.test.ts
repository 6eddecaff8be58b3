/*
 * Runs the browser speech service over a fake synthesis put on the globals before each test. The
 * fake's speak only queues the utterance; a test then fires its end or error handler by hand, or
 * lets stop reach cancel, and checks which report came back.
 */
import { speech } from './speech.web';

/** A browser's speech synthesis: utterances queue, `cancel` interrupts the one being read. */
class FakeUtterance {
  lang = '';
  rate = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

const queue: FakeUtterance[] = [];
beforeEach(() => {
  // Emptied in place, because the tests and the fake's speak and cancel share this one array.
  queue.length = 0;
  Object.assign(globalThis, { SpeechSynthesisUtterance: FakeUtterance });
  Object.assign(window, {
    speechSynthesis: {
      speak: (u: FakeUtterance) => queue.push(u),
      // Takes everything off the queue before calling the handlers, so an utterance is interrupted
      // at most once.
      cancel: () => queue.splice(0).forEach((u) => u.onerror?.({ error: 'interrupted' })),
    },
  });
});

describe('speech in the browser', () => {
  it('reads in the language and pace asked for, and reports the end', () => {
    const onDone = jest.fn();
    speech.speak('你好', { language: 'zh', rate: 0.92, onDone });
    expect(queue[0]).toMatchObject({ text: '你好', lang: 'zh', rate: 0.92 });
    queue[0].onend?.();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('leaves the language to the browser when none is given', () => {
    speech.speak('Hello');
    expect(queue[0].lang).toBe('');
  });

  it.each([
    ['interrupted', 'onStopped'],
    ['canceled', 'onStopped'],
    ['language-unavailable', 'onError'],
    ['synthesis-failed', 'onError'],
  ] as const)('an utterance ended by %s reports %s', (error, report) => {
    const reports = { onStopped: jest.fn(), onError: jest.fn(), onDone: jest.fn() };
    speech.speak('Hi', reports);
    queue[0].onerror?.({ error });
    expect(reports[report]).toHaveBeenCalledTimes(1);
    expect(reports.onDone).not.toHaveBeenCalled();
    // Exactly one of the three reports fired: for "canceled", onStopped has one call while onError
    // and onDone have none.
    expect(Object.values(reports).filter((f) => f.mock.calls.length > 0)).toHaveLength(1);
  });

  it('stop cuts the utterance short as stopped, not failed', async () => {
    const reports = { onStopped: jest.fn(), onError: jest.fn() };
    speech.speak('Hi', reports);
    await speech.stop();
    expect([reports.onStopped.mock.calls.length, reports.onError.mock.calls.length]).toEqual([1, 0]);
  });

  it('a browser without speech synthesis reports the utterance as unreadable', async () => {
    Object.assign(window, { speechSynthesis: undefined });
    const onError = jest.fn();
    speech.speak('Hi', { onError });
    // The error is sent from a zero-delay timer set inside speak; this timer is queued after it,
    // so the report has arrived by the time the wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
  });
});
