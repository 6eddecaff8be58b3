import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useAppStore, type ActiveUpload } from '@/core/store/appStore';
import { ThemeProvider } from '@/core/theme';
import { bannerView, GlobalUploadBanner } from './GlobalUploadBanner';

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
  act(() => useAppStore.setState({ activeUpload: upload }));
  render(
    <ThemeProvider>
      <GlobalUploadBanner />
    </ThemeProvider>,
  );
  await act(async () => undefined);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('what the pill says', () => {
  it.each<[string, Partial<ActiveUpload>, Partial<ReturnType<typeof bannerView>>]>([
    ['publishing at 99', { phase: 'publishing', pct: 99, label: 'Publishing your post…' }, { title: 'Publishing your post…', subtitle: '99%', badge: null }],
    ['45.6 rounded', { pct: 45.6 }, { subtitle: '46%' }],
    ['above 100 held at 100', { pct: 130 }, { subtitle: '100%' }],
    ['below 0 held at 0, no label', { pct: -3, label: '' }, { title: 'Uploading…', subtitle: '0%' }],
    ['done', { phase: 'done', pct: 100 }, { title: 'Posted!', subtitle: 'Tap to dismiss', badge: 'checkmark', color: '#22c55e' }],
    ['failed with a reason', { phase: 'error', error: 'Photo 2 upload failed' }, { title: 'Upload failed', subtitle: 'Photo 2 upload failed', badge: 'close' }],
    ['failed without one', { phase: 'error', error: null }, { title: 'Upload failed', subtitle: 'Tap to dismiss', color: '#ef4444' }],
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
    fireEvent.press(screen.getByTestId('upload-banner'));
    expect(useAppStore.getState().activeUpload).not.toBeNull();
    expect(screen.getByText('40%')).toBeTruthy();
  });

  it.each(['done', 'error'] as const)('is dismissed by a tap once %s', async (phase) => {
    await renderBanner(record({ phase, error: phase === 'error' ? 'Video upload failed' : null }));
    fireEvent.press(screen.getByTestId('upload-banner'));
    expect(useAppStore.getState().activeUpload).toBeNull();
    expect(screen.queryByTestId('upload-banner')).toBeNull();
  });
});
