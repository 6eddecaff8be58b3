/**
 * One conversation with another member: the header with presence and typing, the inverted message
 * list (polled every 3 s while focused, older pages at the top), the composer with its photo,
 * send and hold-to-record buttons, and the sheets and gallery the bubbles open.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ImmersiveImageGallery } from '@/core/gallery/ImmersiveImageGallery';
import { spokenName } from '@/core/text/spokenName';
import { Colors, FontFamily, useThemeColor, useThemedStyles } from '@/core/theme';
import type { JsonRecord } from '@/core/values/records';
import { MessageBubble } from '../pieces/MessageBubble';
import { useErrorInk } from '../pieces/errorInk';
import { DaySep, RecordingPulse, Skel, TypingDots } from '../pieces/ThreadPieces';
import { MessageMenuSheet, SharedPhotosSheet } from '../pieces/ThreadSheets';
import { avatarUri, buildThreadRows, rowKey, sharedPhotosOf, type ThreadRow } from '../pieces/threadRows';
import { useThread } from './useThread';

/**
 * The param list accepts any route name with any object, which lets this screen navigate to
 * 'Reels2' and 'UserProfile' without a shared list of routes. The price is that the compiler
 * checks neither those names nor their params.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'Thread'>;
/**
 * The shape this screen reads from its params. It is applied by a cast, so nothing is checked at
 * run time, and every part may be absent, including the params as a whole.
 */
type ThreadRouteParams = { conversationId?: string | number; otherUser?: JsonRecord } | undefined;

/**
 * Stricter than a plain `String()`: anything other than a string or number becomes an empty
 * string, so an object or a boolean in a loose record never reaches the page as text and the `||`
 * fallbacks built on it move on.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Placeholder bubbles for the first load. The order is fixed, so the index can serve as the key.
 * Five of them at 44 high with a margin of 10 take 5 × 54 = 270 points.
 */
const SKELETON: readonly { width: `${number}%`; right: boolean }[] = [
  { width: '80%', right: true },
  { width: '55%', right: false },
  { width: '70%', right: true },
  { width: '45%', right: false },
  { width: '90%', right: true },
];
/**
 * Distance from the newest message, in points, beyond which the scroll button appears. The
 * comparison is strict: at 220 it stays hidden, at 221 it shows.
 */
const SCROLL_BUTTON_AFTER = 220;

/**
 * `useThread` holds the conversation: messages, draft, pending reply, sending and recording. The
 * screen adds just view state, namely the photo being viewed, the shared photos sheet and the
 * scroll button, so closing any of these leaves the conversation as it was.
 */
