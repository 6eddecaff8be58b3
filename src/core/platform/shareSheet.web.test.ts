/*
 * Checks which outcome the browser's sharing reports and what lands on the clipboard. Each case
 * swaps the global navigator for a small object having just the sharing functions it needs, while
 * a mocked clipboard records the fallback copy. The real navigator is put back after each test, so
 * no case leaks into another.
 */
import * as Clipboard from 'expo-clipboard';

import { shareLink, shareText } from './shareSheet.web';

// Resolving to true counts as a successful copy, so "copied" is the default result whenever the
// fallback runs.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = { message: 'Check this out on Zolemo! https://z.test/posts/1', url: 'https://z.test/posts/1' };
/**
 * The property must stay configurable, or the next case and the restore afterwards could not
 * redefine it.
 */
const setNavigator = (fields: Record<string, unknown>) => Object.defineProperty(globalThis, 'navigator', { value: fields, configurable: true });

describe('shareLink on the web', () => {
  const original = globalThis.navigator;
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }));

  it.each([
    ['the browser shares', { share: jest.fn(async () => undefined) }, 'shared', false],
    [
      'the member closes the browser sheet',
      { share: jest.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))) },
      'dismissed',
      false,
    ],
    [
      'the browser refuses (no gesture)',
      { share: jest.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' }))) },
      'copied',
      true,
    ],
    ['the browser cannot share this', { share: jest.fn(), canShare: () => false }, 'copied', true],
    ['no share sheet at all', {}, 'copied', true],
  ])('%s', async (_, nav, outcome, copied) => {
    setNavigator(nav);
    expect(await shareLink(content)).toBe(outcome);
    expect((Clipboard.setStringAsync as jest.Mock).mock.calls.length > 0).toBe(copied);
    // The link alone is copied, not the message that contains it.
    if (copied) expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.url);
    // The call record outlives a test. Without this, the copy made in the third case would still
    // be counted in the fourth and fifth, which would then pass without copying anything.
    (Clipboard.setStringAsync as jest.Mock).mockClear();
  });

  it('reports a failed copy', async () => {
    setNavigator({});
    // The rejection is caught in the clipboard helper and turned into false, which becomes
    // "failed". It applies to one call, so later tests get the working mock again.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    expect(await shareLink(content)).toBe('failed');
  });
});

describe('shareText on the web', () => {
  const original = globalThis.navigator;
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }));

  it('shares the text alone, or copies the text itself where there is no sheet', async () => {
    const share = jest.fn(async () => undefined);
    setNavigator({ share });
    expect(await shareText('你好')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: '你好' });
    setNavigator({});
    expect(await shareText('你好')).toBe('copied');
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('你好');
  });
});
