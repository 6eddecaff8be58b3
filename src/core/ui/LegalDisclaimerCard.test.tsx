/*
 * Checks when the notice card appears, what closing it stores and how legible it is in both
 * schemes. The card reads and writes through the storage wrapper, while the tests seed or inspect
 * AsyncStorage directly, so key and value are checked as they lie on the device. Spies replace
 * single wrapper calls where a test needs a late or failed answer. Two later tests render through
 * renderThemed and read the flattened styles.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { storage } from '../platform/storage';
import { clearStoredSession } from '../session/clearStoredSession';
import { renderThemed } from '@/testing/renderThemed';
import { FontFamily, ThemeProvider } from '../theme';
import LegalDisclaimerCard, { DISMISSED_KEY } from './LegalDisclaimerCard';

const NOTICE = 'Listings are posted by members. Check every offer before you pay.';

/**
 * The card draws nothing until its storage read settles, so callers have to await a findBy query
 * or flush with act before judging what is on screen.
 */
function renderCard(screenKey = 'jobs', title = 'Jobs Notice') {
  return render(
    <ThemeProvider>
      <LegalDisclaimerCard screenKey={screenKey} title={title} text={NOTICE} />
    </ThemeProvider>,
  );
}

// A dismissal or spy left by one test would decide whether the next one's card shows, so both are
// undone first.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('LegalDisclaimerCard', () => {
  it('keys dismissals by screen under the member prefix', () => {
    expect(DISMISSED_KEY('post_composer')).toBe('zolemo_disclaimer_dismissed_post_composer');
  });

  it('shows on a fresh install only once the stored answer is in', async () => {
    // The promise's executor runs synchronously and assigns this, so it is set before the card
    // mounts and the test picks the moment the read ends.
    let answer!: (value: string | null) => void;
    jest.spyOn(storage, 'getItem').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderCard();
    expect(screen.queryByText('Jobs Notice')).toBeNull();
    await act(async () => answer(null));
    expect(screen.getByText('Jobs Notice')).toBeOnTheScreen();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  });

  // Only the exact string "true" hides the card: "TRUE" or "1" differs from it, so the notice
  // still shows.
  it.each(['false', 'TRUE', '1', ''])('counts a stored %p as not closed', async (stored) => {
    await AsyncStorage.setItem(DISMISSED_KEY('jobs'), stored);
    renderCard();
    expect(await screen.findByText('Jobs Notice')).toBeOnTheScreen();
  });

  it('stays away once closed, for that screen only', async () => {
    const first = renderCard('post_composer', 'Notice');
    fireEvent.press(await screen.findByRole('button', { name: 'Close notice' }));
    await waitFor(() => expect(screen.queryByText('Notice')).toBeNull());
    expect(await AsyncStorage.getItem(DISMISSED_KEY('post_composer'))).toBe('true');
    first.unmount();

    renderCard('post_composer', 'Notice');
    // The card also starts hidden, so the absence proves something only after the stored "true"
    // has been read; this turn lets the read settle.
    await act(async () => undefined);
    expect(screen.queryByText('Notice')).toBeNull();
    screen.unmount();

    renderCard('jobs', 'Jobs Notice');
    expect(await screen.findByText('Jobs Notice')).toBeOnTheScreen();
  });

  it('closes even when the write fails, and shows again next time', async () => {
    // The one write is rejected before anything is stored, so the second mount reads null and
    // shows the card again.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const first = renderCard();
    fireEvent.press(await screen.findByRole('button', { name: 'Close notice' }));
    await waitFor(() => expect(screen.queryByText('Jobs Notice')).toBeNull());
    first.unmount();
    renderCard();
    expect(await screen.findByText('Jobs Notice')).toBeOnTheScreen();
  });

  it('stays hidden and silent when the read fails', async () => {
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    renderCard();
    await act(async () => undefined);
    expect(screen.queryByText('Jobs Notice')).toBeNull();
  });

  it('drops an answer that comes after the screen was left', async () => {
    let answer!: (value: string | null) => void;
    jest.spyOn(storage, 'getItem').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const errors = jest.spyOn(console, 'error');
    // Unmounting runs the effect's cleanup, which clears its alive flag. The late null would
    // otherwise ask for the card to be shown.
    renderCard().unmount();
    await act(async () => answer(null));
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows every closed notice again after sign-out', async () => {
    await storage.setItem(DISMISSED_KEY('exchange'), 'true');
    await storage.setItem(DISMISSED_KEY('zolemo_ai'), 'true');
    // Without this sweep the stored "true" would keep the exchange notice hidden and the query
    // below would time out.
    await clearStoredSession();
    renderCard('exchange', 'Exchange Service Notice');
    expect(await screen.findByText('Exchange Service Notice')).toBeOnTheScreen();
  });
});

/** The contrast ratio of two opaque "#rrggbb" colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  const luminance = (hex: string) => {
    // Offsets 1, 3 and 5 skip the "#" and cut one channel each: "#f5f8f8" gives f5, f8 and f8.
    // Another colour form would parse wrongly or to NaN.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorted from high to low, so the order of the arguments does not matter. White on black gives
  // 1.05 / 0.05 = 21, and equal colours give 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('LegalDisclaimerCard drawing', () => {
  it.each(['light', 'dark'] as const)('keeps its accent bar and information glyph visible in %s (3:1 at least)', async (scheme) => {
    await renderThemed(<LegalDisclaimerCard screenKey="jobs" title="Jobs Notice" text={NOTICE} />, scheme);
    // Flattening lets the scheme's inline accent win over the sheet's own border colour, as it
    // does when drawn.
    const card = StyleSheet.flatten((await screen.findByTestId('legal-disclaimer-card')).props.style);
    const glyph = StyleSheet.flatten(screen.getByTestId('legal-disclaimer-icon').props.style);
    expect(contrast(card.borderLeftColor, card.backgroundColor)).toBeGreaterThanOrEqual(3);
    expect(contrast(glyph.color, card.backgroundColor)).toBeGreaterThanOrEqual(3);
  });

  it("sets its text in the app's faces", async () => {
    await renderThemed(<LegalDisclaimerCard screenKey="jobs" title="Jobs Notice" text={NOTICE} />);
    expect(StyleSheet.flatten((await screen.findByText('Jobs Notice')).props.style).fontFamily).toBe(FontFamily.readexBold);
    expect(StyleSheet.flatten(screen.getByText(NOTICE).props.style).fontFamily).toBe(FontFamily.readexRegular);
  });
});
