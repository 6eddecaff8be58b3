/*
 * Renders the three update and maintenance views and presses their controls. Statuses mostly go
 * through `readAppStatus`, so the cases also cover how a partial server answer becomes the texts
 * on screen. The link opener is replaced by one that rejects, which makes each press that reaches
 * it exercise the failure path of `openUpdateUrl` as well.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/testing/renderThemed';
import { DEFAULT_APP_STATUS, readAppStatus } from '@/core/appStatus';
import { ForceUpdateScreen } from './ForceUpdateScreen';
import { MaintenanceScreen } from './MaintenanceScreen';
import { UpdateAvailableBanner } from './UpdateAvailableBanner';

// Jest hoists this call above the imports, so the screens below get the mock when they load.
jest.mock('@/core/platform/linkOpener', () => ({ openLink: jest.fn(() => Promise.reject(new Error('No app opens it'))) }));
const { openLink } = require('@/core/platform/linkOpener') as { openLink: jest.Mock };

// Forgets earlier calls but keeps the rejecting implementation; without a promise to return, the
// `.catch` in `openUpdateUrl` would throw.
beforeEach(() => openLink.mockClear());

const STORE_URL = 'https://play.google.com/store/apps/details?id=app.zolemo.mobile';

describe('MaintenanceScreen', () => {
  it('shows the texts and the ETA pill, and "Check again" calls the retry', async () => {
    const onRetry = jest.fn();
    // Title and message are left out on purpose of the input: the texts expected below are the
    // ones `readAppStatus` fills in.
    const { maintenance } = readAppStatus({ maintenance: { enabled: true, eta: 'Back at 18:00' } });
    await renderThemed(<MaintenanceScreen maintenance={maintenance} onRetry={onRetry} retrying={false} />);
    expect(screen.getByText('Down for maintenance')).toBeTruthy();
    expect(screen.getByText("We're making some improvements. Please check back soon.")).toBeTruthy();
    expect(screen.getByText('Back at 18:00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('while retrying shows a spinner, no label, ignores presses, and has no ETA pill for an empty ETA', async () => {
    const onRetry = jest.fn();
    const { maintenance } = readAppStatus({ maintenance: { enabled: true, eta: '' } });
    await renderThemed(<MaintenanceScreen maintenance={maintenance} onRetry={onRetry} retrying />);
    expect(screen.getByTestId('gate-button-spinner')).toBeTruthy();
    expect(screen.queryByText('Check again')).toBeNull();
    // The label text is gone but the button remains, so it is found by role; its Pressable is
    // disabled and the press must not reach `onRetry`.
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).not.toHaveBeenCalled();
    expect(screen.queryByTestId('gate-eta')).toBeNull();
  });
});

describe('ForceUpdateScreen', () => {
  it('opens the store address, and a failure to open keeps the screen', async () => {
    const { update } = readAppStatus({ update: { update_required: true, url: STORE_URL } });
    await renderThemed(<ForceUpdateScreen update={update} />);
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(openLink).toHaveBeenCalledWith(STORE_URL);
    // Gives the rejected open a turn to run its handler before the screen is looked at again.
    await Promise.resolve();
    expect(screen.getByText('Update required')).toBeTruthy();
  });

  it('does nothing without an address', async () => {
    // Relies on the default update having an empty address, on which `openUpdateUrl` returns
    // before it calls the opener.
    await renderThemed(<ForceUpdateScreen update={{ ...DEFAULT_APP_STATUS.update, title: 'Update required' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(openLink).not.toHaveBeenCalled();
  });
});

describe('UpdateAvailableBanner', () => {
  it('opens the update and stays; its close control dismisses it', async () => {
    const onDismiss = jest.fn();
    const { update } = readAppStatus({ update: { update_available: true, title: 'New Zolemo', message: 'Faster feeds', url: STORE_URL } });
    await renderThemed(<UpdateAvailableBanner update={update} onDismiss={onDismiss} />);
    expect(screen.getByText('New Zolemo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(openLink).toHaveBeenCalledWith(STORE_URL);
    // The banner leaves its removal to the owner, so opening the update must not count as a
    // dismissal.
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss update' }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
