import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { storage } from '../platform/storage';
import { DarkColors, isThemeMode, LightColors, resolveTheme, type ResolvedTheme, type ThemeMode, type ThemePalette } from './palettes';

/** Where the appearance choice lives; the sign-out sweep leaves this one member key in place. */
export const APPEARANCE_STORAGE_KEY = 'zolemo_appearance';

export interface ThemeContextValue {
  mode: ThemeMode;
  resolvedMode: ResolvedTheme;
  isDark: boolean;
  /** False until the stored appearance has been read (found, missing or failed). */
  loaded: boolean;
  /** Always `DarkColors` or `LightColors` itself, so the table's identity can key caches. */
  colors: ThemePalette;
  setTheme(mode: string): Promise<void>;
  toggleTheme(): Promise<void>;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const systemScheme = useColorScheme();
  const [mode, setMode] = useState<ThemeMode>('system');
  const [loaded, setLoaded] = useState(false);

  const userHasChosen = useRef(false);
  const changeCounter = useRef(0);
  const writeQueue = useRef<Promise<unknown>>(Promise.resolve());
  // The newest mode, including one set by a call whose re-render has not happened yet. Every
  // change of `mode` goes through this ref first.
  const latestMode = useRef<ThemeMode>('system');

  useEffect(() => {
    let alive = true;
    storage
      .getItem(APPEARANCE_STORAGE_KEY)
      .then(
        (stored) => {
          if (alive && isThemeMode(stored) && !userHasChosen.current) {
            latestMode.current = stored;
            setMode(stored);
          }
        },
        () => undefined,
      )
      .finally(() => {
        if (alive) setLoaded(true);
      });
    return () => {
      alive = false;
    };
  }, []);

  const setTheme = useCallback(async (next: string): Promise<void> => {
    if (!isThemeMode(next)) return;
    userHasChosen.current = true;
    const callNumber = ++changeCounter.current;
    const previous = latestMode.current;
    latestMode.current = next;
    setMode(next);

    // Writes run one after another in call order, so the store ends with the last good write.
    const write = writeQueue.current.then(() => storage.setItem(APPEARANCE_STORAGE_KEY, next));
    writeQueue.current = write.catch(() => undefined);
    try {
      await write;
    } catch (error) {
      // Only the newest change may be rolled back: an older failure never undoes a newer choice.
      if (changeCounter.current === callNumber) {
        latestMode.current = previous;
        setMode(previous);
      }
      throw error;
    }
  }, []);

  const resolvedMode = resolveTheme(mode, systemScheme);
  const isDark = resolvedMode === 'dark';

  const value = useMemo<ThemeContextValue>(
    () => ({
      mode,
      resolvedMode,
      isDark,
      loaded,
      colors: isDark ? DarkColors : LightColors,
      setTheme,
      toggleTheme: () => setTheme(isDark ? 'light' : 'dark'),
    }),
    [mode, resolvedMode, isDark, loaded, setTheme],
  );

  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
