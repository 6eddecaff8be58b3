/*
 * Renders the game's cards, its presence hook and its screen with the configuration forced to
 * null, and checks that nothing is drawn or sent except a screen that leads back. Jest lifts the
 * mocks above the imports, so every module loaded here already sees the null configuration.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '@/core/theme';
import { KestrovaCTA } from './KestrovaCTA';
import { KestrovaLiveCard } from './KestrovaLiveCard';
import { KestrovaScreen } from './KestrovaScreen';
import { postKestrovaPresence } from './api/kestrovaApi';
import { useKestrovaAppPresence } from './useKestrovaAppPresence';

// This build has the game switched off.
jest.mock('./kestrovaConfig', () => ({ ...jest.requireActual('./kestrovaConfig'), KESTROVA_CONFIG: null }));
// Replaced by bare mocks so that no request can leave the test and a pulse would show up as a
// call.
jest.mock('./api/kestrovaApi', () => ({ postKestrovaPresence: jest.fn(), fetchKestrovaOnline: jest.fn(), fetchKestrovaSave: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: undefined }),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn(), canGoBack: () => true }),
  useIsFocused: () => true,
}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => ({ user: { user_id: '101' }, token: 'tok' }) }));

/**
 * A hook can only run inside a component; this one draws nothing, so it cannot upset the null
 * check.
 */
function Pulse() {
  useKestrovaAppPresence('tok');
  return null;
}

describe('with the game switched off', () => {
  it('every card draws nothing, the pulse never runs and the screen only offers the way back', () => {
    const cards = render(
      <ThemeProvider>
        <KestrovaCTA />
        <KestrovaLiveCard />
        <Pulse />
      </ThemeProvider>,
    );
    // Null for the whole tree means that neither card left even an empty view behind.
    expect(cards.toJSON()).toBeNull();
    expect(postKestrovaPresence).not.toHaveBeenCalled();

    render(
      <ThemeProvider>
        <KestrovaScreen />
      </ThemeProvider>,
    );
    expect(screen.getByText('Kestrova is getting ready')).toBeTruthy();
    expect(screen.getByText('This private pilot will open once its host is configured.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open Zolemo apps, keep game ready' })).toBeNull();
    // One is the header's arrow, the other the panel's text button.
    expect(screen.getAllByRole('button', { name: 'Back to Zolemo' })).toHaveLength(2);
  });
});
