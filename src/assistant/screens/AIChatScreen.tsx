/*
 * Why this screen is long: its rules (turns, stored conversations, route parameters, insights,
 * shares) live in `../pieces/chatModel.ts` and `messageActions.ts`; what stays here is one
 * conversation's state wired to speech, the clipboard, device storage, the back gesture and the
 * composer, which all read the same state ref. Split into hooks they would only hand that ref round.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createIntent } from '@/core/api/writePath';
import { useRemote } from '@/core/data/useRemote';
import { useSubmitGuard } from '@/core/data/useSubmitGuard';
import { showDialog } from '@/core/platform/dialog';
import { copyToClipboard } from '@/core/platform/shareSheetClipboard';
import { speech } from '@/core/platform/speech';
import { storage } from '@/core/platform/storage';
import { useAuth } from '@/core/session/AuthProvider';
import { useAppStore } from '@/core/store/appStore';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import LegalDisclaimerCard from '@/core/ui/LegalDisclaimerCard';
import { LinearGradient } from '@/core/ui/LinearGradient';
import { pressState } from '@/core/ui/choiceState';

import { extractReplyIdeas, postTextOf, runInsight, sendChatMessage, shareAnswerAsPost } from '../api/chatApi';
import { AI_MODES, QUICK_STARTS, TYPING, cleanMarkdown, modeRecord, type AIMessage } from '../pieces/chatRecords';
import {
  applyRouteParams,
  beginTurn,
  canDeleteActive,
  conversationsKey,
  deleteActiveConversation,
  hasExchange,
  initialChatState,
  insightStillPending,
  landAnswer,
  loadConversations,
  newestAnswer,
  refreshInsight,
  saveActiveConversation,
  selectConversation,
  shareEnd,
  startNewChat,
  type ChatState,
  type RouteParams,
} from '../pieces/chatModel';
import { MESSAGE_ACTIONS, attachmentSummary, draftText, pricePill, promptChipCount } from '../pieces/messageActions';
import { AIMessageRow, AITypingDots, RichMessageText } from '../pieces/MessagePieces';

/**
 * The part of the navigator this screen uses. The hook's result is cast through unknown, so the
 * compiler does not check these signatures against the real navigator; a call to another method
 * has to be added here first.
 */
type Navigation = {
  navigate: (name: string, params?: object) => void;
  goBack: () => void;
  /**
   * Merges into the existing parameters rather than replacing them, so a parameter is cleared by
   * passing its key with the value undefined.
   */
  setParams: (params: object) => void;
  /**
   * Returns the unsubscribe function, which the blur effect below hands straight back to React as
   * its cleanup.
   */
  addListener: (event: 'blur', listener: () => void) => () => void;
};

const DISCLAIMER =
  'Zolemo AI provides informational assistance only. Responses may contain errors and should not be treated as legal, financial, medical, immigration, or professional advice. Users should seek qualified professional guidance when needed.';
/**
 * The limit in characters for the composer. It bounds typing through the field's maxLength and
 * also cuts a prompt that code puts into the field, so both ways in share one limit.
 */
const MAX_INPUT = 1200;

