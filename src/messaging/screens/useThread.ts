/**
 * The thread for its screen: the newest page loaded on focus and polled every 3 s through the
 * shared remote load, older pages on demand, the seen mark, and the message menu. The rules live
 * in `threadModel` (the state), `useThreadSends` (sends and retries), `useTypingSignal` and
 * `useVoiceRecording`; the screen draws what this gives.
 */
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { INTENT_NAMES } from '@/core/api/intentNames';
import { intentFor } from '@/core/api/keptIntents';
import { badgeCountsChanged } from '@/core/data/badgeChanges';
import { useIsMounted } from '@/core/data/useIsMounted';
import { useRemote } from '@/core/data/useRemote';
import { showDialog } from '@/core/platform/dialog';
import { vibrate } from '@/core/platform/haptics';
import { shareLink } from '@/core/platform/shareSheet';
import { useAuth } from '@/core/session/AuthProvider';
import type { JsonRecord } from '@/core/values/records';
import { deleteMessageById, fetchThread, markConversationSeen, reactToMessage } from '../api/messagingApi';
import { messageId } from '../api/mergeThreadMessages';
import { photoOf, type ThreadMessage } from '../pieces/threadRows';
import { deletionStep, initialThreadState, loadFailureText, reactionStep, threadReducer } from './threadModel';
import { threadSendIntents } from './threadSendIntents';
import { isTempId, REACTION_EMOJI } from './threadSends';
import { useThreadSends } from './useThreadSends';
import { useTypingSignal } from './useTypingSignal';
import { useVoiceRecording } from './useVoiceRecording';

export { TYPING_OFF_MS, TYPING_THROTTLE_MS } from './useTypingSignal';
export type { PendingReply } from './useThreadSends';

export const THREAD_POLL_MS = 3_000;
export const THREAD_PAGE_SIZE = 30;
export const BADGE_REFRESH_DELAY_MS = 3_000;
const LOAD_FAILED = 'Could not load this conversation. Tap to retry.';
const OLDER_FAILED = 'Older messages could not load. Please try again.';

export interface MenuChoice {
  text: string;
  style?: 'destructive' | 'cancel';
  onPress?: () => void;
}

