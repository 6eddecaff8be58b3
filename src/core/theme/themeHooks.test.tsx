/*
 * Runs both style hooks inside a real `ThemeProvider`, with the mode either saved in AsyncStorage
 * before rendering or changed later through `setTheme`. The provider loads the saved mode
 * asynchronously, so tests wait before reading results. Many checks use `toBe`, since the hooks
 * promise the same sheet or function back, not just an equal one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ThemeProvider, useTheme } from './ThemeProvider';
import { useThemeColor, useThemedStyles } from './themeHooks';

/**
 * Created once at module level, because `useThemedStyles` memoizes on the sheet's identity and a
 * new object per render would defeat that.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#edf7f5' },
  button: { backgroundColor: '#FFC74A' },
  buttonText: { color: '#0c3f44' },
});

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

/**
 * Calling the three hooks in one component makes the theme, styles and converter come from the
 * same render.
 */
function useBoth() {
  return { theme: useTheme(), styles: useThemedStyles(sheet), tc: useThemeColor() };
}

async function renderBoth() {
  const hook = renderHook(useBoth, { wrapper });
  // Without this wait, assertions could run before the saved mode takes effect.
  await waitFor(() => expect(hook.result.current.theme.loaded).toBe(true));
  return hook;
}

// Keeps a mode saved by one test from deciding the scheme of the next.
beforeEach(() => AsyncStorage.clear());

describe('useThemedStyles and useThemeColor', () => {
  it('give back what they were given in the light scheme', async () => {
    await AsyncStorage.setItem('zolemo_appearance', 'light');
    const { result } = await renderBoth();
    expect(result.current.styles).toBe(sheet);
    expect(result.current.tc('#ffffff', 'backgroundColor')).toBe('#ffffff');
    expect(result.current.tc('light', 'keyboardAppearance')).toBe('light');
  });

  it('convert in the dark scheme and share one converted sheet', async () => {
    await AsyncStorage.setItem('zolemo_appearance', 'dark');
    const { result } = await renderBoth();
    // This is a second, separate provider tree, so an identical sheet proves that the copy is
    // shared between trees and not merely memoized in one component.
    const other = renderHook(() => useThemedStyles(sheet), { wrapper });
    await waitFor(() => expect(other.result.current).toBe(result.current.styles));
    expect(result.current.styles.screen).toEqual({ flex: 1, backgroundColor: '#0d1416' });
    // The same ink becomes '#f2f7f7' when `tc` converts it without a role; here it stays dark, as
    // it does with 'onAccent'.
    expect(result.current.styles.buttonText.color).toBe('#0c3f44');
    const { tc } = result.current;
    expect(tc('#0c3f44')).toBe('#f2f7f7');
    expect(tc('#ffffff', 'backgroundColor')).toBe('#152023');
    expect(tc('#0c3f44', 'color', 'onAccent')).toBe('#0c3f44');
    // Values that are not strings come back untouched, even in the dark scheme.
    expect(tc(undefined)).toBeUndefined();
    expect(tc('dark-content', 'statusBar')).toBe('light-content');
  });

  it('keep the converter until the scheme changes and never convert a sheet twice', async () => {
    const { result, rerender } = await renderBoth();
    const lightConverter = result.current.tc;
    rerender({});
    expect(result.current.tc).toBe(lightConverter);

    await act(() => result.current.theme.setTheme('dark'));
    const darkSheet = result.current.styles;
    const darkConverter = result.current.tc;
    expect(darkConverter).not.toBe(lightConverter);
    expect(darkConverter('#1f8e93')).toBe('#66CED0');

    await act(() => result.current.theme.setTheme('light'));
    expect(result.current.styles).toBe(sheet);
    await act(() => result.current.theme.setTheme('dark'));
    // `useMemo` remembers just its latest result, which was the light sheet, so getting the first
    // dark copy back depends on the cache behind `cachedThemedStyles`.
    expect(result.current.styles).toBe(darkSheet);
  });

  it('pass a sheet that is not a map through', async () => {
    await AsyncStorage.setItem('zolemo_appearance', 'dark');
    // `typeof null` is 'object', so the hook needs its explicit null check to return this value
    // unconverted.
    const hook = renderHook(() => ({ theme: useTheme(), styles: useThemedStyles(null as unknown) }), { wrapper });
    await waitFor(() => expect(hook.result.current.theme.loaded).toBe(true));
    expect(hook.result.current.styles).toBeNull();
  });
});