export function ThreadScreen({ navigation, route }: Props) {
  const styles = useThemedStyles(sheet);
  const tc = useThemeColor();
  const insets = useSafeAreaInsets();
  const errorInk = useErrorInk();
  const params = route.params as ThreadRouteParams;
  // `??` replaces a missing id alone; a numeric id of 0 would be kept, where `||` would drop it.
  const conversationId = params?.conversationId ?? '';
  const thread = useThread({ conversationId, otherUser: params?.otherUser });
  const { other, displayName, messages, myId, user } = thread;
  // Holds the picture's address and not its position, because `photos` is rebuilt whenever
  // messages arrive or older pages load, and a stored index could then point at another picture.
  // Null means the gallery is closed. Both the bubbles and the shared photos sheet set it.
  const [galleryPhoto, setGalleryPhoto] = useState<string | null>(null);
  const [photosOpen, setPhotosOpen] = useState(false);
  const [showScroll, setShowScroll] = useState(false);
  // Null whenever the skeleton or the empty view stands in for the list, so uses of it need the
  // `?.`.
  const list = useRef<FlatList<ThreadRow>>(null);

  // One address serves the header, the empty view, the bubbles and the typing dots. Being a
  // string, it compares equal from render to render, so it does not upset the memoised
  // `renderRow`.
  const otherAv = avatarUri(other, displayName);
  // With no user loaded this is an empty record, so the name on the next line falls through
  // username and full name to 'Me'.
  const me = (user ?? {}) as JsonRecord;
  const myAv = avatarUri(me, text(me.username) || text(me.full_name) || 'Me');
  // The draft lives in the hook, so typing renders the whole screen; memoising keeps the rows from
  // being rebuilt at each keystroke and gives the FlatList the same array. It depends on
  // `messages` being a new array after a change: an edit made in place would not show.
  const rows = useMemo(() => buildThreadRows(messages), [messages]);
  const photos = useMemo(() => sharedPhotosOf(messages), [messages]);
  // Worked out on each render from the address. With photos a, b, c and c open, this is 2 and the
  // gallery gets all three, starting at 2. A picture that is not among them gives -1; the gallery
  // then gets that one picture alone, and `Math.max(0, -1)` starts it at 0.
  const galleryIndex = galleryPhoto ? photos.findIndex((p) => p.uri === galleryPhoto) : -1;

  // Memoised because `renderRow` depends on it: a new function each time would make every render a
  // new `renderRow` and redraw the bubbles.
  const openReel = useCallback(
    (id: string) => {
      // An empty id is ignored, so the tap does nothing. The id is passed on as a number: "15"
      // becomes 15.
      if (id) navigation.navigate('Reels2', { mode: 'discover', initialReelId: Number(id) });
    },
    [navigation],
  );
  // Takes `id` and falls back to `user_id` when it is null or undefined. The username uses `||`
  // instead, since `text` gives an empty string for a missing one, and the display name then takes
  // its place.
  const openProfile = () => navigation.navigate('UserProfile', { userId: other.id ?? other.user_id, username: text(other.username) || displayName });

  // In an inverted list the offset is 0 at the newest message and grows towards the older ones, so
  // a large value means the reader has scrolled up into the past. Events arrive throttled at 100
  // ms, and setting the same boolean again changes nothing, so the state really changes just when
  // the threshold is crossed.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => setShowScroll(event.nativeEvent.contentOffset.y > SCROLL_BUTTON_AFTER);
  // Offset 0 is the newest message because the list is inverted; `scrollToEnd` would run to the
  // oldest one.
  const scrollToBottom = () => list.current?.scrollToOffset({ offset: 0, animated: true });

  // `_sep` tells day separators from messages. The function is memoised so that typing does not
  // redraw the bubbles. The lint rule is off for the dependency list, so it has to be kept by
  // hand: `myId` stands there for `thread.isMine`, so that ownership is judged again when the
  // user's id changes, and any further value read from `thread` here must be added or the bubbles
  // will show a stale one. `setGalleryPhoto` can be left out because React keeps state setters
  // stable.
  const renderRow = useCallback(
    ({ item }: { item: ThreadRow }) =>
      item._sep ? (
        <DaySep label={item.label} />
      ) : (
        <MessageBubble
          item={item}
          isMe={thread.isMine(item)}
          otherAv={otherAv}
          myAv={myAv}
          convSeen={thread.convSeen}
          onLongPress={thread.openMessageMenu}
          onImagePress={setGalleryPhoto}
          onOpenReel={openReel}
          onRetry={thread.retryMessage}
        />
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [otherAv, myAv, thread.convSeen, myId, openReel, thread.openMessageMenu, thread.retryMessage],
  );

  // Decides between the send button and the microphone, which share one place in the composer. The
  // draft is trimmed, so a draft of three spaces still shows the microphone.
  const hasText = thread.draft.trim() !== '';
  // Typing outranks presence: when both are true, 'typing…' is shown. When neither is, the line
  // falls back to a neutral text and does not say that the person is offline. The same words go
  // into the spoken label of the header.
  const status = thread.otherTyping ? 'typing…' : thread.otherOnline ? 'Online now' : 'Private conversation';
  // Lights the dot beside the status for typing as well as for presence, while the badge on the
  // picture follows `otherOnline` alone. Someone typing without being reported online has a lit
  // dot and a grey badge.
  const live = thread.otherTyping || thread.otherOnline;

  // Below the header, the skeleton comes first, then the empty view, then the list. With no rows
  // but the other person typing, the list is still drawn, as the typing dots live in it; with no
  // rows and an error, a blank filler leaves the explaining to the banner. Inversion swaps the
  // list's ends: its header sits at the bottom by the newest message, its footer and
  // `onEndReached` at the oldest. The composer's bottom padding is the larger of 12 and the inset:
  // 34 gives 34, 0 gives 12.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="thread-screen">
      <View style={styles.header}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Go back" style={styles.headerButton}>
          <Ionicons name="arrow-back" size={22} color={tc(Colors.primaryDark)} />
        </Pressable>
        <Pressable
          onPress={openProfile}
          style={styles.identity}
          accessibilityRole="button"
          accessibilityLabel={spokenName([displayName, status], 'Opens their profile')}
        >
          <View>
            <Image source={{ uri: otherAv }} style={styles.headerAvatar} accessibilityLabel={`${displayName}'s picture`} />
            <View style={[styles.presence, { backgroundColor: thread.otherOnline ? Colors.java : Colors.mutedGrey }]} />
          </View>
          <View style={{ flex: 1 }}>
            {/* Ends in a blank, so the name and the status below it read as two words, not one. */}
            <Text numberOfLines={1} style={styles.name} testID="thread-name">
              {`${displayName} `}
            </Text>
            <View style={styles.statusLine}>
              <View style={[styles.statusDot, { backgroundColor: live ? Colors.java : Colors.mutedGrey }]} />
              <Text style={styles.status} testID="thread-status">
                {status}
              </Text>
            </View>
          </View>
        </Pressable>
        <Pressable onPress={() => setPhotosOpen(true)} accessibilityRole="button" accessibilityLabel="Shared photos" style={styles.headerButton}>
          <Ionicons name="images-outline" size={22} color={tc(Colors.primaryDark)} />
        </Pressable>
      </View>

      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {/* Drawn bottom to top (see styles.body): the composer comes first in the reading and Tab order,
            right after the header, so the message box is reached without walking every message. */}
        <View style={[styles.composer, { paddingBottom: Math.max(12, insets.bottom) }]}>
          <Pressable
            onPress={() => void thread.sendPickedPhoto()}
            disabled={thread.sending || thread.recording}
            accessibilityRole="button"
            accessibilityLabel="Send a photo"
            style={[styles.photoButton, thread.sending || thread.recording ? { opacity: 0.5 } : null]}
          >
            <Ionicons name="image-outline" size={22} color={tc(Colors.primaryDark)} />
          </Pressable>
          <TextInput
            value={thread.draft}
            onChangeText={thread.handleComposerChange}
            placeholder="Message"
            placeholderTextColor={tc(Colors.secondaryText)}
            multiline
            maxLength={2000}
            editable={!thread.sending}
            style={styles.input}
            testID="thread-input"
          />
          {hasText ? (
            <Pressable
              onPress={() => void thread.sendComposedText()}
              disabled={thread.sending}
              accessibilityRole="button"
              accessibilityLabel="Send message"
              style={[styles.sendButton, thread.sending ? { opacity: 0.6 } : null]}
            >
              {thread.sending ? (
                <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} />
              ) : (
                <Ionicons name="send" size={18} color={Colors.white} />
              )}
            </Pressable>
          ) : (
            <Pressable
              onPressIn={() => void thread.startVoiceRecording()}
              onPressOut={() => void thread.finishVoiceRecording()}
              accessibilityRole="button"
              accessibilityLabel="Hold to record a voice message"
              style={[styles.sendButton, { backgroundColor: thread.recording ? Colors.darkOrange : Colors.cyprus }]}
            >
              <Ionicons name="mic" size={20} color={Colors.white} />
            </Pressable>
          )}
        </View>
        {thread.pendingReply ? (
          <View style={styles.replyBanner} testID="reply-banner">
            <View style={styles.replyBar} />
            <View style={{ flex: 1 }}>
              <Text style={styles.replyName}>{thread.pendingReply.user_name}</Text>
              <Text numberOfLines={1} style={styles.replyText}>
                {thread.pendingReply.message || 'Media'}
              </Text>
            </View>
            <Pressable onPress={() => thread.setPendingReply(null)} disabled={thread.sending} accessibilityRole="button" accessibilityLabel="Cancel reply">
              <Ionicons name="close" size={18} color={tc(Colors.mutedGrey)} />
            </Pressable>
          </View>
        ) : null}
        {thread.recording ? <RecordingPulse ms={thread.recordMs} /> : null}
        {showScroll ? (
          <Pressable onPress={scrollToBottom} style={styles.scrollButton} accessibilityRole="button" accessibilityLabel="Scroll to newest">
            <Ionicons name="chevron-down" size={20} color={Colors.white} />
          </Pressable>
        ) : null}
        {thread.loading ? (
          <View style={styles.skeleton} testID="thread-skeleton">
            {SKELETON.map((s, i) => (
              <View key={i} style={{ alignItems: s.right ? 'flex-end' : 'flex-start', marginBottom: 10 }}>
                <Skel width={s.width} height={44} radius={18} />
              </View>
            ))}
          </View>
        ) : rows.length === 0 && !thread.otherTyping ? (
          thread.error ? (
            <View style={{ flex: 1 }} />
          ) : (
            <View style={styles.empty} testID="thread-empty">
              <View style={styles.emptyFrame}>
                <Image source={{ uri: otherAv }} style={styles.emptyAvatar} accessibilityLabel={`${displayName}'s picture`} />
              </View>
              <Text style={styles.emptyTitle}>{`Say hello to ${displayName}.`}</Text>
              <Text style={styles.emptyLine}>Start a conversation with a message, photo or voice note.</Text>
            </View>
          )
        ) : (
          <FlatList
            ref={list}
            testID="thread-list"
            data={rows}
            inverted
            keyExtractor={rowKey}
            renderItem={renderRow}
            onEndReached={() => void thread.loadOlderMessages()}
            onEndReachedThreshold={0.3}
            onScroll={onScroll}
            scrollEventThrottle={100}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="interactive"
            contentContainerStyle={{ paddingVertical: 8 }}
            ListHeaderComponent={thread.otherTyping ? <TypingDots avatar={otherAv} /> : null}
            ListFooterComponent={
              thread.loadingOlder ? (
                <ActivityIndicator accessibilityLabel="Loading" style={{ marginVertical: 12 }} color={tc(Colors.primary)} testID="thread-loading-older" />
              ) : null
            }
          />
        )}
        {thread.error ? (
          <Pressable onPress={thread.retryFromBanner} style={styles.banner} accessibilityRole="button" testID="thread-error-banner">
            <Ionicons name="refresh" size={16} color={errorInk} />
            <Text style={[styles.bannerText, { color: errorInk }]}>{thread.error}</Text>
          </Pressable>
        ) : null}
      </KeyboardAvoidingView>

      <MessageMenuSheet choices={thread.menu} onClose={thread.closeMenu} />
      <SharedPhotosSheet visible={photosOpen} photos={photos} name={displayName} onClose={() => setPhotosOpen(false)} onOpen={setGalleryPhoto} />
      <ImmersiveImageGallery
        visible={galleryPhoto !== null}
        photos={galleryIndex >= 0 ? photos.map((p) => p.uri) : galleryPhoto ? [galleryPhoto] : []}
        initialIndex={Math.max(0, galleryIndex)}
        title="Shared photos"
        onClose={() => setGalleryPhoto(null)}
      />
    </View>
  );
}