/**
 * Anything but a string or number becomes '', so null or an object never shows as words and the ||
 * chains below can move on to the next field. The number 0 becomes '0', which counts as present.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export interface ThreadParams {
  conversationId: string | number;
  otherUser?: JsonRecord;
}

export function useThread({ conversationId, otherUser: routeOther }: ThreadParams) {
  const { token, user } = useAuth();
  // Kept as text so it can be compared with ids that arrive as numbers or strings. It is null when
  // the member has neither id, and then no message counts as their own.
  const myId = text(user?.id) || text((user as JsonRecord | null)?.user_id) || null;
  const focused = useIsFocused();
  const [state, dispatch] = useReducer(threadReducer, initialThreadState);
  const [menu, setMenu] = useState<MenuChoice[] | null>(null);
  const deletions = useRef(0);
  // A ref and not state, because a second call from the same render must already see it set.
  const olderInFlight = useRef(false);
  /** Rows with a reaction or delete on its way: one write per row at a time. */
  const rowsWriting = useRef(new Set<string>());
  const isMounted = useIsMounted();
  const tokenRef = useRef(token);
  // Without a dependency list this runs after every render, so callbacks that outlive a render,
  // such as timers and polls, read the latest token and deletion count.
  useEffect(() => {
    tokenRef.current = token;
    deletions.current = state.deletions;
  });

  const other: JsonRecord = (state.threadPage?.conversation.other_user as JsonRecord | undefined) ?? routeOther ?? {};
  // The conversation's title wins, then the first name that is not empty, then 'User'. Until a
  // page has loaded, the names come from the route's member.
  const displayName =
    text(state.threadPage?.conversation.title) || [other.full_name, other.name, other.username, other.user_name].map(text).find((v) => v !== '') || 'User';

  /** Runs a later step only while the same member is still signed in. */
  const whileSignedIn = useCallback((step: () => void) => {
    // The token is taken when the step is wrapped, not when it runs. A timer set before a sign-out
    // or a change of token therefore does nothing, and a step wrapped with no token never runs.
    const at = tokenRef.current;
    return () => {
      if (at && tokenRef.current === at) step();
    };
  }, []);

  const newest = useRemote(
    `thread:${text(conversationId)}:${myId ?? ''}`,
    async (signal, call) => {
      // Read before the request leaves, so the reducer learns the deletion count at the time of
      // asking and not at the time of the answer.
      const askedAt = deletions.current;
      let page;
      try {
        page = await fetchThread({ conversationId, page: 1, limit: THREAD_PAGE_SIZE }, myId);
      } catch (failure) {
        // The banner shows this error's text as it is, so the failure is turned into words for the
        // reader here.
        throw new Error(loadFailureText(failure, LOAD_FAILED));
      }
      // An aborted load must neither change the thread nor settle a kept send.
      if (!signal.aborted) {
        dispatch({ type: 'newest', page, poll: call.poll, askedAt });
        // A kept send the server lists is sent: its outcome is known.
        threadSendIntents(intentFor(INTENT_NAMES.messageSend(conversationId))).settleListed(page.items as ThreadMessage[]);
        for (const m of page.items as ThreadMessage[]) {
          const photo = photoOf(m);
          // Loading photos ahead is only a help to the rows, so a failure is ignored.
          if (photo) Image.prefetch(photo).catch(() => undefined);
        }
      }
      return page;
    },
    { enabled: focused, pollMs: THREAD_POLL_MS },
  );
  const { pollNow } = newest;

  // Asks for the newest page at once instead of leaving the sent message to the next poll, up to 3
  // s away.
  const afterSend = useCallback(() => {
    void pollNow();
    badgeCountsChanged();
  }, [pollNow]);

  const voice = useVoiceRecording();
  const typing = useTypingSignal(conversationId, whileSignedIn);
  // Comes after the voice and typing hooks because it takes both: starting a send cancels the
  // typing signal.
  const sends = useThreadSends({ conversationId, myId, other, dispatch, afterSend, onSendStart: typing.cancel, voice });

  const { discard: discardRecording } = voice;
  // eslint-disable-next-line local/effect-request -- a write on focus (marking the conversation seen), not a load
  useFocusEffect(
    useCallback(() => {
      // Wrapped now, at focus, so the delayed badge refresh is tied to the member who opened the
      // thread.
      const refresh = whileSignedIn(badgeCountsChanged);
      // The badge refresh follows whether the write succeeds or fails, and a failed mark is not
      // reported.
      markConversationSeen({ conversationId })
        .catch(() => undefined)
        .finally(() => setTimeout(refresh, BADGE_REFRESH_DELAY_MS));
      // The cleanup when focus is lost or the conversation changes: a recording in progress is
      // dropped.
      return discardRecording;
    }, [conversationId, whileSignedIn, discardRecording]),
  );

  const loadOlderMessages = useCallback(async () => {
    if (!state.hasMore || olderInFlight.current) return;
    olderInFlight.current = true;
    dispatch({ type: 'olderAsked' });
    // With page 1 shown this asks for page 2; the number goes along with the answer so the reducer
    // knows which page it got.
    const next = state.page + 1;
    try {
      const page = await fetchThread({ conversationId, page: next, limit: THREAD_PAGE_SIZE }, myId);
      dispatch({ type: 'older', page, pageNumber: next });
    } catch (failure) {
      dispatch({ type: 'olderFailed', message: loadFailureText(failure, OLDER_FAILED) });
    } finally {
      // Released after a failure too, or no older page could be asked for again.
      olderInFlight.current = false;
    }
  }, [state.hasMore, state.page, conversationId, myId]);

  // A failure to load older messages is shown before one of the newest page; '' means there is no
  // banner.
  const error = state.historyError || (newest.status === 'error' ? (newest.error ?? LOAD_FAILED) : '');
  const retryFromBanner = () => {
    // Repeats the load whose failure the banner shows, in the same order of preference as the
    // error above.
    if (state.historyError !== '') {
      dispatch({ type: 'clearHistoryError' });
      void loadOlderMessages();
    } else void newest.retry();
  };

  const handleComposerChange = (value: string) => {
    sends.setDraft(value);
    typing.typed(value);
  };

  /** Runs a row's write unless one is on its way already. */
  const rowWrite = useCallback(async (id: string, write: () => Promise<void>) => {
    // A second write on the same row is dropped, not queued. Reactions and deletes share the set,
    // so neither can overtake the other.
    if (rowsWriting.current.has(id)) return;
    rowsWriting.current.add(id);
    try {
      await write();
    } finally {
      // In finally, so a write that throws does not lock its row for good.
      rowsWriting.current.delete(id);
    }
  }, []);

  const react = (id: string, emoji: string) =>
    rowWrite(id, async () => {
      const step = reactionStep(await reactToMessage({ conversationId, messageId: id, reaction: emoji, currentUserId: myId }), emoji);
      // Once the screen is gone, neither the state nor a dialog should follow from the late
      // answer.
      if (!isMounted()) return;
      // An undefined value means the row's reaction is left as it stands.
      if (step.show !== undefined) dispatch({ type: 'reacted', id, emoji: step.show });
      if (step.say !== '') showDialog('Reaction not saved', step.say, [{ text: 'OK' }]);
    });

  /** The row stays until the delete is done, or a read-back after a lost answer no longer lists it. */
  const deleteRow = (id: string) =>
    rowWrite(id, async () => {
      // Sent to the reducer before the request, so that a menu opened meanwhile already leaves out
      // the row's other writes.
      dispatch({ type: 'deleteAsked', id });
      const step = deletionStep(await deleteMessageById({ conversationId, messageId: id, currentUserId: myId }));
      if (!isMounted()) return;
      dispatch({ type: step.gone ? 'deleted' : 'deleteKept', id });
      if (step.say !== '') showDialog('Message not deleted', step.say, [{ text: 'OK' }]);
    });

  // The sender_id decides and user_id is used only when it is empty. As both sides are text, 101
  // and '101' match.
  const isMine = (m: JsonRecord) => myId !== null && (text(m.sender_id) || text(m.user_id)) === myId;

  const openMessageMenu = (m: ThreadMessage) => {
    vibrate(30);
    const id = messageId(m);
    const body = text(m.message) || text(m.message_text) || text(m.text);
    const copy: MenuChoice[] = body !== '' ? [{ text: 'Copy', onPress: () => void shareLink({ message: body, url: body }) }] : [];
    const cancel: MenuChoice = { text: 'Cancel', style: 'cancel' };
    // Tested before the temporary ids below, since a failed row that is also temporary would
    // otherwise lose its Retry. Its Delete only takes the row out of the list and asks the server
    // nothing.
    if (m._failed) {
      setMenu([
        { text: 'Retry', onPress: () => sends.retryFailed(m) },
        { text: 'Delete', style: 'destructive', onPress: () => dispatch({ type: 'remove', id }) },
        cancel,
      ]);
      return;
    }
    // A temporary id means nothing to the server, and a row being deleted takes no other write: only the text can be taken out.
    if (isTempId(id) || m._temp || m._uploading || state.deleting.includes(id)) {
      setMenu([...copy, cancel]);
      return;
    }
    const reactions: MenuChoice[] = REACTION_EMOJI.map((emoji) => ({
      text: `React ${emoji}`,
      onPress: () => void react(id, emoji),
    }));
    const reply: MenuChoice = {
      text: 'Reply',
      // The quoted name is the row's own; without one it is 'You' for the member's message and the
      // thread's display name for the other's.
      onPress: () =>
        sends.setPendingReply({ message_id: m.message_id ?? m.id, message: body, user_name: text(m.user_name) || (isMine(m) ? 'You' : displayName) }),
    };
    const remove: MenuChoice[] = isMine(m)
      ? [
          {
            text: 'Delete',
            style: 'destructive',
            onPress: () => void deleteRow(id),
          },
        ]
      : [];
    setMenu([...reactions, reply, ...copy, ...remove, cancel]);
  };

  return {
    myId,
    user,
    other,
    displayName,
    messages: state.messages,
    loading: !state.loaded && newest.status !== 'error',
    sending: sends.sending,
    draft: sends.draft,
    otherTyping: state.otherTyping,
    otherOnline: state.otherOnline,
    convSeen: state.convSeen,
    page: state.page,
    hasMore: state.hasMore,
    loadingOlder: state.loadingOlder,
    error,
    pendingReply: sends.pendingReply,
    recording: voice.recording,
    recordMs: voice.recordMs,
    menu,
    closeMenu: () => setMenu(null),
    setPendingReply: sends.setPendingReply,
    handleComposerChange,
    sendComposedText: sends.sendComposedText,
    sendPickedPhoto: sends.sendPickedPhoto,
    startVoiceRecording: voice.start,
    finishVoiceRecording: sends.finishVoiceRecording,
    loadOlderMessages,
    retryFromBanner,
    retryMessage: sends.retryMessage,
    openMessageMenu,
    isMine,
  };
}
