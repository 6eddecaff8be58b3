/**
 * Sending into the thread: texts, photos and voice notes, each shown at once as a temporary
 * message and settled by its outcome, and their retries under the same client id. A text whose
 * answer was lost stays "not confirmed", never "not sent": the server may hold it.
 */
import * as ImagePicker from 'expo-image-picker';
import { useEffect, useMemo, useRef, useState, type Dispatch } from 'react';

import { INTENT_NAMES } from '@/core/api/intentNames';
import { intentFor } from '@/core/api/keptIntents';
import { showDialog } from '@/core/platform/dialog';
import { isRecord, type JsonRecord } from '@/core/values/records';
import {
  MessagingWriteError,
  newClientMessageId,
  sendImageMessage,
  sendTextMessage,
  sendVoiceFile,
  sendVoiceMessage,
  uploadMessageMedia,
  type ChatMessage,
} from '../api/messagingApi';
import { messageId } from '../api/mergeThreadMessages';
import type { ThreadMessage } from '../pieces/threadRows';
import type { VoiceRecording } from '../pieces/voiceLayer';
import type { ThreadAction } from './threadModel';
import { keptSendMessage, sendOutcome, threadSendIntents, type KeptSend } from './threadSendIntents';
import { tempId } from './threadSends';
import type { useVoiceRecording } from './useVoiceRecording';

export interface PendingReply {
  message_id: unknown;
  message: string;
  user_name: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const nowIso = () => new Date().toISOString();
export const errorText = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);
const isUnknown = (error: unknown) => error instanceof MessagingWriteError && error.unknown;

export interface ThreadSendsInput {
  conversationId: string | number;
  myId: string | null;
  other: JsonRecord;
  dispatch: Dispatch<ThreadAction>;
  /** After a send settles: the thread is asked again and the badges follow. */
  afterSend: () => void;
  /** Called as a text leaves the composer (the typing signal ends). */
  onSendStart: () => void;
  voice: ReturnType<typeof useVoiceRecording>;
}

