/**
 * The web's voice layer: MediaRecorder for recording, an audio element per note for playing.
 * Browsers record mp4 (sent as "voice.m4a", "audio/m4a") where they can, else their own type
 * (webm or ogg) under a matching name, since the file's bytes must match what it is called.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import type { VoicePlayerState, VoiceRecorder, VoiceRecording } from './voiceLayer';

export type { VoicePlayerState, VoiceRecorder, VoiceRecording } from './voiceLayer';

/**
 * Order is preference, because the first supported entry wins. The mime is what MediaRecorder is
 * asked for, while name and type describe the file to the receiver; they differ for mp4, which is
 * recorded as audio/mp4 and labelled audio/m4a.
 */
const CANDIDATES: readonly { mime: string; name: string; type: string }[] = [
  { mime: 'audio/mp4', name: 'voice.m4a', type: 'audio/m4a' },
  { mime: 'audio/webm', name: 'voice.webm', type: 'audio/webm' },
  { mime: 'audio/ogg', name: 'voice.ogg', type: 'audio/ogg' },
];

/** The file name and type of what this browser records. */
export function webVoiceFormat(supports: (mime: string) => boolean): { mime: string; name: string; type: string } {
  // A browser that supports only ogg gets voice.ogg. When none of the three is supported the webm
  // entry is returned, so callers need no null check.
  return CANDIDATES.find((c) => supports(c.mime)) ?? CANDIDATES[1];
}

/**
 * Keeps the recorder, the microphone stream and the chunks in a ref, so recording causes no
 * renders, and returns one object that stays the same for the component's life. The usual order is
 * requestPermission, start, then stop or discard.
 */
export function useVoiceRecorder(): VoiceRecorder {
  const state = useRef<{ recorder: MediaRecorder | null; stream: MediaStream | null; chunks: Blob[] }>({ recorder: null, stream: null, chunks: [] });
  return useMemo<VoiceRecorder>(() => {
    // Stopping the tracks is what turns the microphone off; dropping the references alone would
    // leave it on. The chunks are not cleared here but at the next start.
    const release = () => {
      state.current.stream?.getTracks().forEach((track) => track.stop());
      state.current.stream = null;
      state.current.recorder = null;
    };
    return {
      async requestPermission() {
        // Browsers leave mediaDevices undefined on pages not served securely, so this is answered
        // as a refusal instead of throwing.
        if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return false;
        try {
          // The granted stream is kept for start, which then need not ask for the microphone
          // again. If recording never starts, discard is what lets the stream go, since stop
          // returns early without a recorder.
          state.current.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
          return true;
        } catch {
          return false;
        }
      },
      async start() {
        const stream = state.current.stream ?? (await navigator.mediaDevices.getUserMedia({ audio: true }));
        state.current.stream = stream;
        const format = webVoiceFormat((mime) => MediaRecorder.isTypeSupported(mime));
        const recorder = new MediaRecorder(stream, { mimeType: format.mime });
        // Emptied before the new recorder can deliver anything, so a recording never begins with
        // pieces of the last one.
        state.current.chunks = [];
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) state.current.chunks.push(event.data);
        };
        // Asks for a piece about every 100 ms instead of one at the end; the handler above
        // collects them in order.
        recorder.start(100);
        // Stored only after start has returned, so a recorder that throws is never taken for a
        // running one.
        state.current.recorder = recorder;
      },
      stop() {
        const recorder = state.current.recorder;
        if (!recorder) return Promise.resolve(null);
        // Chosen again by the same test as in start, so the file's name and type match what was
        // recorded.
        const format = webVoiceFormat((mime) => MediaRecorder.isTypeSupported(mime));
        return new Promise<VoiceRecording | null>((resolve) => {
          // The browser delivers the last piece before it fires stop, so the chunks are complete
          // here. The handler is set before stop is called so that the event cannot be missed.
          recorder.onstop = () => {
            const blob = new Blob(state.current.chunks, { type: format.mime });
            release();
            // The blob goes along with its object URL so the bytes can be used without fetching
            // them back. A recording with no bytes gives null.
            resolve(blob.size > 0 ? { uri: URL.createObjectURL(blob), name: format.name, type: format.type, blob } : null);
          };
          recorder.stop();
        });
      },
      async discard() {
        const recorder = state.current.recorder;
        if (recorder && recorder.state !== 'inactive') {
          recorder.onstop = null;
          recorder.stop();
        }
        // Runs even when nothing was recording, so a stream obtained by requestPermission alone is
        // closed too.
        release();
      },
      isRecording: () => state.current.recorder?.state === 'recording',
    };
  }, []);
}

/**
 * The audio element holds the real playback state, and its events copy it into React state. The
 * controls act only on the element, and what they change reaches the screen through those events.
 */
export function useVoicePlayer(url: string): VoicePlayerState {
  const audio = useRef<HTMLAudioElement | null>(null);
  const [status, setStatus] = useState({ loaded: false, playing: false, duration: 0, position: 0, finished: false });
  useEffect(() => {
    // Without a url no element is made, and play, pause and seekTo then do nothing.
    if (!url) return undefined;
    const element = new Audio();
    element.preload = 'metadata';
    audio.current = element;
    // Reads everything anew from the element, whichever event fired. A readyState of 1 means the
    // metadata is in; before that the duration is NaN, and for an unbounded stream Infinity, and
    // both become 0. Since finished defaults to false, the next event after the end clears it.
    const update = (finished = false) =>
      setStatus({
        loaded: element.readyState >= 1,
        playing: !element.paused && !element.ended,
        duration: Number.isFinite(element.duration) ? element.duration : 0,
        position: element.currentTime,
        finished,
      });
    const onEvent = () => update();
    const onEnded = () => update(true);
    const events = ['loadedmetadata', 'durationchange', 'play', 'pause', 'timeupdate', 'canplay'];
    events.forEach((name) => element.addEventListener(name, onEvent));
    element.addEventListener('ended', onEnded);
    // Set after the listeners are attached, so no loading event is missed.
    element.src = url;
    // The listeners go first, so the pause below cannot set state for a url that is no longer
    // shown. Removing src lets the element drop its source.
    return () => {
      events.forEach((name) => element.removeEventListener(name, onEvent));
      element.removeEventListener('ended', onEnded);
      element.pause();
      element.removeAttribute('src');
      audio.current = null;
    };
  }, [url]);
  return {
    ...status,
    play: async () => {
      // The browser's promise is awaited, so a refused or failed playback rejects to the caller.
      await audio.current?.play();
    },
    pause: () => audio.current?.pause(),
    seekTo: async (seconds) => {
      if (audio.current) audio.current.currentTime = seconds;
    },
  };
}