/** The full-screen AI assistant: a chat in four modes, or a one-shot insight of an attached post or product. */
export function AIChatScreen() {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const navigation = useNavigation() as unknown as Navigation;
  const routeParams = useRoute().params;
  // Memoised because the fallback object would otherwise be new on each render, and the route
  // effect, which depends on this value, would then run after each render of a screen opened
  // without parameters.
  const params = useMemo(() => (routeParams ?? {}) as RouteParams, [routeParams]);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const { user } = useAuth();
  // The storage key follows the signed-in member: an id of 7 gives "zolemo_ai_conversations_v1_7",
  // and no user gives the same prefix with "guest". When it changes, the load effect below reads
  // the other list.
  const memberKey = conversationsKey(user as Record<string, unknown> | null);
  const triggerRefresh = useAppStore((s) => s.triggerRefresh);
  const openComposer = useAppStore((s) => s.openComposer);
  const openCommentModal = useAppStore((s) => s.openCommentModal);

  // The function itself is passed, not its result, so the first conversation with its random ids
  // is built once on mount and not again on later renders.
  const [state, setStateRaw] = useState<ChatState>(initialChatState);
  // The newest state, readable at any moment. Timers, promise callbacks and listeners read this
  // instead of the state of the render that created them, which may be old by the time they run.
  const stateRef = useRef(state);
  // Use this for each change of the chat state; calling the raw setter would leave the ref behind.
  // The updater runs at once against the ref, so two calls in a row build on each other and the
  // ref is right on the next line. It also runs exactly once per call, which matters because some
  // updaters write to storage, while React may run an updater handed to it twice in Strict Mode.
  const setState = useCallback((next: ChatState | ((s: ChatState) => ChatState)) => {
    const value = typeof next === 'function' ? next(stateRef.current) : next;
    stateRef.current = value;
    setStateRaw(value);
  }, []);
  // The key for work that ends later, such as an answer or a confirmed delete. The effect that
  // updates it is declared before the load and save effects, and effects of one component run in
  // order of declaration, so those already find the new key here.
  const keyRef = useRef(memberKey);
  useEffect(() => {
    keyRef.current = memberKey;
  }, [memberKey]);
  // Drives how the rows are drawn. The decisions about starting and stopping speech go by
  // speakingRef further down, which changes at once instead of on the next render.
  const [speakingId, setSpeakingId] = useState<string | null>(null);
  // The id of the message being published, or null while no share runs; the rows receive it to
  // mark the one concerned.
  const [sharingId, setSharingId] = useState<string | null>(null);
  const shareGuard = useSubmitGuard();
  // Made once for the mounted screen, so that a retry after an unconfirmed share passes the same
  // intent object as the first attempt. Creating it inside publish would give the retry an intent
  // of its own.
  const shareIntent = useMemo(() => createIntent(), []);
  const listRef = useRef<FlatList<AIMessage>>(null);
  const closed = useRef(false);

  // Route parameters first, whenever they change; each applied one is cleared from the route.
  useEffect(() => {
    // On mount this runs before the load effect, so keepActiveOnLoad is already set in the ref
    // when the load takes its snapshot. With both fresh and a contextType given, the first run
    // only starts a new chat and clears fresh; the changed parameters then run the effect again
    // and the context is applied.
    const applied = applyRouteParams(stateRef.current, params);
    // This ends the cycle: after the clearing, the effect runs once more with undefined values,
    // finds nothing to apply and leaves the route alone. Without it the screen would keep setting
    // parameters.
    if (applied.clear.length === 0) return;
    setState(applied.state);
    // Clearing them also lets a later navigation with the same values count as a change and be
    // applied again.
    navigation.setParams(Object.fromEntries(applied.clear.map((key) => [key, undefined])));
  }, [params, navigation, setState]);

  // The member's list, on open and on a change of member; a load overtaken by a newer one is dropped.
  useEffect(() => {
    // Belongs to this run of the effect alone. If the member changes from A to B while A's list is
    // being read, the cleanup turns A's flag false and its late result is ignored, whichever read
    // ends first.
    let current = true;
    // Closes the door for saves before the read starts. On a change of member the key ref already
    // names the new member while the state still holds the old member's conversations, so a save
    // at this point would write them under the wrong key.
    setState((s) => ({ ...s, historyLoaded: false }));
    // Reads the ref after the line above and after the route effect, so the snapshot includes a
    // conversation just made for a parameter. Its keepActiveOnLoad flag decides whether that
    // conversation stays in front of the stored ones or the newest stored one is opened.
    void loadConversations(stateRef.current, storage, memberKey).then((loaded) => {
      if (!current) return;
      // What changed while the list was read (a parameter, a first question) stays.
      const now = stateRef.current;
      // Composer, attachment, pending requests and the busy flag come from the present state, the
      // list and the active id from the load. Messages and mode come from the present state only
      // when the open asked to keep its conversation. The result goes straight through a save,
      // which writes the merged list and dates the active conversation now; after a failed read
      // historyLoaded is false and the save returns the state unchanged, so nothing is written.
      setState(
        saveActiveConversation(
          {
            ...now,
            conversations: loaded.conversations,
            activeId: loaded.activeId,
            messages: loaded.keepActiveOnLoad ? now.messages : loaded.messages,
            mode: loaded.keepActiveOnLoad ? now.mode : loaded.mode,
            historyLoaded: loaded.historyLoaded,
          },
          storage,
          memberKey,
        ),
      );
    });
    // Runs on unmount as well as on a change of member, so a read that ends after closing does not
    // touch the state.
    return () => {
      current = false;
    };
  }, [memberKey, setState]);

  // Saves after each change of the active conversation, its messages or the mode.
  const saveInputs = `${state.activeId}|${state.mode}|${state.historyLoaded}`;
  // A save replaces the conversations but leaves the active id, mode, messages and historyLoaded
  // as they were, so none of the dependencies change and the effect does not trigger itself.
  // Adding state.conversations to them would make it loop, as each save builds a new list. Since
  // each save dates the active conversation now, merely opening an older chat moves it to the
  // front of the list.
  useEffect(() => {
    if (stateRef.current.historyLoaded) setState((s) => saveActiveConversation(s, storage, keyRef.current));
  }, [saveInputs, state.messages, setState]);

  // Closing stops speech and drops running insights.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      void speech.stop();
    };
  }, []);

  // Something covering the screen with a post or product attached starts a new chat.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Read from the ref because the listener is registered once and outlives many renders.
        // Starting the new chat also empties the attachment, so the screen is back in its chat
        // layout when it is uncovered.
        const type = stateRef.current.attachment?.type;
        // Chats with other attachments, or with none, are left as they are when the screen loses
        // focus.
        if (type === 'post' || type === 'product') setState((s) => startNewChat(s));
      }),
    [navigation, setState],
  );

  // Both typed questions and quick starts come through here. It depends only on the stable
  // setState and reads everything else from the ref, so its identity stays the same between
  // renders.
  const send = useCallback(
    (text: string, silent = false) => {
      // Gives null for blank text or while another request runs, so a double tap on Send starts
      // one turn: the first tap has already set busy in the ref when the second one reads it.
      const started = beginTurn(stateRef.current, text, silent);
      if (!started) return;
      Keyboard.dismiss();
      setState(started.state);
      // The shown messages are taken out because they already contain the question and the typing
      // placeholder. The request gets the messages from before the question, and the question
      // separately. With a lone welcome and the question "Hi", the screen shows welcome, "Hi" and
      // the dots, while the call receives the welcome as history and "Hi" as text.
      const { messages: _m, ...rest } = started.state;
      void sendChatMessage({ ...rest, messages: started.turn.base }, started.turn.text, rest.attachment).then((answer) => {
        // Applied to the state as it is when the answer arrives, not as it was when the question
        // was sent. New chat can be tapped during a request, so the turn carries the id of its
        // conversation: the answer is then stored there instead of appearing in the chat now open.
        setState((s) => landAnswer(s, started.turn, answer, storage, keyRef.current));
      });
    },
    [setState],
  );

  // A pending insight runs once; a newer one (or closing) makes an older run stale, so only the
  // answer of the insight still pending lands.
  const insight = state.pendingPostInsight ?? state.pendingProductInsight;
  // The key holds the request's id, so a refresh, which creates a new id, changes the key even for
  // the same post or product. The id is also returned with the answer, because the answer alone
  // would not tell which request it belongs to.
  const insightRun = useRemote(insight ? `ai-insight:${insight.id}` : null, async () =>
    insight ? { id: insight.id, answer: await runInsight(insight) } : null,
  );
  // Replaces whatever is shown with the typing placeholder when a new request appears. The request
  // object stays in the state after its answer has landed, and the state updates copy the
  // reference, so a follow-up question does not run this effect again and wipe the conversation.
  useEffect(() => {
    if (!insight) return;
    setState((s) => ({ ...s, busy: true, messages: [TYPING] }));
  }, [insight, setState]);
  const landed = insightRun.data;
  useEffect(() => {
    // If a refresh replaces request A by B while A runs, an answer with A's id no longer matches
    // the pending one and is ignored. A match replaces the placeholder with the answer as the only
    // message, and the save effect then stores it in the active conversation.
    if (landed && insightStillPending(stateRef.current, landed.id)) setState((s) => ({ ...s, messages: [landed.answer], busy: false }));
  }, [landed, setState]);

  // The silent prompt for another attached type, 250 ms after it is set and once not busy.
  useEffect(() => {
    // The effect depends on the whole state, so each change of it cancels the timer and starts it
    // anew: the prompt is placed 250 ms after the last change, not necessarily after it was set.
    // Posts and products are left out because their prompt travels in a pending insight.
    const s = state;
    if (!s.pendingPrompt || s.busy || !s.attachment || s.attachment.type === 'post' || s.attachment.type === 'product') return undefined;
    const timer = setTimeout(() => {
      // Read again from the ref, which can be newer than the state this effect saw: the ref
      // changes at once, while the cleanup that cancels the timer waits for the next render.
      const prompt = stateRef.current.pendingPrompt;
      if (!prompt) return;
      // No hidden messages: the prompt fills the composer and goes only on the member's tap.
      setState((x) => ({ ...x, pendingPrompt: '', composer: prompt.slice(0, MAX_INPUT) }));
    }, 250);
    return () => clearTimeout(timer);
  }, [state, setState]);

  const messageCount = state.messages.length;
  // Goes by the number of messages, not their content. Sending the first question takes the list
  // from 1 to 3 (welcome, question, placeholder) and scrolls; the answer replaces the placeholder,
  // the count stays 3 and the list keeps its position.
  useEffect(() => {
    // The short delay lets the new rows be laid out before scrolling to the end, and changes in
    // quick succession end in one scroll. In the insight layout no list is mounted, so the ref is
    // null and the call does nothing.
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), 80);
    return () => clearTimeout(timer);
  }, [messageCount]);

  const copyMessage = useCallback((text: string) => {
    if (!text) return;
    void copyToClipboard(text).then(() => showDialog('Copied', 'Message copied to clipboard.', [{ text: 'OK' }]));
  }, []);

  // The id of the message being read aloud, or null. It is a ref so that speakMessage and the
  // speech callbacks compare with the present value although they were created earlier; each
  // change here goes together with a setSpeakingId for the display.
  const speakingRef = useRef<string | null>(null);
  const speakMessage = useCallback((message: AIMessage) => {
    const text = message.content.trim();
    if (!text) return;
    // A second tap on the message being read stops it. The marker is cleared here rather than left
    // to the stop callback, which does nothing once the ref no longer holds its id.
    if (speakingRef.current === message.id) {
      void speech.stop();
      speakingRef.current = null;
      setSpeakingId(null);
      return;
    }
    // Whatever still plays is stopped before the marker moves to the new message, so only one
    // message is spoken at a time.
    void speech.stop();
    speakingRef.current = message.id;
    setSpeakingId(message.id);
    const end = () => {
      // Guards against a late callback from the previous message. If A is interrupted by B and A's
      // onStopped arrives afterwards, the ref already holds B's id, so A's end leaves B marked as
      // speaking.
      if (speakingRef.current !== message.id) return;
      speakingRef.current = null;
      setSpeakingId(null);
    };
    // Bold markers are removed so they are not read out. Finishing, being stopped and failing
    // share one handler, so the row does not stay marked after any of them.
    speech.speak(cleanMarkdown(text), { rate: 0.92, pitch: 1, onDone: end, onStopped: end, onError: end });
  }, []);

  // Publishes after the member has confirmed. The text comes in as an argument, so the retry
  // offered in the closing dialog sends exactly the same words, even if the chat has moved on. It
  // calls itself by way of a timer, outside the run that showed the dialog.
  const publish = useCallback(
    (text: string, messageId: string) => {
      void shareGuard.run(async () => {
        setSharingId(messageId);
        try {
          const end = shareEnd(await shareAnswerAsPost(shareIntent, text));
          // True for a confirmed share and for an unconfirmed one, since the post may exist in
          // both cases; a refusal leaves the feed as it is.
          if (end.refresh) triggerRefresh();
          // An unconfirmed post may exist: the retry sends the same key, and the back end answers with that post.
          const buttons = end.retry ? [{ text: 'OK' }, { text: 'Try again', onPress: () => setTimeout(() => publish(text, messageId), 0) }] : [{ text: 'OK' }];
          showDialog(end.title, end.message, buttons);
        } finally {
          // In a finally block so that the row's sharing mark goes away even when the call throws;
          // otherwise that message would stay marked as being shared.
          setSharingId(null);
        }
      });
    },
    [shareGuard, shareIntent, triggerRefresh],
  );

  const shareMessageAsPost = useCallback(
    (message: AIMessage) => {
      // Trimmed before the dialog opens and kept by its Share button, so what gets published is
      // the message that was tapped.
      const text = message.content.trim();
      if (!text || shareGuard.busy) return;
      showDialog('Share to Zolemo?', 'This will publish the AI response as a text post on your profile.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Share', onPress: () => publish(text, message.id) },
      ]);
    },
    [shareGuard.busy, publish],
  );

  const runMessageAction = useCallback(
    (key: string, message: AIMessage) => {
      // A key without a row in the table does nothing. "draft" opens the post composer with the
      // answer as its text; the other rows carry a route name, and a new row needs either a route
      // or a branch of its own here.
      const action = MESSAGE_ACTIONS.find((a) => a.key === key);
      if (!action) return;
      if (key === 'draft') openComposer({ initialTab: 'text', initialText: draftText(message.content) });
      else if (action.route) navigation.navigate(action.route);
    },
    [navigation, openComposer],
  );

  const startVoiceInput = useCallback(() => {
    if (stateRef.current.busy) return;
    void speech.stop();
    // Cleared by hand because the stop callback ignores an id that is no longer in the ref, and
    // without this the message would still be drawn as speaking.
    speakingRef.current = null;
    setSpeakingId(null);
    showDialog('Voice input unavailable', "Voice-to-text isn't available in this build. Please type your message instead.", [{ text: 'OK' }]);
  }, []);

  const confirmDelete = useCallback(() => {
    // A chat showing one message or none is left alone. The check reads the ref when the button is
    // tapped, while the deletion works on the conversation that is active when the member
    // confirms. Afterwards the first remaining conversation opens, or a new one if none is left.
    // Deleting during a request is possible: the answer then finds no owner, is dropped, and busy
    // ends.
    if (!canDeleteActive(stateRef.current)) return;
    showDialog('Delete chat?', 'This will remove this saved conversation from this device.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => setState((s) => deleteActiveConversation(s, storage, keyRef.current)) },
    ]);
  }, [setState]);

  const commentWithReplyIdea = useCallback(
    (idea: string) => {
      const attachment = stateRef.current.attachment;
      // Falls back to the post_id in the item's data only when the attachment's own id is null or
      // undefined; an id of 0 is used as it stands.
      const id = attachment?.id ?? attachment?.data?.post_id;
      // Without an id there is no post to comment on, so the member stays on this screen.
      if (id === null || id === undefined) return;
      const open = () => openCommentModal(id as never, null, idea.trim());
      // On the web an open sheet takes the browser's Back as its own close, so the sheet opens on
      // the screen underneath once the Back has landed; the timer covers a page opened without history.
      if (Platform.OS === 'web' && typeof window !== 'undefined') {
        // Two paths lead to the same opening, the popstate event and the timer. Whichever comes
        // first sets this flag and the other does nothing: if Back lands after 50 ms the sheet
        // opens then, and the timer at 600 ms returns at once.
        let done = false;
        const once = () => {
          if (done) return;
          done = true;
          window.removeEventListener('popstate', once);
          // Waits for the current event to finish, so that other popstate handlers are through
          // with this Back before the sheet opens.
          setTimeout(open, 0);
        };
        // Registered before goBack is called, so the event cannot be missed.
        window.addEventListener('popstate', once);
        setTimeout(once, 600);
        navigation.goBack();
        return;
      }
      open();
      navigation.goBack();
    },
    [navigation, openCommentModal],
  );

  // Used for display only. An attached item's mode such as "Post Assistant" has no row, so label
  // and highlight come from the first row, while state.mode keeps its own text and is what gets
  // stored and sent.
  const active = modeRecord(state.mode);
  // Switches the header between its two shapes: the large introduction with quick starts before
  // the first exchange, and a slim row of mode chips after it.
  const exchange = hasExchange(state.messages);
  // A welcome message would count as an answer here. Opening a post or product therefore starts
  // with an empty message list, so that the insight layout does not present the welcome as its
  // result.
  const answer = newestAnswer(state.messages);
  const attachmentType = state.attachment?.type;
  const insightView = attachmentType === 'post' || attachmentType === 'product';
  const postText = insightView && attachmentType === 'post' ? postTextOf(state.attachment?.data) : '';
  const answerText = answer?.content ?? '';
  // Memoised because each keystroke in the composer renders the screen again, and the ideas need
  // extracting only when the answer or the post changes. They follow the newest answer, so a
  // follow-up's answer replaces them; while it is awaited the previous answer still counts and its
  // ideas stay.
  const ideas = useMemo(
    () => (attachmentType === 'post' && answerText ? extractReplyIdeas(answerText, String(state.attachment?.data?.text ?? '')) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [attachmentType, answerText, postText],
  );
  // The same conditions beginTurn checks. Here they only dim and disable the button; the check
  // there is what stops a turn.
  const sendable = state.composer.trim() !== '' && !state.busy;

  // The speaking and sharing ids are among the dependencies on purpose: the list redraws its rows
  // when its props change, and a new renderItem is what carries a change of these marks to rows
  // whose messages stayed the same.
  const renderItem = useCallback(
    ({ item }: { item: AIMessage }) => (
      <AIMessageRow
        item={item}
        onCopy={copyMessage}
        onShare={shareMessageAsPost}
        onAction={runMessageAction}
        onSpeak={speakMessage}
        speakingId={speakingId}
        sharingId={sharingId}
      />
    ),
    [copyMessage, shareMessageAsPost, runMessageAction, speakMessage, speakingId, sharingId],
  );

  // Built once and placed at the bottom of both layouts, so a change here shows in the chat and in
  // the insight view. The insight view leaves out the quick-start chips.
  const composer = (
    <View style={[styles.dock, { paddingBottom: insets.bottom + 8 }]}>
      {insightView ? null : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.promptRow} keyboardShouldPersistTaps="handled">
          {QUICK_STARTS.slice(0, promptChipCount(width)).map((q) => (
            <Pressable
              key={q.label}
              accessibilityRole="button"
              disabled={state.busy}
              onPress={() => send(q.text)}
              style={[styles.promptChip, state.busy && styles.dim]}
            >
              <Ionicons name={q.icon} size={13} color={tc(Colors.cyprus)} />
              <Text style={styles.promptText}>{q.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={styles.inputCard}>
        <TextInput
          style={styles.input}
          multiline
          maxLength={MAX_INPUT}
          editable={!state.busy}
          value={state.composer}
          onChangeText={(composerText) => setState((s) => ({ ...s, composer: composerText }))}
          placeholder={insightView ? 'Ask a follow-up...' : `Ask in ${active.label} mode...`}
          placeholderTextColor={Colors.mutedGrey}
          accessibilityLabel="Message Zolemo AI"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voice input"
          disabled={state.busy}
          onPress={startVoiceInput}
          style={[styles.iconButton, state.busy && styles.dim]}
        >
          <Ionicons name="mic-outline" size={20} color={tc(Colors.cyprus)} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send"
          disabled={!sendable}
          onPress={() => send(stateRef.current.composer)}
          style={!sendable && styles.dim}
        >
          <LinearGradient colors={[Colors.java, Colors.cyprus]} style={styles.sendButton}>
            {state.busy ? <ActivityIndicator size="small" color={Colors.white} /> : <Ionicons name="arrow-up" size={20} color={Colors.white} />}
          </LinearGradient>
        </Pressable>
      </View>
      <Text style={styles.footer}>AI can make mistakes. Verify important travel, money, school, and visa information.</Text>
    </View>
  );

  // The insight layout leaves the component early, so hooks must stay above this line: one placed
  // below would run in one layout and not in the other, and React requires the same hooks in the
  // same order on each render.
  if (insightView) {
    // An item attached without data gives an empty object, so the reads below find undefined and
    // the cards fall back to their fixed texts.
    const data = state.attachment?.data ?? {};
    const post = attachmentType === 'post';
    // Three cases: true, false and not known. Only a real boolean produces a stock pill; a missing
    // value or a string such as "true" shows none instead of claiming the product is out of stock.
    const stock = typeof data.in_stock === 'boolean' ? data.in_stock : null;
    // A count of 0, which also stands for data without a variations array, hides the pill.
    const variations = Array.isArray(data.variations) ? data.variations.length : 0;
    // This layout shows only the newest answer, not the list of messages. On a refresh the
    // messages are emptied, so the answer card gives way to the waiting card. During a follow-up
    // the old answer is still there, so its card stays and only the send button shows progress
    // until the new answer takes its place.
    return (
      <View style={styles.screen} testID="ai-insight-screen">
        <View style={[styles.plainHeader, { paddingTop: insets.top + 10 }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.iconButton}>
            <Ionicons name="chevron-back" size={22} color={tc(Colors.cyprus)} />
          </Pressable>
          <View style={styles.flex}>
            <Text style={styles.plainTitle} accessibilityRole="header">
              {post ? 'Post insight' : 'Product insight'}
            </Text>
            <Text style={styles.plainSubtitle}>{post ? 'Short explanation by Zolemo AI' : 'AI buying check'}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh insight"
            onPress={() => setState((s) => refreshInsight(s))}
            style={styles.iconButton}
          >
            <Ionicons name="refresh" size={20} color={tc(Colors.cyprus)} />
          </Pressable>
        </View>
        <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView style={styles.flex} contentContainerStyle={styles.insightBody} keyboardShouldPersistTaps="handled">
            {post ? (
              <View style={styles.postCard}>
                <View style={styles.badge}>
                  <Ionicons name="document-text-outline" size={12} color={tc(Colors.cyprus)} />
                  <Text style={styles.badgeText}>Post attached</Text>
                </View>
                <Text style={styles.postText} numberOfLines={5}>
                  {cleanMarkdown(postText) || 'Zolemo post'}
                </Text>
                {data.author ? <Text style={styles.caption}>By {String(data.author)}</Text> : null}
              </View>
            ) : (
              <LinearGradient colors={['#073D43', '#0E4D52', '#1f8e93']} style={styles.productCard}>
                <Ionicons name="bag-handle-outline" size={22} color={Colors.white} />
                <Text style={styles.productTitle} numberOfLines={3}>
                  {cleanMarkdown(String(data.title ?? '')) || 'Zolemo Shop product'}
                </Text>
                <View style={styles.pills}>
                  {pricePill(data) ? <Text style={styles.pill}>{pricePill(data)}</Text> : null}
                  {stock === null ? null : <Text style={styles.pill}>{stock ? 'In stock' : 'Out of stock'}</Text>}
                  {variations ? <Text style={styles.pill}>{`${variations} option groups`}</Text> : null}
                </View>
              </LinearGradient>
            )}
            {state.busy && !answer ? (
              <View style={styles.card}>
                <Text style={styles.cardTitle}>{post ? 'Reading the post...' : 'Checking the product...'}</Text>
                <Text style={styles.caption}>{post ? 'Zolemo AI is preparing a short answer.' : 'Zolemo AI is preparing a quick buying check.'}</Text>
                <AITypingDots />
              </View>
            ) : null}
            {answer ? (
              <View style={styles.card} testID="ai-insight-answer">
                <View style={styles.cardHead}>
                  <Ionicons name="sparkles" size={16} color={tc(Colors.java)} />
                  <View style={styles.flex}>
                    <Text style={styles.cardTitle}>{post ? 'Quick insight' : 'Buying check'}</Text>
                    <Text style={styles.caption}>{post ? 'Short, simple, and ready to use' : 'Short, practical, and product-focused'}</Text>
                  </View>
                  <Pressable accessibilityRole="button" accessibilityLabel="Copy" onPress={() => copyMessage(answer.content)} style={styles.iconButton}>
                    <Ionicons name="copy-outline" size={16} color={tc(Colors.cyprus)} />
                  </Pressable>
                </View>
                <RichMessageText content={answer.content} isUser={false} />
              </View>
            ) : null}
            {post && answer ? (
              <View style={styles.card}>
                <Text style={styles.cardTitle}>Reply ideas</Text>
                <Text style={styles.caption}>Tap one, edit it, then send</Text>
                {ideas.map((idea) => (
                  <Pressable
                    key={idea}
                    accessibilityRole="button"
                    disabled={state.busy}
                    onPress={() => commentWithReplyIdea(idea)}
                    style={styles.idea}
                    testID="ai-reply-idea"
                  >
                    <Text style={[styles.ideaText, styles.flex]}>{idea}</Text>
                    <Ionicons name="create-outline" size={14} color={tc(Colors.java)} />
                  </Pressable>
                ))}
              </View>
            ) : null}
          </ScrollView>
          {composer}
        </KeyboardAvoidingView>
      </View>
    );
  }

  // Handed to the message list as its header, so it scrolls away with the messages. Choosing a
  // mode only changes the state; the save effect then stores it with the conversation. Recent
  // chats appear before the first exchange, when there are at least two, and the row shows up to
  // eight of the stored ones.
  const header = (
    <View>
      {exchange ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.modeChips}>
          {AI_MODES.map((m) => (
            <Pressable
              key={m.key}
              accessibilityRole="button"
              {...pressState(m.key === active.key)}
              onPress={() => setState((s) => ({ ...s, mode: m.key }))}
              style={[styles.modeChip, m.key === active.key && { backgroundColor: m.color, borderColor: m.color }]}
            >
              <Ionicons name={m.icon} size={13} color={m.key === active.key ? Colors.white : m.color} />
              <Text style={[styles.modeChipText, m.key === active.key && styles.white]}>{m.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <>
          <LinearGradient colors={['#1F8E93', '#0C3F44']} style={styles.hero}>
            <View style={styles.heroTop}>
              <View style={styles.goldTile}>
                <Ionicons name={active.icon} size={20} color={Colors.cyprus} />
              </View>
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel="Zolemo search"
                aria-checked={state.searchOn}
                onPress={() => setState((s) => ({ ...s, searchOn: !s.searchOn }))}
                style={[styles.searchSwitch, state.searchOn && styles.searchOn]}
              >
                <Ionicons name="search" size={16} color={state.searchOn ? Colors.cyprus : Colors.white} />
              </Pressable>
            </View>
            <Text style={styles.heroEyebrow}>{`${active.label.toUpperCase()} MODE`}</Text>
            <Text style={styles.heroTitle} accessibilityRole="header">
              What do you want to do?
            </Text>
            <Text style={styles.heroText}>Ask questions, write better posts, translate, plan trips, or understand products and services.</Text>
          </LinearGradient>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.modePills}>
            {AI_MODES.map((m) => {
              // Compared with the resolved row, not with state.mode, so one pill is highlighted
              // even when the mode has no row of its own.
              const on = m.key === active.key;
              return (
                <Pressable
                  key={m.key}
                  accessibilityRole="button"
                  {...pressState(on)}
                  onPress={() => setState((s) => ({ ...s, mode: m.key }))}
                  style={[styles.modePill, on && { backgroundColor: m.color, borderColor: m.color }]}
                >
                  <Ionicons name={m.icon} size={18} color={on ? Colors.white : m.color} />
                  <Text style={[styles.modePillLabel, on && styles.white]}>{m.label}</Text>
                  <Text style={[styles.modePillHint, on && styles.faintWhite]}>{m.hint}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </>
      )}
      {state.conversations.length > 1 && !exchange ? (
        <View>
          <Text style={styles.sectionTitle}>Recent</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.modeChips}>
            {state.conversations.slice(0, 8).map((c) => {
              // Tapping the chip of the open chat changes nothing, and neither does tapping
              // another while a request runs: selectConversation returns the same state in both
              // cases.
              const on = c.id === state.activeId;
              return (
                <Pressable
                  key={c.id}
                  accessibilityRole="button"
                  accessibilityLabel={c.title || 'New chat'}
                  {...pressState(on)}
                  onPress={() => setState((s) => selectConversation(s, c))}
                  style={[styles.historyChip, on && styles.historyOn]}
                >
                  <Ionicons name={on ? 'chatbubble' : 'chatbubble-outline'} size={12} color={on ? Colors.white : Colors.cyprus} />
                  <Text style={[styles.modeChipText, on && styles.white]} numberOfLines={1}>
                    {c.title || 'New chat'}
                  </Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
      {state.attachment ? (
        <View style={styles.attachCard}>
          <Ionicons name="document-text-outline" size={16} color={tc(Colors.cyprus)} />
          <View style={styles.flex}>
            <Text style={styles.cardTitle}>{`Zolemo ${state.attachment.type} attached`}</Text>
            <Text style={styles.caption} numberOfLines={2}>
              {attachmentSummary(state.attachment.data)}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove attachment"
            onPress={() => setState((s) => ({ ...s, attachment: null }))}
            style={styles.iconButton}
          >
            <Ionicons name="close" size={16} color={tc(Colors.cyprus)} />
          </Pressable>
        </View>
      ) : null}
      {exchange ? null : (
        <View>
          <View style={styles.quickHead}>
            <View style={styles.flex}>
              <Text style={styles.sectionTitle}>Quick starts</Text>
              <Text style={styles.caption}>Choose one and edit before sending.</Text>
            </View>
            <Text style={styles.caption}>{state.searchOn ? 'Zolemo search on' : 'AI only'}</Text>
          </View>
          <View style={styles.quickGrid}>
            {QUICK_STARTS.map((q) => (
              <Pressable
                key={q.label}
                accessibilityRole="button"
                disabled={state.busy}
                onPress={() => send(q.text)}
                style={[styles.quickCard, state.busy && styles.dim]}
              >
                <Ionicons name={q.icon} size={16} color={tc(Colors.java)} style={styles.quickIcon} />
                <Text style={styles.cardTitle}>{q.label}</Text>
                <Text style={styles.caption}>{q.text}</Text>
              </Pressable>
            ))}
          </View>
          <LegalDisclaimerCard screenKey="zolemo_ai" title="AI Disclaimer" text={DISCLAIMER} style={styles.disclaimer} />
        </View>
      )}
    </View>
  );

  // The chat layout. Row keys are the message ids; the typing placeholder has a fixed id, which
  // stays unique because beginTurn removes an earlier placeholder before adding one. New chat acts
  // at once, while Delete asks for confirmation first.
  return (
    <View style={styles.screen} testID="ai-chat-screen">
      <LinearGradient colors={['#1F8E93', '#0C3F44']} style={[styles.brandHeader, { paddingTop: insets.top + 10 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} style={styles.iconButton}>
          <Ionicons name="chevron-back" size={22} color={Colors.white} />
        </Pressable>
        <View style={styles.markTile}>
          <Ionicons name="sparkles" size={16} color={Colors.cyprus} />
        </View>
        <View style={styles.flex}>
          <Text style={styles.brandTitle} accessibilityRole="header">
            Zolemo AI
          </Text>
          <View style={styles.onlineLine}>
            <View style={styles.goldDot} />
            <Text style={styles.onlineText}>Online assistant</Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="New chat" onPress={() => setState((s) => startNewChat(s))} style={styles.iconButton}>
          <Ionicons name="add" size={22} color={Colors.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Delete chat" onPress={confirmDelete} style={styles.iconButton}>
          <Ionicons name="trash-outline" size={20} color={Colors.white} />
        </Pressable>
      </LinearGradient>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <FlatList
          ref={listRef}
          style={styles.flex}
          data={state.messages}
          keyExtractor={(m) => m.id}
          renderItem={renderItem}
          ListHeaderComponent={header}
          showsVerticalScrollIndicator={false}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.listContent}
        />
        {composer}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * One sheet serves both layouts and the dock, so several entries are shared: card, cardTitle,
 * caption and iconButton appear in more than one place, and changing one changes them all.
 * Selected looks such as historyOn and searchOn hold only the differences and must come after
 * their base style in the style array, where later entries win.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  flex: { flex: 1 },
  white: { color: Colors.white },
  faintWhite: { color: 'rgba(255,255,255,0.75)' },
  dim: { opacity: 0.45 },
  brandHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10, paddingBottom: 12 },
  markTile: { width: 32, height: 32, borderRadius: 10, backgroundColor: Colors.goldenTainoi, alignItems: 'center', justifyContent: 'center' },
  brandTitle: { color: Colors.white, fontSize: 17, fontFamily: FontFamily.readexSemiBold },
  onlineLine: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  goldDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: Colors.goldenTainoi },
  onlineText: { color: 'rgba(255,255,255,0.85)', fontSize: 12, fontFamily: FontFamily.readexRegular },
  iconButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingBottom: 16 },
  hero: { margin: 14, borderRadius: 20, padding: 16, gap: 6 },
  heroTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  goldTile: { width: 38, height: 38, borderRadius: 12, backgroundColor: Colors.goldenTainoi, alignItems: 'center', justifyContent: 'center' },
  searchSwitch: { width: 36, height: 36, borderRadius: 18, backgroundColor: 'rgba(255,255,255,0.18)', alignItems: 'center', justifyContent: 'center' },
  searchOn: { backgroundColor: Colors.goldenTainoi },
  heroEyebrow: { color: Colors.goldenTainoi, fontSize: 11, letterSpacing: 1, fontFamily: FontFamily.readexSemiBold, marginTop: 6 },
  heroTitle: { color: Colors.white, fontSize: 22, fontFamily: FontFamily.readexSemiBold },
  heroText: { color: 'rgba(255,255,255,0.85)', fontSize: 13, lineHeight: 19, fontFamily: FontFamily.readexRegular },
  modePills: { paddingHorizontal: 14, gap: 8 },
  modePill: { width: 112, padding: 12, borderRadius: 16, borderWidth: 1, borderColor: '#E4EDE7', backgroundColor: Colors.white, gap: 4 },
  modePillLabel: { fontSize: 14, color: Colors.zolemoBlack, fontFamily: FontFamily.readexSemiBold },
  modePillHint: { fontSize: 11, color: Colors.mutedGrey, fontFamily: FontFamily.readexRegular },
  modeChips: { paddingHorizontal: 14, gap: 8, paddingVertical: 8 },
  modeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E4EDE7',
    backgroundColor: Colors.white,
  },
  modeChipText: { fontSize: 12, color: Colors.cyprus, fontFamily: FontFamily.readexMedium, maxWidth: 160 },
  historyChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E4EDE7',
    backgroundColor: Colors.white,
  },
  historyOn: { backgroundColor: Colors.cyprus, borderColor: Colors.cyprus },
  sectionTitle: { fontSize: 15, color: Colors.zolemoBlack, fontFamily: FontFamily.readexSemiBold, paddingHorizontal: 14, marginTop: 14 },
  attachCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    margin: 14,
    padding: 12,
    borderRadius: 14,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: '#E4EDE7',
  },
  quickHead: { flexDirection: 'row', alignItems: 'flex-end', paddingRight: 14 },
  quickGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 14, marginTop: 10 },
  quickCard: { width: '48%', flexGrow: 1, padding: 12, borderRadius: 14, backgroundColor: Colors.white, borderWidth: 1, borderColor: '#E4EDE7', gap: 4 },
  quickIcon: { position: 'absolute', top: 10, right: 10 },
  disclaimer: { marginHorizontal: 14, marginTop: 12 },
  cardTitle: { fontSize: 14, color: Colors.zolemoBlack, fontFamily: FontFamily.readexSemiBold },
  caption: { fontSize: 12, color: Colors.slateDeep, fontFamily: FontFamily.readexRegular, paddingHorizontal: 0 },
  dock: { backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: '#E4EDE7', paddingTop: 8, paddingHorizontal: 12, gap: 8 },
  promptRow: { gap: 8 },
  promptChip: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingHorizontal: 11, paddingVertical: 6, borderRadius: 14, backgroundColor: '#edf7f5' },
  promptText: { fontSize: 12, color: Colors.cyprus, fontFamily: FontFamily.readexMedium },
  inputCard: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: '#E4EDE7',
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    backgroundColor: Colors.white,
  },
  input: { flex: 1, maxHeight: 110, minHeight: 40, fontSize: 14, color: Colors.zolemoBlack, fontFamily: FontFamily.readexRegular, paddingVertical: 10 },
  sendButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  footer: { fontSize: 10, textAlign: 'center', color: Colors.mutedGrey, fontFamily: FontFamily.readexRegular },
  plainHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingBottom: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: '#E4EDE7',
  },
  plainTitle: { fontSize: 17, color: Colors.zolemoBlack, fontFamily: FontFamily.readexSemiBold },
  plainSubtitle: { fontSize: 12, color: Colors.mutedGrey, fontFamily: FontFamily.readexRegular },
  insightBody: { padding: 14, gap: 12 },
  postCard: { padding: 14, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: '#E4EDE7', gap: 8 },
  badge: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: '#edf7f5',
  },
  badgeText: { fontSize: 11, color: Colors.cyprus, fontFamily: FontFamily.readexMedium },
  postText: { fontSize: 17, lineHeight: 24, color: Colors.zolemoBlack, fontFamily: FontFamily.readexSemiBold },
  productCard: { padding: 14, borderRadius: 16, gap: 8 },
  productTitle: { fontSize: 17, color: Colors.white, fontFamily: FontFamily.readexSemiBold },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pill: {
    fontSize: 11,
    color: Colors.white,
    backgroundColor: 'rgba(255,255,255,0.18)',
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    overflow: 'hidden',
  },
  card: { padding: 14, borderRadius: 16, backgroundColor: Colors.white, borderWidth: 1, borderColor: '#E4EDE7', gap: 8 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  idea: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 12, backgroundColor: '#edf7f5' },
  ideaText: { fontSize: 13, color: Colors.zolemoBlack, fontFamily: FontFamily.readexRegular },
});
