/*
 * Shows the browser's camera and gives the parent a control object through hybridRef. One effect,
 * run on mount, builds that object and keeps the stream, facing, mute and size as plain variables,
 * so control calls change them without a render. Unmounting stops the camera and hands back null.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { WEB_PUBLISHING_REFUSED, type RtmpPublisherControl, type RtmpPublisherViewProps } from './publisherTypes';

/**
 * The web build's stand-in for the native publisher: the browser's camera as the preview and
 * every control operation, but no RTMP (a browser cannot publish over it), so a start reports
 * "connectionFailed".
 */
export function RtmpPublisherView({ hybridRef, style }: RtmpPublisherViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // Keeps the callback from the first render, so the function that received the control is also
  // the one that receives null, even if the prop changes later.
  const handed = useRef(hybridRef);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let facing: 'back' | 'front' = 'back';
    let muted = false;
    let previewing = false;
    let closed = false;
    // Does nothing until a handler is set, so an early camera failure is dropped rather than
    // thrown.
    let onEvent: (event: string, message?: string) => void = () => undefined;

    const stopTracks = () => {
      stream?.getTracks().forEach((track) => track.stop());
      stream = null;
      previewing = false;
    };
    const openCamera = async (width: number, height: number) => {
      stopTracks();
      try {
        const opened = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: facing === 'back' ? 'environment' : 'user', width: { ideal: width }, height: { ideal: height } },
          audio: true,
        });
        // The permission prompt can outlast the view. A stream that arrives after unmount must be
        // stopped here, since the cleanup has already run and the camera would stay on.
        if (closed) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        // A new stream starts with its audio enabled, so a mute chosen earlier is applied again
        // after each open or camera switch.
        opened.getAudioTracks().forEach((track) => (track.enabled = !muted));
        previewing = true;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
      } catch (error) {
        onEvent('previewFailed', error instanceof Error ? error.message : String(error));
      }
    };
    let size = { width: 1280, height: 720 };
    const control: RtmpPublisherControl = {
      setOnConnectionEvent: (handler) => (onEvent = handler),
      getCameraOrientation: () => 0,
      prepareVideo: () => true,
      prepareAudio: () => true,
      startPreview: (side, width, height) => {
        facing = side;
        size = { width, height };
        void openCamera(width, height);
      },
      // The active flag turns false once the stream's tracks have ended, for example when the
      // browser withdraws the camera.
      isOnPreview: () => previewing && stream !== null && stream.active,
      isStreaming: () => false,
      setAutoReconnect: () => undefined,
      setAdaptiveBitrate: () => undefined,
      startStream: () => {
        // Reported a moment later, as the native publisher reports its connection.
        setTimeout(() => !closed && onEvent('connectionFailed', WEB_PUBLISHING_REFUSED), 0);
      },
      stopStream: () => undefined,
      switchCamera: () => {
        facing = facing === 'back' ? 'front' : 'back';
        // Reopens at the last requested size; with no live preview, the new side is just
        // remembered.
        if (previewing) void openCamera(size.width, size.height);
      },
      setAudioMuted: (next) => {
        muted = next;
        stream?.getAudioTracks().forEach((track) => (track.enabled = !next));
      },
    };
    const hand = handed.current;
    hand?.(control);
    return () => {
      // Set before the tracks are stopped, so a camera request or a delayed connection event still
      // pending sees that the view is gone.
      closed = true;
      stopTracks();
      hand?.(null);
    };
  }, []);

  return (
    <View style={[styles.frame, style]} testID="publisher-preview">
      {createElement('video', { ref: video, muted: true, playsInline: true, autoPlay: true, style: { width: '100%', height: '100%', objectFit: 'cover' } })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { backgroundColor: '#000000', overflow: 'hidden' } });
