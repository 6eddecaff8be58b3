/*
 * Runs pickProfilePhoto against a mocked image picker and the dialog queue, covering the granted,
 * limited, refused and cancelled paths. Each test sets the permission answer it needs, while
 * beforeEach supplies a successful pick that single tests override.
 */
import * as ImagePicker from 'expo-image-picker';

import { getOpenDialogs, pressDialogButton, resetDialogs } from '@/core/platform/dialogQueue';
import { pickProfilePhoto } from './pickProfilePhoto';

// PermissionStatus has to be part of the mock, because the code under test compares the answer's
// status with GRANTED.
jest.mock('expo-image-picker', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
// The mock must return a promise, since the dialog button chains catch on the result.
jest.mock('@/core/platform/linkOpener', () => ({ openAppSettings: jest.fn(async () => undefined) }));

const picker = jest.mocked(ImagePicker);
const asset = { uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg', width: 1, height: 1 };

// clearAllMocks forgets the recorded calls, which the not.toHaveBeenCalled checks rely on, and
// resetDialogs empties the queue so that the first open dialog belongs to the running test.
beforeEach(() => {
  jest.clearAllMocks();
  resetDialogs();
  picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [asset] });
  picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset] });
});

describe('pickProfilePhoto', () => {
  it.each([
    ['granted', { status: 'granted' }],
    ['limited to selected photos', { status: 'denied', accessPrivileges: 'limited' }],
  ])('opens the library when access is %s, square and at 0.82', async (_label, permission) => {
    // The limited case has the status 'denied' and still opens the library: accessPrivileges alone
    // lets it through.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(permission as never);
    expect(await pickProfilePhoto('library')).toEqual({ uri: 'file:///p.jpg', fileName: 'p.jpg', mimeType: 'image/jpeg', file: null });
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.82 });
  });

  it.each([
    ['camera', 'Camera access needed', 'Allow Zolemo to take your profile photo.'],
    ['library', 'Photo access needed', 'Allow Zolemo to choose your profile photo.'],
  ] as const)('asks for %s access in a dialog that can open the settings', async (source, title, message) => {
    const request = source === 'camera' ? picker.requestCameraPermissionsAsync : picker.requestMediaLibraryPermissionsAsync;
    request.mockResolvedValue({ status: 'denied' } as never);
    // The null comes back while the dialog is still open; the pick does not wait for a button.
    expect(await pickProfilePhoto(source)).toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    const [dialog] = getOpenDialogs();
    expect(dialog).toMatchObject({ title, message, buttons: [{ text: 'Not now', style: 'cancel' }, { text: 'Open Settings' }] });
    pressDialogButton('Open Settings');
    expect(jest.requireMock('@/core/platform/linkOpener').openAppSettings).toHaveBeenCalled();
  });

  it('gives nothing when the member cancels or the asset has no address', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickProfilePhoto('camera')).toBeNull();
    // An empty uri is treated like a cancel, even though the picker reports a chosen asset.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [{ ...asset, uri: '' }] });
    expect(await pickProfilePhoto('camera')).toBeNull();
  });
});
