/**
 * The press-and-hold voice note: asks for the microphone, records while held and gives the file
 * on release. Released before the microphone was granted or had started, nothing is recorded.
 */
import { useCallback, useRef, useState } from 'react';

import { showDialog } from '@/core/platform/dialog';
import { vibrate } from '@/core/platform/haptics';
import { useVoiceRecorder, type VoiceRecording } from '../pieces/voiceLayer';

export function useVoiceRecording() {
  const recorder = useVoiceRecorder();
  const [recording, setRecording] = useState(false);
  const [recordMs, setRecordMs] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const wanted = useRef(false);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  /** Losing focus or closing throws an unfinished recording away and frees the microphone. */
  const discard = useCallback(() => {
    wanted.current = false;
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
    setRecording(false);
    setRecordMs(0);
    void recorder.discard().catch(() => undefined);
  }, [recorder]);

  const start = async () => {
    wanted.current = true;
    try {
      const granted = await recorder.requestPermission();
      if (!granted) {
        wanted.current = false;
        showDialog('Permission needed', 'Please allow microphone access in Settings to send voice messages.', [{ text: 'OK' }]);
        return;
      }
      if (!wanted.current) {
        await recorder.discard();
        return;
      }
      await recorder.start();
      if (!wanted.current) {
        await recorder.discard();
        return;
      }
      setRecording(true);
      setRecordMs(0);
      vibrate(40);
      stopTimer();
      timer.current = setInterval(() => setRecordMs((ms) => ms + 100), 100);
    } catch {
      wanted.current = false;
      setRecording(false);
    }
  };

  /** Ends a recording that runs: null when none ran, else the file (null when the recorder gave none); a failure to stop reaches the caller. */
  const finish = async (): Promise<{ file: VoiceRecording | null } | null> => {
    const wasWanted = wanted.current;
    wanted.current = false;
    if (!wasWanted || !recorder.isRecording()) return null;
    stopTimer();
    setRecording(false);
    try {
      return { file: await recorder.stop() };
    } finally {
      setRecordMs(0);
    }
  };

  return { recording, recordMs, start, finish, discard };
}
