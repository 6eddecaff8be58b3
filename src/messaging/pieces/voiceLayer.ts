/**
 * The phone's voice layer: the recorder and the per-note player over expo-audio. The web build
 * has its own layer over MediaRecorder and an audio element (voiceLayer.web.ts), same shape.
 */
import { RecordingPresets, requestRecordingPermissionsAsync, setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus, useAudioRecorder } from 'expo-audio';
import { useMemo } from 'react';

export interface VoiceRecording {
  uri: string;
  name: string;
  type: string;
  /** The recorded bytes, where the platform holds them (the web). */
  blob?: Blob;
}

export interface VoiceRecorder {
  requestPermission(): Promise<boolean>;
  /** Prepares and starts; throws when the recorder cannot start. */
  start(): Promise<void>;
  /** Stops and gives the file, or null when nothing was written. */
  stop(): Promise<VoiceRecording | null>;
  /** Stops and throws the recording away (the screen lost focus or closed). */
  discard(): Promise<void>;
  isRecording(): boolean;
}

export interface VoicePlayerState {
  loaded: boolean;
  playing: boolean;
  /** Seconds; 0 until known. */
  duration: number;
  position: number;
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  /** Whether the note has just played to its end. */
  finished: boolean;
}

/** The file a phone records: always "voice.m4a", "audio/m4a". */
export const PHONE_VOICE_FILE = { name: 'voice.m4a', type: 'audio/m4a' } as const;

export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(RecordingPresets.HIGH_QUALITY);
  return useMemo<VoiceRecorder>(
    () => ({
      async requestPermission() {
        return (await requestRecordingPermissionsAsync()).granted;
      },
      async start() {
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      async stop() {
        await recorder.stop();
        return recorder.uri ? { uri: recorder.uri, ...PHONE_VOICE_FILE } : null;
      },
      async discard() {
        if (recorder.isRecording) await recorder.stop();
      },
      isRecording: () => recorder.isRecording,
    }),
    [recorder],
  );
}

export function useVoicePlayer(url: string): VoicePlayerState {
  const player = useAudioPlayer(url ? { uri: url } : null);
  const status = useAudioPlayerStatus(player);
  return {
    loaded: status.isLoaded,
    playing: status.playing,
    duration: status.duration || 0,
    position: status.currentTime || 0,
    finished: status.didJustFinish,
    async play() {
      await setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true });
      player.play();
    },
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
  };
}
