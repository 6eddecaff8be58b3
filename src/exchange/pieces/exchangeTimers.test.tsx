/*
 * Checks the timing of the copy mark and of the notice's entrance on fake timers, so delays pass
 * exactly and without waiting. Clipboard, dialog, haptics and chime are replaced by mocks that
 * record calls. Each test moves the clock in steps that land just before and then on a deadline,
 * which pins the delay from both sides.
 */
import { act, renderHook } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';

import ExchangeNotice, { CHIME_DELAY_MS } from './ExchangeNotice';
import { useCopyMark } from './useCopyMark';

/**
 * Jest lifts the `jest.mock` calls above these constants and accepts outside names in a factory
 * when they begin with `mock`. The factories wrap them in arrow functions so they are read at call
 * time, once initialised.
 */
const mockCopy = jest.fn<Promise<boolean>, [string]>();
const mockDialog = jest.fn();
const mockPlay = jest.fn();
const mockPause = jest.fn();
const mockTap = jest.fn();
jest.mock('@/core/platform/shareSheet', () => ({ copyToClipboard: (text: string) => mockCopy(text) }));
jest.mock('@/core/platform/dialog', () => ({ showDialog: (...args: unknown[]) => mockDialog(...args) }));
jest.mock('@/core/platform/haptics', () => ({ impactLight: () => mockTap() }));
jest.mock('./chime', () => {
  // One object shared by all renders, so its identity stays stable as the real hook's memoised one
  // does. `play` still asks `stillWanted`, but synchronously.
  const chime = { play: (stillWanted: () => boolean) => stillWanted() && mockPlay(), pause: () => mockPause() };
  return { useChime: () => chime };
});

beforeEach(() => {
  jest.useFakeTimers();
  // `mockReset` also drops the implementation, so the successful copy has to be set up again for
  // each test.
  mockCopy.mockReset().mockResolvedValue(true);
  mockDialog.mockReset();
  mockPlay.mockReset();
  mockPause.mockReset();
  mockTap.mockReset();
});
afterEach(() => {
  // Leftover timers run while the clock is still fake, inside `act` because they may set state;
  // only then do the real timers return.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('copy marks', () => {
  // The first copy at 0 would end at 1500, the second at 1000 ends at 2500. The steps reach 1600,
  // past the first deadline, then 2499 with the mark still up, and 2500 where it clears.
  it('marks only the newest copy, for its own full 1.5 s', async () => {
    const { result } = renderHook(() => useCopyMark<'ac' | 'bn'>(1500));
    await act(() => result.current.copy('ac', '0123456789'));
    expect(result.current.copied).toBe('ac');
    act(() => jest.advanceTimersByTime(1000));
    await act(() => result.current.copy('bn', 'Lagoon Trust Bank'));
    expect(result.current.copied).toBe('bn');
    // The account number's timer ends and leaves the newer mark alone.
    act(() => jest.advanceTimersByTime(600));
    expect(result.current.copied).toBe('bn');
    act(() => jest.advanceTimersByTime(899));
    expect(result.current.copied).toBe('bn');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.copied).toBe('');
    expect(mockCopy.mock.calls.map(([text]) => text)).toEqual(['0123456789', 'Lagoon Trust Bank']);
  });

  it('shows no mark when the clipboard refused the text, and says so', async () => {
    mockCopy.mockResolvedValue(false);
    const { result } = renderHook(() => useCopyMark<'all'>(1500));
    // A null text reaches the clipboard as an empty string.
    await act(() => result.current.copy('all', null));
    expect(mockCopy).toHaveBeenCalledWith('');
    expect(result.current.copied).toBe('');
    expect(mockDialog).toHaveBeenCalledWith('Could not copy', 'Please try again.');
  });
});

describe('the exchange notice’s entrance', () => {
  it('taps at once and chimes after 180 ms while it still shows', async () => {
    // Rendered hidden first, so the entrance is triggered by the change to visible.
    const view = await renderThemed(<ExchangeNotice visible={false} onClose={() => undefined} />);
    view.rerender(<ExchangeNotice visible onClose={() => undefined} />);
    expect(mockTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(CHIME_DELAY_MS - 1));
    expect(mockPlay).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockPlay).toHaveBeenCalledTimes(1);
  });

  it('plays no chime when dismissed within 180 ms, and stops one sounding when hidden', async () => {
    const view = await renderThemed(<ExchangeNotice visible={false} onClose={() => undefined} />);
    // Forgets any pause made by the first, hidden render, so the later check counts what follows.
    mockPause.mockReset();
    view.rerender(<ExchangeNotice visible onClose={() => undefined} />);
    // Hidden at 100 ms, before the chime is due; the next 500 ms run well past 180 to show that it
    // never sounds.
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<ExchangeNotice visible={false} onClose={() => undefined} />);
    act(() => jest.advanceTimersByTime(500));
    expect(mockPlay).not.toHaveBeenCalled();
    expect(mockPause).toHaveBeenCalled();
    // Shown again, the whole entrance replays.
    view.rerender(<ExchangeNotice visible onClose={() => undefined} />);
    act(() => jest.advanceTimersByTime(CHIME_DELAY_MS));
    expect(mockPlay).toHaveBeenCalledTimes(1);
    // Two taps but one chime: the tap comes at once on both entrances, while the first chime was
    // cut off before its delay ended.
    expect(mockTap).toHaveBeenCalledTimes(2);
  });
});
