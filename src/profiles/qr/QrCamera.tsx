import { CameraView, useCameraPermissions } from 'expo-camera';
import { StyleSheet } from 'react-native';

import type { QrCameraPermission, QrCameraViewProps } from './qrCamera.types';

export type { CameraPermission, QrCameraPermission, QrCameraViewProps } from './qrCamera.types';

/** The camera permission as the platform reports it. */
export function useQrCameraPermission(): QrCameraPermission {
  const [answer, requestPermission] = useCameraPermissions();
  return {
    permission: answer ? (answer.granted ? 'granted' : 'denied') : 'unknown',
    request: async () => {
      await requestPermission();
    },
  };
}

/** The back camera over the whole screen, reading QR codes only. */
export function QrCameraView({ paused, onCode }: QrCameraViewProps) {
  return (
    <CameraView
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={paused ? undefined : (result) => onCode(result.data)}
    />
  );
}

/** The device reads codes with its camera only: no image files. */
export const readQrImageFile: (() => Promise<string | null>) | null = null;
