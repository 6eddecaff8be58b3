import type { StyleProp, ViewStyle } from 'react-native';

/** The control object of one publisher view, handed over once the view exists. */
export interface RtmpPublisherControl {
  setOnConnectionEvent(handler: (event: string, message?: string) => void): void;
  getCameraOrientation(): number;
  prepareVideo(width: number, height: number, fps: number, bitrate: number, iFrameInterval: number, rotation: number): boolean;
  prepareAudio(bitrate: number, sampleRate: number, stereo: boolean): boolean;
  startPreview(facing: 'back' | 'front', width: number, height: number): void;
  isOnPreview(): boolean;
  isStreaming(): boolean;
  setAutoReconnect(attempts: number, delayMs: number): void;
  setAdaptiveBitrate(maxBitrate: number, a: number, b: number): void;
  startStream(url: string): void;
  stopStream(): void;
  switchCamera(): void;
  setAudioMuted(muted: boolean): void;
}

export type PermissionAnswer = 'granted' | 'denied';

export interface RtmpPermissionResult {
  granted: boolean;
  camera: PermissionAnswer;
  microphone: PermissionAnswer;
  notifications: PermissionAnswer | 'unknown';
}

/** The view's attributes, passed to the publisher unchanged; the app sets six of them. */
export interface RtmpPublisherViewProps {
  videoCodec?: string;
  audioCodec?: string;
  aspectRatioMode?: string;
  audioSource?: string;
  streamMode?: string;
  forceHardwareCodec?: boolean;
  mirrorPreview?: boolean;
  mirrorStream?: boolean;
  thermalWarningThreshold?: number | string;
  noiseSuppression?: boolean;
  autoRotateStream?: boolean;
  foregroundServiceTitle?: string;
  foregroundServiceText?: string;
  foregroundServiceIcon?: string;
  pictureInPictureEnabled?: boolean;
  /** Receives the control object once the view exists, and nothing when it goes. */
  hybridRef?: (control: RtmpPublisherControl | null) => void;
  style?: StyleProp<ViewStyle>;
}

export const PUBLISHER_UNAVAILABLE = 'Live publishing is not available in this build.';
export const WEB_PUBLISHING_REFUSED = 'Publishing needs the Android app.';
