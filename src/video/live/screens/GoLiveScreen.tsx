/*
 * Turns the device's camera into a live broadcast, with the screen acting as the display for a
 * GoLiveSession that does the work. The session is built once, kept in a ref, and reports back
 * through state setters, so log lines, viewer count, comments, reactions and connection events are
 * drawn as it pushes them. On mount the screen asks for permissions; after a grant the publisher
 * view is rendered and its control object is handed to the session. From then on the member's taps
 * go to the session to start, comment, react and end. Unmounting closes the session.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId } from '@/core/session/sessionUser';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';

import { endLiveStream, startLiveStream } from '../api/liveApi';
import { liveSocketUser, type LiveComment } from '../api/liveRecords';
import { setLiveAuthToken } from '../api/liveServiceClient';
import { LiveSocket } from '../api/LiveSocket';
import { FloatingReaction } from '../pieces/FloatingReaction';
import { LiveChatControls } from '../pieces/LiveChatControls';
import { GoLiveSession } from '../pieces/goLiveSession';
import { commentAuthor, goLiveTitle, type FloatingEntry } from '../pieces/liveRules';
import { requestRtmpPermissions, RtmpPublisherView, type RtmpPublisherControl } from '../publisher';

/**
 * The params are typed loosely because this screen reads none of them; it takes just navigation
 * from its props.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'GoLive'>;

/**
 * Shown in place of the preview when the request was refused or threw, together with a Back
 * button.
 */
export const REFUSED_TEXT = 'Camera and microphone access is required to go live.';
// The log names addresses and ids: it starts shown only in builds with development tools.
const LOG_SHOWN_AT_START = __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