export function useThreadSends({ conversationId, myId, other, dispatch, afterSend, onSendStart, voice }: ThreadSendsInput) {
  const [draft, setDraft] = useState('');
  const [pendingReply, setPendingReply] = useState<PendingReply | null>(null);
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  /**
   * The conversation's sends whose outcome is unknown, kept on the device one by one: each its
   * client id (the `Idempotency-Key`), what was sent and its upload's address, so every send whose
   * answer was lost is shown again after a reload and its retry is the same message, never
   * uploaded again. Each stays until its own answer comes; the next send leaves it alone.
   */
  const kept = useMemo(() => threadSendIntents(intentFor(INTENT_NAMES.messageSend(conversationId))), [conversationId]);
  /** An answer (done or refused) ends this message's kept send. */
  const settled = (clientId: string) => kept.settle(clientId);
  const keepUpload = (clientId: string, address: string) => kept.uploaded(clientId, address);

  useEffect(() => {
    for (const { clientId, entry } of kept.list()) {
      const message = keptSendMessage(entry.sent, clientId, entry.uploaded ?? null, myId);
      // Listed by the server already, the first load drops it by its client id.
      if (message) dispatch({ type: 'add', message });
    }
    // Shown once per conversation; the member is known when the thread is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [kept]);

  const clearComposer = () => {
    setDraft('');
    setPendingReply(null);
  };

  /** Sends (or sends again) the text of a temporary message under its client id. */
  const deliverText = async (temp: string, body: string, replyTo: unknown, clientId: string, fromComposer: boolean) => {
    try {
      const result = await sendTextMessage({ conversationId, message: body, replyTo: replyTo as string | number | undefined, clientMessageId: clientId });
      if (result.message_id == null && result.id == null) throw new Error('Message could not be confirmed. Please try again.');
      settled(clientId);
      if (fromComposer) clearComposer();
      dispatch({ type: 'confirm', temp, confirmed: { ...result, _temp: false, _unconfirmed: false } });
    } catch (failure) {
      if (isUnknown(failure)) {
        // The server may hold it: it stays as sent-but-unconfirmed, and the draft moves into it.
        if (fromComposer) clearComposer();
        dispatch({ type: 'patch', temp, patch: { _unconfirmed: true } });
      } else {
        settled(clientId);
        dispatch({ type: 'remove', id: temp });
        showDialog('Message not sent', errorText(failure, 'Your draft is still here. Please try again.'), [{ text: 'OK' }]);
        if (!fromComposer) setDraft((current) => (current.trim() === '' ? body : current));
      }
    }
  };

  const sendComposedText = async () => {
    const body = draft.trim();
    if (body === '' || sending || inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    onSendStart();
    const replyTo = pendingReply?.message_id;
    // Each text from the composer is a new message (the same words twice are two), so a new key.
    const sent: KeptSend = {
      kind: 'text',
      message: body,
      ...(replyTo !== undefined ? { replyTo } : {}),
      ...(pendingReply ? { quote: pendingReply.message } : {}),
    };
    const clientId = newClientMessageId();
    kept.open(clientId, sent);
    const temp = tempId('text');
    dispatch({
      type: 'add',
      message: {
        message_id: temp,
        id: temp,
        _temp: true,
        sender_id: myId,
        user_id: myId,
        time: nowIso(),
        message: body,
        client_message_id: clientId,
        ...(pendingReply ? { reply_to_message: { message: pendingReply.message } } : {}),
      },
    });
    try {
      await deliverText(temp, body, replyTo, clientId, true);
    } finally {
      inFlight.current = false;
      setSending(false);
      afterSend();
    }
  };

  /** A tap on an unconfirmed text sends it again with the same client id: the server keeps one. */
  const retryText = async (m: ThreadMessage) => {
    const temp = messageId(m);
    dispatch({ type: 'patch', temp, patch: { _unconfirmed: false } });
    const quoted = isRecord(m.reply_to_message) ? m.reply_to_message : null;
    await deliverText(temp, text(m.message), m._replyTo ?? quoted?.message_id, text(m.client_message_id), false);
    afterSend();
  };

  /** Uploads (unless the address is known) and sends a photo's temporary message. */
  const deliverPhoto = async (temp: string, localUri: string, clientId: string, uploaded: string | null, blob: Blob | null) => {
    let address = uploaded;
    if (!address) {
      try {
        address = await uploadMessageMedia(localUri, 'image.jpg', 'image/jpeg', 'photo', { blob });
      } catch (failure) {
        console.error('[uploadMedia] error:', failure);
        dispatch({ type: 'patch', temp, patch: { _uploading: false, _failed: true } });
        showDialog('Upload failed', 'Could not upload image. Please try again.', [{ text: 'OK' }]);
        return;
      }
      dispatch({ type: 'patch', temp, patch: { _uploadedUrl: address } });
      keepUpload(clientId, address);
    }
    try {
      const result = await sendImageMessage({ conversationId, imageUrl: address, clientMessageId: clientId });
      settled(clientId);
      dispatch({ type: 'confirm', temp, confirmed: { ...result, _uploading: false, _temp: false, _failed: false, image: address, image_url: address } });
      afterSend();
    } catch (failure) {
      // A lost answer may have stored it: not confirmed, and its retry is the same message.
      if (isUnknown(failure)) {
        dispatch({ type: 'patch', temp, patch: { _uploading: false, _unconfirmed: true } });
        return;
      }
      settled(clientId);
      dispatch({ type: 'patch', temp, patch: { _uploading: false, _failed: true } });
      showDialog('Image not sent', errorText(failure, 'Please try again.'), [{ text: 'OK' }]);
    }
  };

  const sendPickedPhoto = async () => {
    try {
      const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
      if (!permission.granted) {
        showDialog('Permission needed', 'Please allow photo library access in Settings to send images.', [{ text: 'OK' }]);
        return;
      }
      const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.7 });
      const asset = picked.canceled ? null : picked.assets?.[0];
      if (!asset?.uri) return;
      const temp = tempId('image');
      const clientId = newClientMessageId();
      kept.open(clientId, { kind: 'image', local: asset.uri });
      dispatch({
        type: 'add',
        message: {
          message_id: temp,
          id: temp,
          _temp: true,
          _uploading: true,
          sender_id: myId,
          user_id: myId,
          time: nowIso(),
          image: asset.uri,
          client_message_id: clientId,
          _blob: asset.file ?? null,
        },
      });
      await deliverPhoto(temp, asset.uri, clientId, null, asset.file ?? null);
    } catch (failure) {
      console.error('[uploadMedia] error:', failure);
    }
  };

  /** Sends a voice note's file: uploaded then sent by address, else (and on a failed send) sent whole. */
  const deliverVoice = async (temp: string, file: VoiceRecording, clientId: string, uploaded: string | null, keptOnly = false) => {
    const otherId = other.id ?? other.user_id;
    // A note shown again after a reload has only its upload's address: it is never uploaded again.
    const direct = async () => {
      if (keptOnly) throw new Error('The recording is no longer on this device.');
      return sendVoiceFile({
        conversationId,
        userId: otherId as string | number | undefined,
        uri: file.uri,
        fileName: file.name,
        mimeType: file.type,
        clientMessageId: clientId,
        blob: file.blob,
      });
    };
    let address = uploaded;
    if (!address) {
      try {
        address = await uploadMessageMedia(file.uri, file.name, file.type, 'voice', { blob: file.blob });
        dispatch({ type: 'patch', temp, patch: { _uploadedUrl: address } });
        keepUpload(clientId, address);
      } catch (failure) {
        console.error('[uploadMedia] error:', failure);
        address = null;
      }
    }
    let result: ChatMessage | null = null;
    let noteAddress: unknown = address;
    const failures: unknown[] = [];
    try {
      result = address ? await sendVoiceMessage({ conversationId, voiceUrl: address, clientMessageId: clientId }) : await direct();
      if (!address) noteAddress = result.voice_note ?? result.voice_url ?? result.audio_url ?? null;
    } catch (failure) {
      console.error('[sendVoice] send error:', failure);
      failures.push(failure);
      try {
        result = await direct();
        noteAddress = result.voice_note ?? result.voice_url ?? result.audio_url ?? address;
      } catch (again) {
        console.error('[sendVoice] direct send error:', again);
        failures.push(again);
        result = null;
      }
    }
    if (result) {
      settled(clientId);
      dispatch({
        type: 'confirm',
        temp,
        confirmed: { ...result, _uploading: false, _temp: false, _failed: false, voice_note: noteAddress, voice_url: noteAddress },
      });
      afterSend();
    } else if (sendOutcome(failures, isUnknown) === 'unknown') {
      // The note may be stored: it reads as not confirmed, and its tap sends it again under its client id.
      dispatch({ type: 'patch', temp, patch: { _uploading: false, _unconfirmed: true } });
      afterSend();
    } else {
      settled(clientId);
      dispatch({ type: 'patch', temp, patch: { _uploading: false, _failed: true } });
      showDialog('Upload failed', 'Could not send voice message. Please try again.', [{ text: 'OK' }]);
    }
  };

  const finishVoiceRecording = async () => {
    const temp = tempId('voice');
    try {
      const finished = await voice.finish();
      if (!finished?.file) return;
      const file = finished.file;
      const clientId = newClientMessageId();
      kept.open(clientId, { kind: 'voice', local: file.uri, name: file.name, type: file.type });
      dispatch({
        type: 'add',
        message: {
          message_id: temp,
          id: temp,
          _temp: true,
          _uploading: true,
          sender_id: myId,
          user_id: myId,
          voice_note: file.uri,
          time: nowIso(),
          client_message_id: clientId,
          _file: file,
        },
      });
      await deliverVoice(temp, file, clientId, null);
    } catch (failure) {
      console.error('[sendVoice] error:', failure);
      // Only this note goes: other notes still sending keep their bubbles.
      dispatch({ type: 'remove', id: temp });
      showDialog('Error', 'Failed to send voice message. Please try again.', [{ text: 'OK' }]);
    }
  };

  /** A tap on a failed photo or voice note tries again from where it failed. */
  const retryFailed = (m: ThreadMessage) => {
    const temp = messageId(m);
    const uploaded = text(m._uploadedUrl) || null;
    dispatch({ type: 'patch', temp, patch: { _failed: false, _unconfirmed: false, _uploading: true } });
    if (isRecord(m._file)) void deliverVoice(temp, m._file as unknown as VoiceRecording, text(m.client_message_id), uploaded, m._keptOnly === true);
    else void deliverPhoto(temp, text(m.image), text(m.client_message_id), uploaded, m._blob instanceof Blob ? m._blob : null);
  };

  const retryMessage = (m: ThreadMessage) => {
    const media = isRecord(m._file) || text(m.image) !== '';
    if (m._unconfirmed && !media) void retryText(m);
    else if (m._failed || m._unconfirmed) retryFailed(m);
  };

  return { draft, setDraft, pendingReply, setPendingReply, sending, sendComposedText, sendPickedPhoto, finishVoiceRecording, retryFailed, retryMessage };
}
