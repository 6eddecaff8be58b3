/**
 * The thread's state and everything it does with the back end: the focus load and 3 s poll,
 * older pages, the seen mark, typing in and out, and sending texts, photos and voice notes with
 * their retries. The screen draws what this gives.
 */
import { useFocusEffect } from '@react-navigation/native';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { showDialog } from '@/core/platform/dialog';
import { vibrate } from '@/core/platform/haptics';
import { shareLink } from '@/core/platform/shareSheet';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { explicitFlag } from '@/core/values/flags';
import { isRecord, type JsonRecord } from '@/core/values/records';
import {
  deleteMessageById,
  fetchThread,
  markConversationSeen,
  MessagingWriteError,
  newClientMessageId,
  reactToMessage,
  sendImageMessage,
  sendTextMessage,
  sendTypingState,
  sendVoiceFile,
  sendVoiceMessage,
  uploadMessageMedia,
  type ChatMessage,
  type ChatThreadPage,
} from '../api/messagingApi';
import { mergeThreadMessages, messageId } from '../api/mergeThreadMessages';
import { photoOf, type ThreadMessage } from '../pieces/threadRows';
import { useVoiceRecorder, type VoiceRecording } from '../pieces/voiceLayer';
import { confirmTemp, isTempId, patchTemp, REACTION_EMOJI, removeById, tempId } from './threadSends';

export const THREAD_POLL_MS = 3_000;
export const THREAD_PAGE_SIZE = 30;
/** Typing goes out at the first change, then at most this often; typing off this long after the last change. */
export const TYPING_THROTTLE_MS = 3_000;
export const TYPING_OFF_MS = 3_000;
export const BADGE_REFRESH_DELAY_MS = 3_000;

export interface PendingReply {
  message_id: unknown;
  message: string;
  user_name: string;
}

export interface MenuChoice {
  text: string;
  style?: 'destructive' | 'cancel';
  onPress?: () => void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const nowIso = () => new Date().toISOString();
const errorText = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);
const isUnknown = (error: unknown) => error instanceof MessagingWriteError && error.unknown;

export interface ThreadParams {
  conversationId: string | number;
  otherUser?: JsonRecord;
}

