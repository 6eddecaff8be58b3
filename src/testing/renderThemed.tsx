import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ThemeProvider, useTheme } from '@/core/theme';

function SchemeProbe() {
  const { resolvedMode, loaded } = useTheme();
  return <Text testID="scheme-probe">{loaded ? resolvedMode : 'loading'}</Text>;
}

/** Renders under a theme provider settled on the given scheme (test helper). */
export async function renderThemed(ui: ReactElement, scheme: 'light' | 'dark' = 'light') {
  await AsyncStorage.setItem('zolemo_appearance', scheme);
  // As a wrapper, so that `rerender` keeps the provider.
  const result = render(ui, {
    wrapper: ({ children }) => (
      <ThemeProvider>
        <SchemeProbe />
        {children}
      </ThemeProvider>
    ),
  });
  await waitFor(() => expect(screen.getByTestId('scheme-probe')).toHaveTextContent(scheme));
  return result;
}
