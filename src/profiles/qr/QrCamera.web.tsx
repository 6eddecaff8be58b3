import jsQR from 'jsqr';
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPermission, QrCameraPermission, QrCameraViewProps } from './qrCamera.types';

export type { CameraPermission, QrCameraPermission, QrCameraViewProps } from './qrCamera.types';

/** Frames are read a few times a second: enough to catch a code, little work for the page. */
const FRAME_INTERVAL_MS = 200;
/** Pictures are scaled down to this many pixels on their longer side before they are read. */
const MAX_READ_SIDE = 1024;

const CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

const mediaDevices = () => (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices);

/** The QR text in the pixels of a drawn picture, or null. */
function readCanvas(source: CanvasImageSource, width: number, height: number, canvas: HTMLCanvasElement): string | null {
  const scale = Math.min(1, MAX_READ_SIDE / Math.max(width, height));
  canvas.width = Math.max(1, Math.round(width * scale));
  canvas.height = Math.max(1, Math.round(height * scale));
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(source, 0, 0, canvas.width, canvas.height);
  const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
  return jsQR(pixels.data, pixels.width, pixels.height)?.data ?? null;
}

/**
 * The camera permission. A browser says "granted" only once the member allowed the site; until
 * then the screen offers the button that asks (the browser's own prompt).
 */
export function useQrCameraPermission(): QrCameraPermission {
  const [permission, setPermission] = useState<CameraPermission>('unknown');
  useEffect(() => {
    let live = true;
    const settle = (state: CameraPermission) => live && setPermission(state);
    if (!mediaDevices()?.getUserMedia) {
      settle('denied');
    } else if (typeof navigator.permissions?.query === 'function') {
      navigator.permissions
        .query({ name: 'camera' as PermissionName })
        .then((status) => settle(status.state === 'granted' ? 'granted' : 'denied'))
        .catch(() => settle('denied'));
    } else {
      settle('denied');
    }
    return () => {
      live = false;
    };
  }, []);
  const request = useCallback(async () => {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return setPermission('denied');
    try {
      const stream = await devices.getUserMedia(CAMERA);
      // The view opens its own stream; this one only asked.
      stream.getTracks().forEach((track) => track.stop());
      setPermission('granted');
    } catch {
      setPermission('denied');
    }
  }, []);
  return { permission, request };
}

/** The camera stream over the whole screen; its frames are read for QR codes. */
export function QrCameraView({ paused, onCode }: QrCameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const pausedRef = useRef(paused);
  const onCodeRef = useRef(onCode);
  useEffect(() => {
    pausedRef.current = paused;
    onCodeRef.current = onCode;
  }, [paused, onCode]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    const canvas = document.createElement('canvas');
    void mediaDevices()
      ?.getUserMedia(CAMERA)
      .then((opened) => {
        if (stopped) return opened.getTracks().forEach((track) => track.stop());
        stream = opened;
        const element = video.current;
        if (!element) return undefined;
        element.srcObject = opened;
        void element.play().catch(() => undefined);
        timer = setInterval(() => {
          if (pausedRef.current || element.readyState < 2 || !element.videoWidth) return;
          const text = readCanvas(element, element.videoWidth, element.videoHeight, canvas);
          if (text !== null) onCodeRef.current(text);
        }, FRAME_INTERVAL_MS);
        return undefined;
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={StyleSheet.absoluteFill}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: { width: '100%', height: '100%', objectFit: 'cover', background: '#000' },
      })}
    </View>
  );
}

/** Decodes the QR code of an image file; null when it holds none that can be read. */
export async function decodeQrImage(file: Blob): Promise<string | null> {
  const bitmap = await createImageBitmap(file).catch(() => null);
  if (!bitmap) return null;
  try {
    return readCanvas(bitmap, bitmap.width, bitmap.height, document.createElement('canvas'));
  } finally {
    bitmap.close();
  }
}

/**
 * Lets the member pick a picture of a QR code (for browsers without a camera) and reads it.
 * Null when the member cancels; the empty text when the picture holds no readable code.
 */
export const readQrImageFile: (() => Promise<string | null>) | null = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (value: string | null) => {
      input.remove();
      resolve(value);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      void decodeQrImage(file).then(
        (text) => done(text ?? ''),
        () => done(''),
      );
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
