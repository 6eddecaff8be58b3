/**
 * Sending into the thread: texts, photos and voice notes, each shown at once as a temporary
 * message and settled by its outcome, and their retries under the same client id. A text whose
 * answer was lost stays "not confirmed", never "not sent": the server may hold it.
 */
import * as ImagePicker from 'expo-image-picker';
import { useRef, useState, type Dispatch } from 'react';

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
  /** Each text's client id, kept while its draft stays the same, so a retry is the same message. */
  const textIntent = useRef<{ text: string; replyTo: unknown; clientId: string } | null>(null);

  const clearComposer = () => {
    setDraft('');
    setPendingReply(null);
    textIntent.current = null;
  };

  /** Sends (or sends again) the text of a temporary message under its client id. */
  const deliverText = async (temp: string, body: string, replyTo: unknown, clientId: string, fromComposer: boolean) => {
    try {
      const result = await sendTextMessage({ conversationId, message: body, replyTo: replyTo as string | number | undefined, clientMessageId: clientId });
      if (result.message_id == null && result.id == null) throw new Error('Message could not be confirmed. Please try again.');
      if (fromComposer) clearComposer();
      dispatch({ type: 'confirm', temp, confirmed: { ...result, _temp: false, _unconfirmed: false } });
    } catch (failure) {
      if (isUnknown(failure)) {
        // The server may hold it: it stays as sent-but-unconfirmed, and the draft moves into it.
        if (fromComposer) clearComposer();
        dispatch({ type: 'patch', temp, patch: { _unconfirmed: true } });
      } else {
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
    if (!textIntent.current || textIntent.current.text !== body || textIntent.current.replyTo !== replyTo) {
      textIntent.current = { text: body, replyTo, clientId: newClientMessageId() };
    }
    const clientId = textIntent.current.clientId;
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
    }
    try {
      const result = await sendImageMessage({ conversationId, imageUrl: address, clientMessageId: clientId });
      dispatch({ type: 'confirm', temp, confirmed: { ...result, _uploading: false, _temp: false, _failed: false, image: address, image_url: address } });
      afterSend();
    } catch (failure) {
      dispatch({ type: 'patch', temp, patch: { _uploading: false, _failed: true } });
      if (!isUnknown(failure)) showDialog('Image not sent', errorText(failure, 'Please try again.'), [{ text: 'OK' }]);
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
  const deliverVoice = async (temp: string, file: VoiceRecording, clientId: string, uploaded: string | null) => {
    const otherId = other.id ?? other.user_id;
    const direct = () =>
      sendVoiceFile({
        conversationId,
        userId: otherId as string | number | undefined,
        uri: file.uri,
        fileName: file.name,
        mimeType: file.type,
        clientMessageId: clientId,
        blob: file.blob,
      });
    let address = uploaded;
    if (!address) {
      try {
        address = await uploadMessageMedia(file.uri, file.name, file.type, 'voice', { blob: file.blob });
        dispatch({ type: 'patch', temp, patch: { _uploadedUrl: address } });
      } catch (failure) {
        console.error('[uploadMedia] error:', failure);
        address = null;
      }
    }
    let result: ChatMessage | null = null;
    let noteAddress: unknown = address;
    try {
      result = address ? await sendVoiceMessage({ conversationId, voiceUrl: address, clientMessageId: clientId }) : await direct();
      if (!address) noteAddress = result.voice_note ?? result.voice_url ?? result.audio_url ?? null;
    } catch (failure) {
      console.error('[sendVoice] send error:', failure);
      try {
        result = await direct();
        noteAddress = result.voice_note ?? result.voice_url ?? result.audio_url ?? address;
      } catch (again) {
        console.error('[sendVoice] direct send error:', again);
        result = null;
      }
    }
    if (result) {
      dispatch({
        type: 'confirm',
        temp,
        confirmed: { ...result, _uploading: false, _temp: false, _failed: false, voice_note: noteAddress, voice_url: noteAddress },
      });
      afterSend();
    } else {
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
    dispatch({ type: 'patch', temp, patch: { _failed: false, _uploading: true } });
    if (isRecord(m._file)) void deliverVoice(temp, m._file as unknown as VoiceRecording, text(m.client_message_id), uploaded);
    else void deliverPhoto(temp, text(m.image), text(m.client_message_id), uploaded, m._blob instanceof Blob ? m._blob : null);
  };

  const retryMessage = (m: ThreadMessage) => {
    if (m._unconfirmed) void retryText(m);
    else if (m._failed) retryFailed(m);
  };

  return { draft, setDraft, pendingReply, setPendingReply, sending, sendComposedText, sendPickedPhoto, finishVoiceRecording, retryFailed, retryMessage };
}
