export type CameraPermission = 'unknown' | 'granted' | 'denied';

export interface QrCameraPermission {
  permission: CameraPermission;
  /** Asks for the camera again; the state follows the answer. */
  request: () => Promise<void>;
}

export interface QrCameraViewProps {
  /** While true the camera hands over no codes. */
  paused: boolean;
  /** The text of a QR code in view; called again on later frames while it stays in view. */
  onCode: (text: string) => void;
}
