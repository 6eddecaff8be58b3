/*
 * Checks the upload pill in two layers: first the pure mapping from a record to its words, badge
 * and tap, then the rendered banner with real presses. The rendered tests put a record in the app
 * store, render, press, and read the store again, because a dismissal shows as `activeUpload`
 * becoming null. The store is shared by all the tests, so each one sets its own record before
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppStore, type ActiveUpload } from '@/core/store/appStore';
import { ThemeProvider } from '@/core/theme';
import { bannerView, GlobalUploadBanner, UNCONFIRMED_SUBTITLE } from './GlobalUploadBanner';
import { setUnconfirmedRetry } from './uploadRetries';

/**
 * A full record with defaults for a video upload just begun. The spread comes last so that a
 * test's own fields win.
 */
const record = (fields: Partial<ActiveUpload>): ActiveUpload => ({
  id: 1,
  phase: 'uploading',
  pct: 0,
  done: 0,
  total: 1,
  label: 'Uploading video…',
  error: null,
  thumbnailUri: null,
  kind: 'video',
  ...fields,
});

async function renderBanner(upload: ActiveUpload | null) {
  // Set before rendering, so the first render already sees this record and not one left by an
  // earlier test.
  act(() => useAppStore.setState({ activeUpload: upload }));
  render(
    <ThemeProvider>
      <GlobalUploadBanner />
    </ThemeProvider>,
  );
  // An empty async `act` lets work queued by the first render settle before a test looks at the
  // screen.
  await act(async () => undefined);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs only the timers already waiting. The pulse of an unfinished pill loops without end, so
  // running until none were left might never stop. This must come before the switch back to real
  // timers, which would leave the fake ones unrun.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('what the pill says', () => {
  // Each row names just the fields it cares about, and `toMatchObject` ignores the rest. The
  // percentage is rounded and then clamped: 45.6 gives 46%, 130 gives 100% and -3 gives 0%.
  it.each<[string, Partial<ActiveUpload>, Partial<ReturnType<typeof bannerView>>]>([
    ['publishing at 99', { phase: 'publishing', pct: 99, label: 'Publishing your post…' }, { title: 'Publishing your post…', subtitle: '99%', badge: null }],
    ['45.6 rounded', { pct: 45.6 }, { subtitle: '46%' }],
    ['above 100 held at 100', { pct: 130 }, { subtitle: '100%' }],
    ['below 0 held at 0, no label', { pct: -3, label: '' }, { title: 'Uploading…', subtitle: '0%' }],
    ['done', { phase: 'done', pct: 100, label: '' }, { title: 'Posted!', subtitle: 'Tap to dismiss', badge: 'checkmark', color: '#22c55e' }],
    [
      'done, held for approval',
      { phase: 'done', pct: 100, label: 'Post submitted and waiting for approval.' },
      { title: 'Posted!', subtitle: 'Post submitted and waiting for approval.', tap: 'dismiss' },
    ],
    ['failed with a reason', { phase: 'error', error: 'Photo 2 upload failed' }, { title: 'Upload failed', subtitle: 'Photo 2 upload failed', badge: 'close' }],
    ['failed without one', { phase: 'error', error: null }, { title: 'Upload failed', subtitle: 'Tap to dismiss', color: '#ef4444', tap: 'dismiss' }],
    // A lost answer is neither a failure nor a success: no red, no green, no failure words.
    [
      'checking a lost answer',
      { phase: 'checking', pct: 99, label: 'Not confirmed yet — checking…' },
      { title: 'Not confirmed yet — checking…', subtitle: '', badge: null, finished: false, tap: null },
    ],
    [
      'not confirmed',
      { phase: 'unconfirmed', pct: 99, error: null },
      { title: "Couldn't confirm. Try again", subtitle: UNCONFIRMED_SUBTITLE, badge: 'refresh', color: '#f59e0b', finished: true, tap: 'retry' },
    ],
  ])('%s', (_case, fields, expected) => {
    expect(bannerView(record(fields))).toMatchObject(expected);
  });
});

describe('GlobalUploadBanner', () => {
  it('draws nothing without a record', async () => {
    await renderBanner(null);
    expect(screen.queryByTestId('upload-banner')).toBeNull();
  });

  it('takes no tap while uploading', async () => {
    await renderBanner(record({ pct: 40 }));
    // The pill is disabled when its view has no tap action, so this press must leave the record in
    // place.
    fireEvent.press(screen.getByTestId('upload-banner'));
    expect(useAppStore.getState().activeUpload).not.toBeNull();
    expect(screen.getByText('40%')).toBeTruthy();
  });

  it('while checking, is a live status that takes no tap and says neither failed nor posted', async () => {
    // The label is deliberately not the checking text: the pill must show its fixed wording for
    // this phase and ignore the record's label.
    await renderBanner(record({ phase: 'checking', pct: 99, label: 'Publishing your post…' }));
    fireEvent.press(screen.getByTestId('upload-banner'));
    expect(useAppStore.getState().activeUpload).toMatchObject({ phase: 'checking' });
    expect(screen.getByText('Not confirmed yet — checking…')).toBeTruthy();
    expect(screen.queryByText(/failed|Posted/)).toBeNull();
  });

  it('when not confirmed, sends the run again on a tap and is dismissed only by its close button', async () => {
    const retried = jest.fn();
    // Registered under id 7, the same id as the record below, because the tap finds its retry by
    // the upload's id.
    setUnconfirmedRetry(7, retried);
    await renderBanner(record({ id: 7, phase: 'unconfirmed', pct: 99 }));
    expect(screen.getByText("Couldn't confirm. Try again")).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-banner'));
    expect(retried).toHaveBeenCalledTimes(1);
    // The retry was found and sent, so the banner leaves the record alone; the mock itself does
    // not touch the store.
    expect(useAppStore.getState().activeUpload).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(useAppStore.getState().activeUpload).toBeNull();
  });

  // No retry is registered for id 8, so the tap has nothing to send and clears the record instead
  // of leaving a pill that does nothing.
  it('goes when a not-confirmed run has no retry left to send (the page was reloaded)', async () => {
    await renderBanner(record({ id: 8, phase: 'unconfirmed' }));
    fireEvent.press(screen.getByTestId('upload-banner'));
    expect(useAppStore.getState().activeUpload).toBeNull();
  });

  // Both finished phases take the same path: the tap clears the store, and the banner, which draws
  // only while there is a record, disappears with it.
  it.each(['done', 'error'] as const)('is dismissed by a tap once %s', async (phase) => {
    await renderBanner(record({ phase, error: phase === 'error' ? 'Video upload failed' : null }));
    fireEvent.press(screen.getByTestId('upload-banner'));
    expect(useAppStore.getState().activeUpload).toBeNull();
    expect(screen.queryByTestId('upload-banner')).toBeNull();
  });
});