/** Broadcasting from the camera: preview, "Go Live", comments and reactions, and the ending. */
export function GoLiveScreen({ navigation }: Props) {
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const { user, token } = useAuth();
  // Memoized so that the object changes only with the user or the token. The effect that passes it
  // to the session depends on its identity; a new object on each render would run that effect each
  // time.
  const member = useMemo(() => ({ id: sessionUserId(user), user: liveSocketUser(user), token, title: goLiveTitle(user) }), [user, token]);

  // Starts true, so the first render is the spinner and not the refusal text, which would
  // otherwise flash while granted is still false.
  const [checking, setChecking] = useState(true);
  const [granted, setGranted] = useState(false);
  const [starting, setStarting] = useState(false);
  const [live, setLive] = useState(false);
  // Holds the latest connection event alone; a newer one replaces it, and the banner text is
  // derived from it on each render.
  const [event, setEvent] = useState<{ name: string; message: string } | null>(null);
  const [viewers, setViewers] = useState(0);
  const [comments, setComments] = useState<readonly LiveComment[]>([]);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  // Reactions now in the air. Each entry stays until its animation calls onDone, which removes it
  // by key.
  const [floating, setFloating] = useState<FloatingEntry[]>([]);
  const [muted, setMuted] = useState(false);
  const [lines, setLines] = useState<readonly string[]>([]);
  const [logVisible, setLogVisible] = useState(LOG_SHOWN_AT_START);
  const logRef = useRef<FlatList<string>>(null);
  const commentsRef = useRef<FlatList<LiveComment>>(null);

  // A ref and not state: the session must outlive renders, and replacing it would drop the
  // broadcast it holds.
  const session = useRef<GoLiveSession | null>(null);
  // The ??= operator evaluates the right side only while the ref is null, so later renders build
  // no second session. The first object holds the actions the session may call, the second the
  // places it reports to. React keeps state setters identical for the life of the component, so
  // the ones captured in the first render stay valid.
  session.current ??= new GoLiveSession(
    {
      startLiveStream,
      endLiveStream,
      setLiveAuthToken,
      // The address comes from the session at call time, since no socket address is known when the
      // session is built.
      makeSocket: (url) => new LiveSocket(url),
      alert: (title, message) => showDialog(title, message),
    },
    {
      log: setLines,
      starting: setStarting,
      live: setLive,
      viewers: setViewers,
      comments: setComments,
      // The functional form appends to the current list, so two reactions arriving before the next
      // render are both kept.
      reaction: (entry) => setFloating((list) => [...list, entry]),
      connectionEvent: setEvent,
    },
    member,
  );
  // The constructor sees just the member of the first render; this effect passes on a later
  // sign-in change or a new token without rebuilding the session.
  useEffect(() => session.current?.setMember(member), [member]);

  // Runs once per mount, as the empty dependency list says. The session is copied into a local so
  // that the answers and the cleanup work on the same object.
  useEffect(() => {
    const current = session.current as GoLiveSession;
    // Turns false on unmount. Both handlers check it, because the system prompt can be answered
    // after the member has left the screen.
    let open = true;
    current.log('Requesting camera/microphone permissions...');
    requestRtmpPermissions()
      .then((result) => {
        if (!open) return;
        // Here granted covers the camera and the microphone alone. With both granted and
        // notifications denied it is still true, so a refused notification does not stop a
        // broadcast.
        current.log(`Permissions result: granted=${String(result.granted)} camera=${result.camera} microphone=${result.microphone}`);
        setGranted(result.granted);
        // Set together with granted, so that leaving the spinner leads straight to the preview or
        // to the refusal text.
        setChecking(false);
        if (!result.granted) showDialog('Camera & microphone required', 'Zolemo needs camera and microphone access to go live.');
      })
      .catch((error: unknown) => {
        if (!open) return;
        // A thrown value need not be an Error, so anything else is turned into text before it is
        // logged.
        current.log(`Permission request threw: ${error instanceof Error ? error.message : String(error)}`);
        // A request that cannot even be asked leaves the member without permissions.
        setGranted(false);
        // Without this the spinner would stay up after a failed request, with no Back button to
        // press.
        setChecking(false);
      });
    // The flag goes down first, so a late permission answer cannot log to a session that is
    // already closed or set state on a screen that has gone.
    return () => {
      open = false;
      current.close();
    };
  }, []);

  // Kept stable with an empty dependency list, so a re-render does not hand the publisher view a
  // new callback. A null control is passed on as well, which tells the session that the view has
  // gone.
  const handControl = useCallback((control: RtmpPublisherControl | null) => session.current?.setControl(control), []);

  // Depends on the lines and on visibility, so opening the log jumps to its newest line just as a
  // new line does. With no lines the list is not rendered and there is nothing to scroll.
  useEffect(() => {
    if (lines.length > 0 && logVisible) logRef.current?.scrollToEnd({ animated: true });
  }, [lines, logVisible]);
  // Called by the list's onContentSizeChange and not from an effect: by then the new comment has
  // been laid out, so the end that is scrolled to includes it.
  const followComments = useCallback(() => {
    if (comments.length > 0) commentsRef.current?.scrollToEnd({ animated: true });
  }, [comments.length]);

  // Ending goes through this dialog from both the End Live button and the close button. The
  // session's end runs from the destructive choice; Cancel has no handler.
  const askToEnd = () =>
    showDialog('End live stream?', 'Viewers will be disconnected.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'End', style: 'destructive', onPress: () => void session.current?.end() },
    ]);
  // While live, closing asks first and does not navigate itself. In preview there are no viewers
  // to disconnect, so it goes straight back.
  const close = () => (live ? askToEnd() : navigation.goBack());
  const toggleMute = () => {
    // Worked out once, so the icon and the control receive the same value; reading muted again
    // after setMuted would still give the old one in this render.
    const next = !muted;
    setMuted(next);
    session.current?.control?.setAudioMuted(next);
  };
  // Sends the draft as a comment. The session answers with a text to show when the comment was
  // refused, and a falsy answer means there is nothing to tell.
  const send = async () => {
    const text = draft.trim();
    // A draft of spaces trims to an empty string and stops here, as does a second tap while one
    // comment is under way or a broadcast whose stream id is still null.
    if (!text || sending || session.current?.broadcast.streamId === null) return;
    // The field is emptied before the wait, so the member sees the comment leave at once; text
    // keeps the trimmed copy that is sent.
    setDraft('');
    setSending(true);
    const refusal = await session.current?.sendComment(text);
    if (refusal) showDialog('Could not send', refusal);
    setSending(false);
  };
  // Filters by key and not by position, since reactions that started later shift the positions as
  // earlier ones finish.
  const removeFloating = useCallback((key: string) => setFloating((list) => list.filter((entry) => entry.key !== key)), []);

  // The early returns stand below the hooks on purpose: React needs the same hooks in the same
  // order on each render. They also keep the publisher view unmounted until the permissions are
  // granted.
  if (checking) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.white} />
      </View>
    );
  }
  if (!granted) {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Text style={styles.refused}>{REFUSED_TEXT}</Text>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" style={styles.backButton}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      </View>
    );
  }

  // Chooses the banner text from the last event. A connectionSuccess gives null and so hides an
  // earlier banner; connectionFailed with the message "timeout" gives "Connection failed:
  // timeout"; reconnecting has its own words; any other event shows its raw name.
  const banner =
    event && event.name !== 'connectionSuccess'
      ? event.name === 'connectionFailed'
        ? `Connection failed: ${event.message}`
        : event.name === 'reconnecting'
          ? 'Reconnecting...'
          : event.name
      : null;

  // The publisher view comes first and fills the screen, so the controls after it are drawn over
  // the picture. The live flag swaps the Go Live button for the comments, chat controls and End
  // Live. Go Live is disabled while starting, which keeps a second tap from starting twice.
  return (
    <View style={styles.screen}>
      <RtmpPublisherView
        style={StyleSheet.absoluteFill}
        videoCodec="h264"
        audioCodec="aac"
        aspectRatioMode="adjust"
        audioSource="camcorder"
        streamMode="balanced"
        hybridRef={handControl}
      />
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Close" style={styles.round}>
          <Ionicons name="close" size={22} color={Colors.white} />
        </Pressable>
        <View style={[styles.chip, live ? styles.chipLive : null]} testID="go-live-chip">
          {live ? <View style={styles.whiteDot} /> : null}
          <Text style={styles.chipText}>{live ? 'LIVE' : 'Preview'}</Text>
        </View>
        {live ? (
          <View style={styles.chip} testID="go-live-viewers" accessibilityLabel={`${viewers} watching`}>
            <Ionicons name="eye" size={14} color={Colors.white} />
            <Text style={styles.chipText}>{viewers}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <Pressable onPress={toggleMute} accessibilityRole="button" accessibilityLabel="Toggle microphone" style={styles.round}>
          <Ionicons name={muted ? 'mic-off' : 'mic'} size={20} color={Colors.white} />
        </Pressable>
        <Pressable onPress={() => session.current?.control?.switchCamera()} accessibilityRole="button" accessibilityLabel="Flip camera" style={styles.round}>
          <Ionicons name="camera-reverse-outline" size={20} color={Colors.white} />
        </Pressable>
        <Pressable onPress={() => setLogVisible((v) => !v)} accessibilityRole="button" accessibilityLabel="Toggle debug log" style={styles.round}>
          <Ionicons name="bug-outline" size={20} color={Colors.white} />
        </Pressable>
      </View>
      {logVisible && lines.length > 0 ? (
        <FlatList
          ref={logRef}
          style={[styles.log, { top: insets.top + 60 }]}
          data={lines as string[]}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item }) => <Text style={styles.logLine}>{item}</Text>}
          testID="go-live-log"
          focusable
        />
      ) : null}
      {banner ? (
        <View pointerEvents="none" style={[styles.banner, { top: insets.top + 240 }]} testID="go-live-banner">
          <Text style={styles.bannerText}>{banner}</Text>
        </View>
      ) : null}
      {floating.map((entry) => (
        <FloatingReaction key={entry.key} icon={entry.icon} startX={entry.startX} startBottom={220} onDone={() => removeFloating(entry.key)} />
      ))}
      <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
        {live ? (
          <>
            <FlatList
              ref={commentsRef}
              style={styles.comments}
              data={comments as LiveComment[]}
              keyExtractor={(comment, index) => String(comment.id ?? index)}
              renderItem={({ item }) => (
                <Text style={styles.comment}>
                  <Text style={styles.author}>{commentAuthor(item.user)} </Text>
                  {item.text}
                </Text>
              )}
              testID="go-live-comments"
              onContentSizeChange={followComments}
              focusable
            />
            <LiveChatControls
              draft={draft}
              onChangeDraft={setDraft}
              sending={sending}
              onSend={() => void send()}
              onReact={(name, icon) => session.current?.sendReaction(name, icon)}
              inputRowStyle={styles.inputGap}
              sendOffOpacity={0.6}
            />
            <Pressable onPress={askToEnd} accessibilityRole="button" style={styles.endButton}>
              <Text style={styles.endText}>End Live</Text>
            </Pressable>
          </>
        ) : (
          <Pressable
            onPress={() => void session.current?.start(granted)}
            disabled={starting}
            accessibilityRole="button"
            accessibilityLabel="Go Live"
            style={[styles.goButton, starting && styles.goOff]}
          >
            {starting ? (
              <ActivityIndicator accessibilityLabel="Loading" color={Colors.brandDeep} />
            ) : (
              <>
                <View style={styles.redDot} />
                <Text style={styles.goText}>Go Live</Text>
              </>
            )}
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The overlays are positioned absolutely over the video. Colours with eight hex digits carry their
 * opacity in the last two: #00000080 is black at about half strength (128 of 255).
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 18 },
  refused: { color: '#ffffff', fontSize: 16, fontFamily: FontFamily.readexMedium, textAlign: 'center' },
  backButton: { backgroundColor: '#ffffff', borderRadius: 999, paddingHorizontal: 26, paddingVertical: 10 },
  backText: { color: '#121212', fontSize: 15, fontFamily: FontFamily.readexSemiBold },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  round: { width: 38, height: 38, borderRadius: 19, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#00000080', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 7 },
  chipLive: { backgroundColor: '#e11d48' },
  whiteDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: '#ffffff' },
  chipText: { color: '#ffffff', fontSize: 13, fontFamily: FontFamily.readexSemiBold },
  log: { position: 'absolute', left: 12, right: 12, height: 170, backgroundColor: '#000000b3', borderRadius: 8, padding: 8 },
  logLine: { color: '#7CFC9A', fontSize: 10, fontFamily: 'monospace' },
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    backgroundColor: '#000000b3',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
    maxWidth: '90%',
  },
  bannerText: { color: '#ffffff', fontSize: 13, fontFamily: FontFamily.readexMedium, textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  comments: { maxHeight: 180 },
  // A shadow keeps the text readable over any picture.
  comment: {
    color: '#ffffff',
    fontSize: 14,
    fontFamily: FontFamily.readexRegular,
    marginBottom: 6,
    textShadowColor: '#000000',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  author: { fontFamily: FontFamily.readexBold },
  inputGap: { marginBottom: 10 },
  goOff: { opacity: 0.6 },
  endButton: { backgroundColor: '#e11d48', borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  endText: { color: '#ffffff', fontSize: 16, fontFamily: FontFamily.readexBold },
  goButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    backgroundColor: Colors.goldenTainoi,
    borderRadius: 14,
    paddingVertical: 14,
  },
  redDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#e11d48' },
  goText: { color: '#0a2e32', fontSize: 16, fontFamily: FontFamily.readexBold },
});
