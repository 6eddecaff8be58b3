/*
 * Checks the device speech service against a mocked expo-speech. Each test calls speak, picks up
 * the callbacks the service handed to the module, and fires them by hand as the platform would.
 * The mocked speak does nothing, so no utterance ends until a test ends it.
 */
import * as Speech from 'expo-speech';

import { speech } from './speech';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));

type Reports = { onDone: () => void; onStopped: () => void; onError: (error: Error) => void };
const lastReports = () => (Speech.speak as jest.Mock).mock.calls.at(-1)[1] as Reports & { language?: string; rate?: number };

describe('reading aloud', () => {
  beforeEach(() => jest.clearAllMocks());

  it('hands the language and pace to the platform and reports the end', () => {
    const onDone = jest.fn();
    speech.speak('你好', { language: 'zh', rate: 0.92, onDone });
    expect(lastReports()).toMatchObject({ language: 'zh', rate: 0.92 });
    lastReports().onDone();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('reports an utterance cut short by stop as stopped, and a real failure as an error', async () => {
    const first = { onStopped: jest.fn(), onError: jest.fn() };
    speech.speak('one', first);
    // Taken before the second speak replaces it as the latest call. The cut flag belongs to one
    // utterance, so the second starts uncut and its error goes through as an error.
    const cut = lastReports();
    await speech.stop();
    // The browser says "interrupted" through its error event.
    cut.onError(new Error('interrupted'));
    expect(first.onStopped).toHaveBeenCalledTimes(1);
    expect(first.onError).not.toHaveBeenCalled();

    const second = { onStopped: jest.fn(), onError: jest.fn() };
    speech.speak('two', second);
    lastReports().onError(new Error('synthesis-failed'));
    expect(second.onError).toHaveBeenCalledWith(new Error('synthesis-failed'));
  });
});
