/*
 * Exercises ThemeProvider through useTheme, with a switchable phone scheme, AsyncStorage as the
 * backing store and spies on storage for reads or writes that fail or stay pending. Each test
 * starts from an empty store and a light phone. Tests that are not about loading wait for loaded
 * first, so the start-up read cannot interfere with the change they make. Results are read from
 * the hook's current value, and persistence from AsyncStorage or the recorded setItem calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { storage } from '../platform/storage';
import { clearStoredSession } from '../session/clearStoredSession';
import { DarkColors, LightColors } from './palettes';
import { APPEARANCE_STORAGE_KEY, ThemeProvider, useTheme, type ThemeContextValue } from './ThemeProvider';

// The phone's colour scheme, switchable from the tests.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  // Jest hoists this factory above the imports, so React has to be required inside it.
  const { useSyncExternalStore } = require('react');
  const listeners = new Set<() => void>();
  const phone = { scheme: 'light' as string | null };
  return {
    __esModule: true,
    phone,
    setPhoneScheme(scheme: string | null) {
      phone.scheme = scheme;
      // Subscribers re-read phone.scheme when called, so the new scheme must be assigned before
      // this loop. With a provider mounted, the call belongs inside act.
      listeners.forEach((listener) => listener());
    },
    default: function useColorScheme() {
      return useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => phone.scheme,
      );
    },
  };
});
const colorSchemeMock = jest.requireMock('react-native/Libraries/Utilities/useColorScheme') as {
  setPhoneScheme(scheme: string | null): void;
};

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function renderTheme() {
  const hook = renderHook(() => useTheme(), { wrapper });
  await waitFor(() => expect(hook.result.current.loaded).toBe(true));
  return hook;
}

beforeEach(async () => {
  // Spies on storage would otherwise carry a failing read or write into the next test. The scheme
  // is module state too, hence its reset below.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  colorSchemeMock.setPhoneScheme('light');
});

describe('ThemeProvider start-up', () => {
  it('follows a dark phone when nothing is stored', async () => {
    colorSchemeMock.setPhoneScheme('dark');
    const hook = renderHook(() => useTheme(), { wrapper });
    expect(hook.result.current.loaded).toBe(false);
    await waitFor(() => expect(hook.result.current.loaded).toBe(true));
    expect(hook.result.current).toMatchObject({ mode: 'system', resolvedMode: 'dark', isDark: true });
    expect(hook.result.current.colors).toBe(DarkColors);
  });

  it('takes a stored "dark" on a light phone', async () => {
    await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, 'dark');
    const { result } = await renderTheme();
    expect(result.current).toMatchObject({ mode: 'dark', isDark: true });
  });

  it.each([['blue'], [''], ['Dark']])('ignores the stored text %p', async (stored) => {
    await AsyncStorage.setItem(APPEARANCE_STORAGE_KEY, stored);
    const { result } = await renderTheme();
    expect(result.current.mode).toBe('system');
  });

  it('is loaded with "system" when the read fails', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    const { result } = await renderTheme();
    expect(result.current.mode).toBe('system');
  });

  it('keeps a choice made before the stored value arrives', async () => {
    const read = deferred<string | null>();
    jest.spyOn(storage, 'getItem').mockReturnValue(read.promise);
    const { result } = renderHook(() => useTheme(), { wrapper });
    // The choice is made while the read is still pending, which sets userHasChosen. The late
    // 'light' is then dropped, yet loaded still turns true.
    await act(() => result.current.setTheme('dark'));
    await act(async () => read.resolve('light'));
    expect(result.current).toMatchObject({ mode: 'dark', loaded: true });
  });
});

describe('setTheme', () => {
  it('shows the new mode at once and stores the bare mode text', async () => {
    const { result } = await renderTheme();
    const write = deferred();
    const setItem = jest.spyOn(storage, 'setItem').mockReturnValue(write.promise);
    let done!: Promise<void>;
    // The callback returns nothing, so act stays synchronous and the next assertion runs while the
    // write is still pending. Returning the promise would make act wait for a write that is only
    // resolved further down.
    act(() => {
      done = result.current.setTheme('dark');
    });
    expect(result.current.isDark).toBe(true);
    await act(async () => {
      write.resolve();
      await done;
    });
    // The key is spelled out instead of using the constant, so renaming the constant's value fails
    // here: a changed key would no longer find choices already stored on devices.
    expect(setItem).toHaveBeenCalledWith('zolemo_appearance', 'dark');
  });

  it('ignores a text that is not a mode', async () => {
    const { result } = await renderTheme();
    const setItem = jest.spyOn(storage, 'setItem');
    await act(() => result.current.setTheme('sepia'));
    expect(result.current.mode).toBe('system');
    expect(setItem).not.toHaveBeenCalled();
  });

  it('rolls a failed write back to the previous mode and fails', async () => {
    const { result } = await renderTheme();
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('full'));
    await act(async () => {
      // The rejection is awaited inside act so that the rollback's state update is applied before
      // the mode is checked.
      await expect(result.current.setTheme('dark')).rejects.toThrow('full');
    });
    expect(result.current.mode).toBe('system');
  });

  it('never lets an older failure undo a newer choice, and writes in call order', async () => {
    const { result } = await renderTheme();
    const first = deferred();
    const order: string[] = [];
    // Taken before the spy replaces it; calling storage.setItem from inside the mock would call
    // the mock again.
    const real = storage.setItem;
    jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
      order.push(value);
      if (value === 'dark') return first.promise;
      return real(key, value);
    });
    let darkCall!: Promise<void>;
    let lightCall!: Promise<void>;
    act(() => {
      darkCall = result.current.setTheme('dark');
      lightCall = result.current.setTheme('light');
    });
    // The second write waits for the first.
    await act(async () => undefined);
    expect(order).toEqual(['dark']);
    await act(async () => {
      // 'dark' was change 1 and 'light' change 2, so when the first write fails the counter reads
      // 2 and no rollback happens. The queue swallows the error for its own chain, which lets the
      // 'light' write start, while darkCall still rejects for its caller.
      first.reject(new Error('busy'));
      await expect(darkCall).rejects.toThrow('busy');
      await lightCall;
    });
    expect(order).toEqual(['dark', 'light']);
    expect(result.current.mode).toBe('light');
    expect(await AsyncStorage.getItem(APPEARANCE_STORAGE_KEY)).toBe('light');
  });

  it('is one and the same operation across changes', async () => {
    const { result } = await renderTheme();
    const setTheme = result.current.setTheme;
    await act(() => result.current.setTheme('dark'));
    expect(result.current.setTheme).toBe(setTheme);
  });
});

describe('toggleTheme and the phone scheme', () => {
  it('sets the explicit opposite of a dark phone that "system" follows', async () => {
    colorSchemeMock.setPhoneScheme('dark');
    const { result } = await renderTheme();
    // The toggle works from the resolved scheme, not the mode: "system" on a dark phone has isDark
    // true, so 'light' is set and the phone is no longer followed.
    await act(() => result.current.toggleTheme());
    expect(result.current).toMatchObject({ mode: 'light', isDark: false });
    expect(result.current.colors).toBe(LightColors);
  });

  it('follows a switch of the phone only while the mode is "system"', async () => {
    const { result } = await renderTheme();
    act(() => colorSchemeMock.setPhoneScheme('dark'));
    expect(result.current.isDark).toBe(true);
    await act(() => result.current.setTheme('light'));
    // The phone is already dark here, so it goes to light first; setting dark again would change
    // nothing and prove nothing.
    act(() => colorSchemeMock.setPhoneScheme('light'));
    act(() => colorSchemeMock.setPhoneScheme('dark'));
    expect(result.current.isDark).toBe(false);
  });

  it('gives a new value only when a field changes', async () => {
    const seen: ThemeContextValue[] = [];
    function Probe() {
      seen.push(useTheme());
      return null;
    }
    const view = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    await waitFor(() => expect(seen[seen.length - 1].loaded).toBe(true));
    const before = seen[seen.length - 1];
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    // Rerendering passes a new Probe element, so Probe renders again and this entry is fresh. It
    // is the same object only because the context value is memoised on its fields.
    expect(seen[seen.length - 1]).toBe(before);
  });
});

describe('the stored choice', () => {
  it('survives the sign-out sweep', async () => {
    const { result } = await renderTheme();
    await act(() => result.current.setTheme('dark'));
    // A second key that the sweep does remove shows that the sweep ran; without it, a sweep that
    // did nothing would also leave 'dark' in place.
    await AsyncStorage.setItem('zolemo_user', '{}');
    await clearStoredSession();
    expect(await AsyncStorage.getItem('zolemo_user')).toBeNull();
    expect(await AsyncStorage.getItem('zolemo_appearance')).toBe('dark');
  });
});

it('useTheme outside the provider throws', () => {
  // React reports an error thrown during render through console.error, so the expected failure is
  // kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within a ThemeProvider');
});