export function useThread({ conversationId, otherUser: routeOther }: ThreadParams) {
  const { token, user } = useAuth();
  const refreshBadges = useAppStore((s) => s.refreshBadges);
  const myId = text(user?.id) || text((user as JsonRecord | null)?.user_id) || null;

  const [messages, setMessages] = useState<ThreadMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [sending, setSending] = useState(false);
  const [draft, setDraft] = useState('');
  const [otherTyping, setOtherTyping] = useState(false);
  const [otherOnline, setOtherOnline] = useState(false);
  const [convSeen, setConvSeen] = useState(false);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [threadPage, setThreadPage] = useState<ChatThreadPage | null>(null);
  const [error, setError] = useState('');
  const [pendingReply, setPendingReply] = useState<PendingReply | null>(null);
  const [recording, setRecording] = useState(false);
  const [recordMs, setRecordMs] = useState(0);
  const [menu, setMenu] = useState<MenuChoice[] | null>(null);

  const tokenRef = useRef(token);
  useEffect(() => {
    tokenRef.current = token;
  }, [token]);
  const sendInFlight = useRef(false);
  const olderInFlight = useRef(false);
  const errorKind = useRef<'thread' | 'history'>('thread');
  const typingOffTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTypingOnAt = useRef<number | null>(null);
  const recordTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const wantRecording = useRef(false);
  const pageRef = useRef(1);
  const hasMoreRef = useRef(true);
  /** Page-1 loads in the order asked, the newest applied, and the last one asked before a local deletion. */
  const loadSeq = useRef(0);
  const appliedSeq = useRef(0);
  const deletedAtSeq = useRef(0);
  /** Each text's client id, kept while its draft stays the same, so a retry is the same message. */
  const textIntent = useRef<{ text: string; replyTo: unknown; clientId: string } | null>(null);
  const recorder = useVoiceRecorder();

  const other: JsonRecord = (threadPage?.conversation.other_user as JsonRecord | undefined) ?? routeOther ?? {};
  const displayName =
    text(threadPage?.conversation.title) ||
    [other.full_name, other.name, other.username, other.user_name].map(text).find((v) => v !== '') ||
    'User';

  /** Runs a later step only while the same member is still signed in. */
  const whileSignedIn = useCallback((step: (token: string) => void) => {
    const at = tokenRef.current;
    return () => {
      if (at && tokenRef.current === at) step(at);
    };
  }, []);


  const loadThread = useCallback(
    async (silent = false) => {
      const seq = ++loadSeq.current;
      try {
        const fetched = await fetchThread({ conversationId, page: 1, limit: THREAD_PAGE_SIZE }, myId);
        // An answer overtaken by a newer one, or asked before a local deletion, is stale.
        if (seq < appliedSeq.current || seq <= deletedAtSeq.current) return;
        appliedSeq.current = seq;
        const items = Array.isArray(fetched.items) ? (fetched.items as ThreadMessage[]) : [];
        // An empty poll says nothing about what is on screen: it keeps the list.
        if (!(silent && items.length === 0)) setMessages((current) => mergeThreadMessages(current, items, silent));
        if (!silent) setError('');
        setThreadPage(fetched);
        for (const m of items) {
          const photo = photoOf(m);
          if (photo) Image.prefetch(photo).catch(() => undefined);
        }
        setOtherTyping(explicitFlag(fetched.typing));
        setConvSeen(explicitFlag(fetched.seen));
        const otherUser = fetched.conversation.other_user as JsonRecord;
        setOtherOnline(explicitFlag(otherUser.online ?? otherUser.is_online));
        if (!silent) {
          pageRef.current = 1;
          setPage(1);
          hasMoreRef.current = fetched.hasMore;
          setHasMore(fetched.hasMore);
        }
      } catch (failure) {
        if (!silent) {
          errorKind.current = 'thread';
          setError(errorText(failure, 'Could not load this conversation. Tap to retry.'));
        }
      } finally {
        if (!silent) setLoading(false);
      }
    },
    [conversationId, myId],
  );

  const afterSendRef = useRef<() => void>(() => undefined);
  useEffect(() => {
    afterSendRef.current = () => {
      void loadThread(true);
      void refreshBadges(tokenRef.current);
    };
  }, [loadThread, refreshBadges]);
  const afterSend = afterSendRef;

  const markThreadSeen = useCallback(() => {
    const refresh = whileSignedIn((t) => void refreshBadges(t));
    markConversationSeen({ conversationId })
      .catch(() => undefined)
      .finally(() => setTimeout(refresh, BADGE_REFRESH_DELAY_MS));
  }, [conversationId, refreshBadges, whileSignedIn]);

  const stopRecordTimer = () => {
    if (recordTimer.current) clearInterval(recordTimer.current);
    recordTimer.current = null;
  };

  /** Losing focus or closing throws an unfinished recording away and frees the microphone. */
  const discardRecording = useCallback(() => {
    wantRecording.current = false;
    stopRecordTimer();
    setRecording(false);
    setRecordMs(0);
    void recorder.discard().catch(() => undefined);
  }, [recorder]);

  useFocusEffect(
    useCallback(() => {
      void loadThread(false);
      markThreadSeen();
      const poll = setInterval(() => void loadThread(true), THREAD_POLL_MS);
      return () => {
        clearInterval(poll);
        discardRecording();
      };
    }, [loadThread, markThreadSeen, discardRecording]),
  );

  useEffect(
    () => () => {
      if (typingOffTimer.current) clearTimeout(typingOffTimer.current);
    },
    [],
  );

  const loadOlderMessages = useCallback(async () => {
    if (!hasMoreRef.current || olderInFlight.current) return;
    olderInFlight.current = true;
    setLoadingOlder(true);
    const next = pageRef.current + 1;
    try {
      const fetched = await fetchThread({ conversationId, page: next, limit: THREAD_PAGE_SIZE }, myId);
      const items = fetched.items as ThreadMessage[];
      if (items.length === 0) {
        hasMoreRef.current = false;
        setHasMore(false);
      } else {
        setMessages((current) => {
          const known = new Set(current.map(messageId));
          return [...items.filter((m) => !known.has(messageId(m))), ...current];
        });
        pageRef.current = next;
        setPage(next);
        hasMoreRef.current = fetched.hasMore;
        setHasMore(fetched.hasMore);
      }
    } catch (failure) {
      errorKind.current = 'history';
      setError(errorText(failure, 'Older messages could not load. Please try again.'));
    } finally {
      olderInFlight.current = false;
      setLoadingOlder(false);
    }
  }, [conversationId, myId]);

  const retryFromBanner = () => {
    setError('');
    if (errorKind.current === 'history') void loadOlderMessages();
    else void loadThread(false);
  };

  const typingOff = useCallback(() => {
    lastTypingOnAt.current = null;
    void sendTypingState({ conversationId, typing: false });
  }, [conversationId]);

  const handleComposerChange = (value: string) => {
    setDraft(value);
    if (value.trim() === '') return;
    const now = Date.now();
    if (lastTypingOnAt.current === null || now - lastTypingOnAt.current >= TYPING_THROTTLE_MS) {
      lastTypingOnAt.current = now;
      void sendTypingState({ conversationId, typing: true });
    }
    if (typingOffTimer.current) clearTimeout(typingOffTimer.current);
    typingOffTimer.current = setTimeout(whileSignedIn(typingOff), TYPING_OFF_MS);
  };

  const cancelTypingOff = () => {
    if (typingOffTimer.current) clearTimeout(typingOffTimer.current);
    typingOffTimer.current = null;
    lastTypingOnAt.current = null;
  };

  /** Sends (or sends again) the text of a temporary message under its client id. */
  const deliverText = async (temp: string, body: string, replyTo: unknown, clientId: string, fromComposer: boolean) => {
    try {
      const result = await sendTextMessage({
        conversationId,
        message: body,
        replyTo: replyTo as string | number | undefined,
        clientMessageId: clientId,
      });
      if (result.message_id == null && result.id == null) throw new Error('Message could not be confirmed. Please try again.');
      if (fromComposer) {
        setDraft('');
        setPendingReply(null);
        textIntent.current = null;
      }
      setMessages((list) => confirmTemp(list, temp, { ...result, _temp: false, _unconfirmed: false }));
    } catch (failure) {
      if (isUnknown(failure)) {
        // The server may hold it: it stays as sent-but-unconfirmed, and the draft moves into it.
        if (fromComposer) {
          setDraft('');
          setPendingReply(null);
          textIntent.current = null;
        }
        setMessages((list) => patchTemp(list, temp, { _unconfirmed: true }));
      } else {
        setMessages((list) => removeById(list, temp));
        showDialog('Message not sent', errorText(failure, 'Your draft is still here. Please try again.'), [{ text: 'OK' }]);
        if (!fromComposer) {
          setDraft((current) => (current.trim() === '' ? body : current));
        }
      }
    }
  };

  const sendComposedText = async () => {
    const body = draft.trim();
    if (body === '' || sending || sendInFlight.current) return;
    sendInFlight.current = true;
    setSending(true);
    cancelTypingOff();
    const replyTo = pendingReply?.message_id;
    if (!textIntent.current || textIntent.current.text !== body || textIntent.current.replyTo !== replyTo) {
      textIntent.current = { text: body, replyTo, clientId: newClientMessageId() };
    }
    const clientId = textIntent.current.clientId;
    const temp = tempId('text');
    const placeholder: ThreadMessage = {
      message_id: temp,
      id: temp,
      _temp: true,
      sender_id: myId,
      user_id: myId,
      time: nowIso(),
      message: body,
      client_message_id: clientId,
      ...(pendingReply ? { reply_to_message: { message: pendingReply.message } } : {}),
    };
    setMessages((list) => [...list, placeholder]);
    try {
      await deliverText(temp, body, replyTo, clientId, true);
    } finally {
      sendInFlight.current = false;
      setSending(false);
      afterSend.current();
    }
  };

  /** A tap on an unconfirmed text sends it again with the same client id: the server keeps one. */
  const retryText = async (m: ThreadMessage) => {
    const temp = messageId(m);
    setMessages((list) => patchTemp(list, temp, { _unconfirmed: false }));
    const quoted = isRecord(m.reply_to_message) ? m.reply_to_message : null;
    await deliverText(temp, text(m.message), m._replyTo ?? quoted?.message_id, text(m.client_message_id), false);
    afterSend.current();
  };

  /** Uploads (unless the address is known) and sends a photo's temporary message. */
  const deliverPhoto = async (temp: string, localUri: string, clientId: string, uploaded: string | null, blob: Blob | null) => {
    let address = uploaded;
    if (!address) {
      try {
        address = await uploadMessageMedia(localUri, 'image.jpg', 'image/jpeg', 'photo', { blob });
      } catch (failure) {
        console.error('[uploadMedia] error:', failure);
        setMessages((list) => patchTemp(list, temp, { _uploading: false, _failed: true }));
        showDialog('Upload failed', 'Could not upload image. Please try again.', [{ text: 'OK' }]);
        return;
      }
      setMessages((list) => patchTemp(list, temp, { _uploadedUrl: address }));
    }
    try {
      const result = await sendImageMessage({ conversationId, imageUrl: address, clientMessageId: clientId });
      setMessages((list) => confirmTemp(list, temp, { ...result, _uploading: false, _temp: false, _failed: false, image: address, image_url: address }));
      afterSend.current();
    } catch (failure) {
      setMessages((list) => patchTemp(list, temp, { _uploading: false, _failed: true }));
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
      setMessages((list) => [
        ...list,
        { message_id: temp, id: temp, _temp: true, _uploading: true, sender_id: myId, user_id: myId, time: nowIso(), image: asset.uri, client_message_id: clientId, _blob: asset.file ?? null },
      ]);
      await deliverPhoto(temp, asset.uri, clientId, null, asset.file ?? null);
    } catch (failure) {
      console.error('[uploadMedia] error:', failure);
    }
  };

  /** Sends a voice note's file: uploaded then sent by address, else (and on a failed send) sent whole. */
  const deliverVoice = async (temp: string, file: VoiceRecording, clientId: string, uploaded: string | null) => {
    const otherId = other.id ?? other.user_id;
    const direct = () =>
      sendVoiceFile({ conversationId, userId: otherId as string | number | undefined, uri: file.uri, fileName: file.name, mimeType: file.type, clientMessageId: clientId, blob: file.blob });
    let address = uploaded;
    if (!address) {
      try {
        address = await uploadMessageMedia(file.uri, file.name, file.type, 'voice', { blob: file.blob });
        setMessages((list) => patchTemp(list, temp, { _uploadedUrl: address }));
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
      const confirmed = { ...result, _uploading: false, _temp: false, _failed: false, voice_note: noteAddress, voice_url: noteAddress };
      setMessages((list) => confirmTemp(list, temp, confirmed));
      afterSend.current();
    } else {
      setMessages((list) => patchTemp(list, temp, { _uploading: false, _failed: true }));
      showDialog('Upload failed', 'Could not send voice message. Please try again.', [{ text: 'OK' }]);
    }
  };

  const startVoiceRecording = async () => {
    wantRecording.current = true;
    try {
      const granted = await recorder.requestPermission();
      if (!granted) {
        wantRecording.current = false;
        showDialog('Permission needed', 'Please allow microphone access in Settings to send voice messages.', [{ text: 'OK' }]);
        return;
      }
      // Released before the microphone was granted: nothing is recorded.
      if (!wantRecording.current) {
        await recorder.discard();
        return;
      }
      await recorder.start();
      if (!wantRecording.current) {
        await recorder.discard();
        return;
      }
      setRecording(true);
      setRecordMs(0);
      vibrate(40);
      stopRecordTimer();
      recordTimer.current = setInterval(() => setRecordMs((ms) => ms + 100), 100);
    } catch {
      wantRecording.current = false;
      setRecording(false);
    }
  };

  const finishVoiceRecording = async () => {
    const wasWanted = wantRecording.current;
    wantRecording.current = false;
    if (!wasWanted || !recorder.isRecording()) return;
    stopRecordTimer();
    setRecording(false);
    const temp = tempId('voice');
    try {
      const file = await recorder.stop();
      setRecordMs(0);
      if (!file) return;
      const clientId = newClientMessageId();
      setMessages((list) => [
        ...list,
        { message_id: temp, id: temp, _temp: true, _uploading: true, sender_id: myId, user_id: myId, voice_note: file.uri, time: nowIso(), client_message_id: clientId, _file: file },
      ]);
      await deliverVoice(temp, file, clientId, null);
    } catch (failure) {
      console.error('[sendVoice] error:', failure);
      setRecordMs(0);
      // Only this note goes: other notes still sending keep their bubbles.
      setMessages((list) => removeById(list, temp));
      showDialog('Error', 'Failed to send voice message. Please try again.', [{ text: 'OK' }]);
    }
  };

  /** A tap on a failed photo or voice note tries again from where it failed. */
  const retryFailed = (m: ThreadMessage) => {
    const temp = messageId(m);
    const uploaded = text(m._uploadedUrl) || null;
    setMessages((list) => patchTemp(list, temp, { _failed: false, _uploading: true }));
    if (isRecord(m._file)) void deliverVoice(temp, m._file as unknown as VoiceRecording, text(m.client_message_id), uploaded);
    else void deliverPhoto(temp, text(m.image), text(m.client_message_id), uploaded, m._blob instanceof Blob ? m._blob : null);
  };

  const retryMessage = (m: ThreadMessage) => {
    if (m._unconfirmed) void retryText(m);
    else if (m._failed) retryFailed(m);
  };

  const isMine = (m: JsonRecord) => myId !== null && (text(m.sender_id) || text(m.user_id)) === myId;

  const openMessageMenu = (m: ThreadMessage) => {
    vibrate(30);
    const id = messageId(m);
    const body = text(m.message) || text(m.message_text) || text(m.text);
    const copy: MenuChoice[] = body !== '' ? [{ text: 'Copy', onPress: () => void shareLink({ message: body, url: body }) }] : [];
    const cancel: MenuChoice = { text: 'Cancel', style: 'cancel' };
    if (m._failed) {
      setMenu([
        { text: 'Retry', onPress: () => retryFailed(m) },
        { text: 'Delete', style: 'destructive', onPress: () => setMessages((list) => removeById(list, id)) },
        cancel,
      ]);
      return;
    }
    // A temporary id means nothing to the server: only the text can be taken out.
    if (isTempId(id) || m._temp || m._uploading) {
      setMenu([...copy, cancel]);
      return;
    }
    const reactions: MenuChoice[] = REACTION_EMOJI.map((emoji) => ({
      text: `React ${emoji}`,
      onPress: () =>
        void reactToMessage({ messageId: id, reaction: emoji })
          .then(() => setMessages((list) => list.map((x) => (messageId(x) === id ? { ...x, my_reaction: emoji, reaction_emoji: emoji } : x))))
          .catch(() => undefined),
    }));
    const reply: MenuChoice = {
      text: 'Reply',
      onPress: () =>
        setPendingReply({
          message_id: m.message_id ?? m.id,
          message: body,
          user_name: text(m.user_name) || (isMine(m) ? 'You' : displayName),
        }),
    };
    const remove: MenuChoice[] = isMine(m)
      ? [
          {
            text: 'Delete',
            style: 'destructive',
            onPress: () => {
              deletedAtSeq.current = loadSeq.current;
              setMessages((list) => removeById(list, id));
              void deleteMessageById(id).catch(() => undefined);
            },
          },
        ]
      : [];
    setMenu([...reactions, reply, ...copy, ...remove, cancel]);
  };

  const sharedPhotosSource = useMemo(() => messages, [messages]);

  return {
    myId,
    user,
    other,
    displayName,
    messages: sharedPhotosSource,
    loading,
    sending,
    draft,
    otherTyping,
    otherOnline,
    convSeen,
    page,
    hasMore,
    loadingOlder,
    error,
    pendingReply,
    recording,
    recordMs,
    menu,
    closeMenu: () => setMenu(null),
    setPendingReply,
    handleComposerChange,
    sendComposedText,
    sendPickedPhoto,
    startVoiceRecording,
    finishVoiceRecording,
    loadOlderMessages,
    retryFromBanner,
    retryMessage,
    openMessageMenu,
    isMine,
  };
}