/**
 * `scrollButton` is placed from the foot of `body`, so its 96 has to clear the composer. With a
 * one-line input that is 10 of padding, 42 for the button and 12 below, 64 in all, leaving 32
 * free; with a bottom inset of 34 it is 86, leaving 10. A taller composer padding or send button
 * calls for a new value here. The input grows with its text from 40 to 112 and scrolls inside
 * after that, while `flex-end` keeps the buttons beside it at the bottom line.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  // Bottom to top: the banner stays under the header and the composer at the foot, while the order
  // of the children (and so of focus on the web) starts at the composer.
  body: { flex: 1, flexDirection: 'column-reverse' },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 8, paddingVertical: 8, gap: 6 },
  headerButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerAvatar: { width: 48, height: 48, borderRadius: 18 },
  presence: { position: 'absolute', right: -1, bottom: -1, width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: Colors.white },
  name: { fontSize: 16, fontFamily: FontFamily.readexSemiBold, color: Colors.black },
  statusLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 2 },
  statusDot: { width: 6, height: 6, borderRadius: 3 },
  status: { fontSize: 12, color: Colors.mutedGrey, fontFamily: FontFamily.readexRegular },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 8, margin: 10, padding: 12, borderRadius: 14, backgroundColor: '#fdecea' },
  bannerText: { flex: 1, fontFamily: FontFamily.readexMedium, fontSize: 13 },
  skeleton: { flex: 1, padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  emptyFrame: { padding: 6, borderRadius: 28, backgroundColor: Colors.white },
  emptyAvatar: { width: 84, height: 84, borderRadius: 24 },
  emptyTitle: { fontSize: 18, fontFamily: FontFamily.readexSemiBold, color: Colors.primaryDark, textAlign: 'center' },
  emptyLine: { fontSize: 13, color: Colors.spaceTextSecondary, fontFamily: FontFamily.readexRegular, textAlign: 'center' },
  scrollButton: {
    position: 'absolute',
    right: 16,
    bottom: 96,
    // Written before the list (see styles.body), it is raised to stay drawn over it.
    zIndex: 1,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Colors.cyprus,
    alignItems: 'center',
    justifyContent: 'center',
  },
  replyBanner: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: Colors.white, paddingHorizontal: 14, paddingVertical: 8 },
  replyBar: { width: 3, alignSelf: 'stretch', borderRadius: 2, backgroundColor: Colors.java },
  replyName: { fontSize: 12, fontFamily: FontFamily.readexSemiBold, color: Colors.java },
  replyText: { fontSize: 13, color: Colors.spaceTextBody, fontFamily: FontFamily.readexRegular },
  composer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  photoButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    maxHeight: 112,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: Colors.surfaceTint,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 14,
    color: Colors.black,
    fontFamily: FontFamily.readexRegular,
  },
  sendButton: { width: 42, height: 42, borderRadius: 21, backgroundColor: Colors.cyprus, alignItems: 'center', justifyContent: 'center' },
});
