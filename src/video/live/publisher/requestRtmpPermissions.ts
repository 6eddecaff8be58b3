import { PermissionsAndroid, Platform } from 'react-native';

import type { RtmpPermissionResult } from './publisherTypes';
import { askRtmpPermissions, type AndroidPermissions } from './rtmpPermissions';

/** Asks Android for what broadcasting needs; a failing system request rejects. */
export function requestRtmpPermissions(): Promise<RtmpPermissionResult> {
  return askRtmpPermissions(Platform.Version, PermissionsAndroid as unknown as AndroidPermissions);
}
