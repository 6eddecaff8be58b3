/*
 * Lets a member watch one live stream and take part in its chat. An effect keyed on the post id
 * joins through the API, receives the playback address and socket details, opens the socket,
 * announces the viewer and then asks for earlier comments. Socket events feed the viewer count,
 * comments, reactions and the ended state, while a separate chain turns the address into a player
 * and rebuilds it when it sticks. Refs hold the socket, stream id and member so that long-lived
 * callbacks read current values. Leaving the screen or changing the post undoes the join.
 */
import { Ionicons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemote } from '@/core/data/useRemote';
import { showDialog } from '@/core/platform/dialog';
import { useAuth } from '@/core/session/AuthProvider';
import { sessionUserId } from '@/core/session/sessionUser';
import { Colors, FontFamily, useThemedStyles } from '@/core/theme';
import { VIDEO_FILL } from '@/core/ui/videoFill';
import { videoSource } from '@/core/video/videoSource';
import { PlaybackView, usePlaybackPlayer, type PlaybackStatus } from '@/video/playback/playbackPlayer';

import { joinLiveStream, leaveLiveStream } from '../api/liveApi';
import { liveSocketUser, type LiveComment } from '../api/liveRecords';
import { getLiveComments, setLiveAuthToken } from '../api/liveServiceClient';
import { LiveSocket } from '../api/LiveSocket';
import { FloatingReaction } from '../pieces/FloatingReaction';
import { LiveChatControls } from '../pieces/LiveChatControls';
import {
  commentAuthor,
  commentFromEvent,
  floatingFromEvent,
  isFrameForStream,
  mergeHistory,
  postLiveComment,
  randomPointerX,
  requestFailureText,
  STUCK_LIMIT,
  stuckDelay,
  type FloatingEntry,
} from '../pieces/liveRules';

/**
 * The params are typed loosely, so the post id is read as unknown and checked before use.
 */
type Props = StackScreenProps<Record<string, object | undefined>, 'LiveWatch'>;

/**
 * Thrown when a join succeeds but its answer lacks the stream id or the socket address, without
 * which no chat session can be opened.
 */
export const MISSING_CONNECT = 'Live endpoint did not return the expected connect details.';
/**
 * The fallback given to requestFailureText when a join fails.
 */
const JOIN_FAILED = 'Could not connect to this stream.';

/** One live stream, watched: the video, its comments, reactions and viewer count over the socket. */
export function LiveWatchScreen({ navigation, route }: Props) {
  const postId = (route.params as { postId?: unknown } | undefined)?.postId;
  const styles = useThemedStyles(sheet);
  const insets = useSafeAreaInsets();
  const { user, token } = useAuth();
  const memberId = sessionUserId(user);
  // Memoized so the effect that copies the member into the ref runs on a real change of user and
  // not on each render.
  const socketUser = useMemo(() => liveSocketUser(user), [user]);
  // The join effect does not depend on the member, so its closures would keep the values of the
  // render that started it. Through this ref they read the latest id and name instead.
  const member = useRef({ id: memberId, user: socketUser });
  useEffect(() => {
    member.current = { id: memberId, user: socketUser };
  }, [memberId, socketUser]);

  // Starts true so that the first render shows the spinner and not "This stream is unavailable."
  const [connecting, setConnecting] = useState(true);
  const [connectError, setConnectError] = useState<string | null>(null);
  const [reconnecting, setReconnecting] = useState(false);
  // Null means there is nothing to play; the screen then shows the spinner or the reason in place
  // of the video.
  const [playbackUrl, setPlaybackUrl] = useState<string | null>(null);
  // Off for one frame while a stuck player is rebuilt, so a fresh one opens the address.
  const [rebuilding, setRebuilding] = useState(false);
  const [viewers, setViewers] = useState(0);
  const [ended, setEnded] = useState(false);
  const [live, setLive] = useState<Record<string, any> | null>(null);
  const [comments, setComments] = useState<LiveComment[]>([]);
  const [draft, setDraft] = useState('');
  const [sending, setSending] = useState(false);
  const [floating, setFloating] = useState<FloatingEntry[]>([]);
  const [debugVisible, setDebugVisible] = useState(false);
  // Refs and not state, because changing the socket or the stream id should not cause a render by
  // itself, and callbacks need the value of the moment.
  const socketRef = useRef<LiveSocket | null>(null);
  const streamIdRef = useRef<unknown>(null);
  // Rebuilds since the player last became ready. It is a ref so that counting up does not itself
  // re-render or restart the timer effect.
  const retryCount = useRef(0);
  const listRef = useRef<FlatList<LiveComment>>(null);

  // The comments said before the member came, read once the viewer is announced; a failed read
  // leaves only the comments pushed since.
  const [historyFor, setHistoryFor] = useState<{ streamId: unknown } | null>(null);
  // The key stays null until historyFor is set, which happens after the viewer has been announced.
  // Each stream gets its own key, so the history of one is not taken for that of another.
  const history = useRemote(historyFor === null ? null : `live-history:${String(historyFor.streamId)}`, () => getLiveComments(historyFor?.streamId));
  const earlier = history.data;
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the history joins the comments pushed meanwhile
    if (earlier) setComments((shown) => mergeHistory(earlier, shown));
  }, [earlier]);

  // Joining, and leaving when the screen goes or the stream changes. The join is a write (the
  // server counts the viewer) followed by a socket session and a leave on exit, not a read, so it
  // stays this effect's own rather than a shared load that could ask it again.
  // eslint-disable-next-line local/effect-request -- the join is a write followed by a socket session and a leave on exit, not a load
  useEffect(() => {
    // Without a post there is nothing to join, and no cleanup is registered. The same three checks
    // guard the render below.
    if (postId === undefined || postId === null || postId === '') return;
    // Belongs to this run of the effect: the cleanup sets it, and the code after each await checks
    // it before touching state. A run for an earlier post therefore cannot overwrite the state of
    // a later one.
    let over = false;
    let joined = false;
    // Tells the server who is watching and takes the viewer count from its reply. Used for the
    // first connection and again after a reconnect.
    const announce = async (socket: LiveSocket) => {
      const reply = await socket.viewBroadcast(streamIdRef.current, member.current.id, member.current.user);
      // A reply without a numeric count leaves the shown number as it was.
      if (!over && typeof reply?.count === 'number') setViewers(reply.count);
    };
    // An effect must return its cleanup synchronously, so the async work runs in a function that
    // is called at once and not awaited.
    void (async () => {
      setConnecting(true);
      setConnectError(null);
      // Set before the join so that the service client holds the member's token before the comment
      // history is requested.
      setLiveAuthToken(token);
      try {
        const { live: record, connect } = await joinLiveStream(postId);
        if (over) return;
        // Set before the connect details are checked: a join answered without them has still been
        // made, so the cleanup must still send the leave.
        joined = true;
        if (!connect?.stream_id || !connect.websocket_url) throw new Error(MISSING_CONNECT);
        // Written before the socket opens, because the listeners below compare each frame with
        // this id.
        streamIdRef.current = connect.stream_id;
        retryCount.current = 0;
        // An empty address becomes null too, so the checks on playbackUrl have a single form of
        // "nothing to play".
        setPlaybackUrl(connect.playback_url || null);
        setLive((record as Record<string, any>) ?? null);
        const socket = new LiveSocket(connect.websocket_url);
        socketRef.current = socket;
        // Filters frames by the stream id held in the ref, so one that belongs to another stream
        // changes nothing here.
        const mine = (data: unknown) => isFrameForStream(data, streamIdRef.current);
        // The pushed count replaces the number from the announcement; frames without a numeric
        // count are ignored.
        socket.on('smatryashii', (data) => {
          if (mine(data) && typeof data?.count === 'number') setViewers(data.count);
        });
        socket.on('reactionFloating', (data) => {
          if (mine(data)) setFloating((list) => [...list, floatingFromEvent(data)]);
        });
        // A frame for another stream, or one that commentFromEvent makes nothing of, ends up as
        // null and adds no comment.
        socket.on('newComment', (data) => {
          const comment = mine(data) ? commentFromEvent(data, streamIdRef.current) : null;
          if (comment) setComments((list) => [...list, comment]);
        });
        // Sets a flag and leaves the socket open; the veil with its Back button appears, and the
        // socket is closed when the screen goes.
        socket.on('broadcastEnded', (data) => {
          if (mine(data)) setEnded(true);
        });
        // Drives the reconnecting banner: on at "reconnecting", off at "open".
        socket.on('_connectionState', (data) => {
          if (data?.state === 'reconnecting') setReconnecting(true);
          if (data?.state === 'open') {
            setReconnecting(false);
            // The first open is announced by the join sequence below, so only a reopened
            // connection announces itself here. A failure is swallowed because nothing awaits this
            // call and it would surface as an unhandled rejection.
            if (data.reconnected === true) void announce(socket).catch(() => undefined);
          }
        });
        // The listeners are registered before connecting, so a frame that arrives as soon as the
        // socket opens finds its handler.
        await socket.connect(member.current.id);
        if (over) return;
        await announce(socket);
        if (over) return;
        // Asked for after the announcement. Comments pushed while the history loads are already in
        // the list, and mergeHistory joins the two.
        setHistoryFor({ streamId: connect.stream_id });
      } catch (error) {
        // Covers the join, the missing details, the socket and the announcement alike. If the
        // video address was already set, the video stays up and this text is seen in the debug
        // panel.
        if (!over) setConnectError(requestFailureText(error, JOIN_FAILED));
      } finally {
        // Runs for success and failure, but not once the run is over: a newer run may have set
        // connecting to true for itself.
        if (!over) setConnecting(false);
      }
    })();
    // Runs on unmount and before the effect runs for a new post. The order matters: the farewell
    // needs an open socket and the stream id, so both refs are cleared after it has been sent.
    return () => {
      over = true;
      const socket = socketRef.current;
      if (socket && streamIdRef.current !== null) socket.viewerLeft(streamIdRef.current, member.current.id);
      socket?.disconnect();
      socketRef.current = null;
      streamIdRef.current = null;
      setHistoryFor(null);
      // The back end is told too, whatever the socket managed.
      if (joined) void leaveLiveStream(postId).catch(() => undefined);
      // Cleared last, after the leave has been issued. When the post changed, the next run sets
      // the token again before it joins.
      setLiveAuthToken(null);
    };
    // The token is handed over at each join; a new token alone does not join again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [postId]);

  // Drops to null while rebuilding is on, then returns to the same address; that change is what
  // makes the source new for the player.
  const playerSource = rebuilding ? null : playbackUrl;
  // Memoized so that ordinary renders, such as a new comment, do not give the player a new source
  // object.
  const source = useMemo(() => videoSource(playerSource), [playerSource]);
  const player = usePlaybackPlayer(source, { loop: false, muted: false });
  // Stores the player along with its status, so a report can be matched to the player it came
  // from.
  const [reported, setReported] = useState<{ player: unknown; status: PlaybackStatus } | null>(null);
  // A report from an earlier player is ignored and the current player's own status is used until
  // it reports. Without a source the status is null, which also stops the stuck timer.
  const status: PlaybackStatus | null = source ? (reported?.player === player ? reported.status : player.status) : null;
  // Plays as soon as there is a source and subscribes to status changes. The value returned by
  // subscribe serves as the cleanup, so a replaced player no longer reports here.
  useEffect(() => {
    if (source) player.play();
    return player.subscribe({ status: (next) => setReported({ player, status: next }) });
  }, [player, source]);

  // The stuck-player rule: a player that stays loading or failed is rebuilt, at most six times.
  useEffect(() => {
    // Without an address or a status there is no player to judge.
    if (!playbackUrl || !status) return;
    // Reaching readyToPlay gives the full number of retries back, so a long stream with separate
    // hiccups does not use them up over time.
    if (status === 'readyToPlay') {
      retryCount.current = 0;
      return;
    }
    // The delay depends on the status and on the retries so far; null means this status, or this
    // many retries, calls for no rebuild.
    const delay = stuckDelay(status, retryCount.current);
    if (delay === null) return;
    // Example: the first time the timer fires the count goes from 0 to 1, the source drops to null
    // for a frame and then comes back. The status changes with it, this effect runs again, and the
    // next delay is worked out from a count of 1.
    const timer = setTimeout(() => {
      retryCount.current += 1;
      console.log(`[LiveWatch] player stuck in "${status}", retrying ${retryCount.current}/${STUCK_LIMIT}`);
      setRebuilding(true);
      requestAnimationFrame(() => setRebuilding(false));
    }, delay);
    // Any change of status or address cancels the waiting rebuild, so a player that recovers in
    // time is left alone.
    return () => clearTimeout(timer);
  }, [status, playbackUrl]);

  // The newest comment is kept in view: scrolled to once the list has measured it.
  const followComments = useCallback(() => {
    if (comments.length > 0) listRef.current?.scrollToEnd({ animated: true });
  }, [comments.length]);

  // Posts the draft as a comment over the socket, and shows the reason when it is refused.
  const send = useCallback(async () => {
    const text = draft.trim();
    const socket = socketRef.current;
    // Stops for a blank draft, for a comment still under way, and while there is no socket or
    // stream id, as before the join completes.
    if (!text || sending || streamIdRef.current === null || !socket) return;
    setDraft('');
    setSending(true);
    // Copied out of the ref, because the cleanup may set that to null while the comment is being
    // sent.
    const streamId = streamIdRef.current;
    // The first function sends over the socket held when Send was tapped; the second reads the ref
    // when it is called, so it can show whether that socket has been replaced or dropped
    // meanwhile.
    const refusal = await postLiveComment(
      () => socket.addComment(streamId, postId, text, member.current.id, member.current.user),
      () => socketRef.current,
    );
    if (refusal !== null) showDialog('Could not send', refusal);
    setSending(false);
  }, [draft, sending, postId]);

  // Sends the reaction and draws nothing itself; the floating icons on this screen come from
  // reactionFloating frames.
  const react = (name: string, icon: string) => {
    if (streamIdRef.current === null) return;
    socketRef.current?.sendReaction(streamIdRef.current, member.current.id, member.current.user.userName, name, icon, randomPointerX(), 0);
  };
  // Called when an animation finishes. The functional update with an empty dependency list works
  // on the current list whatever render created it.
  const removeFloating = useCallback((key: string) => setFloating((list) => list.filter((entry) => entry.key !== key)), []);

  // Placed after the hooks, which React requires to run in the same order on each render, so this
  // return cannot move to the top.
  if (postId === undefined || postId === null || postId === '') {
    return (
      <View style={[styles.screen, styles.centre]}>
        <Text style={styles.centreText}>No stream to show.</Text>
      </View>
    );
  }

  // Before the join answers, or when the record has no host, an empty object stands in and the
  // chip reads "Live".
  const host = (live?.host ?? {}) as Record<string, unknown>;
  // The || operator skips empty strings as well as missing values: a fullName of "" with a
  // username of "host1" gives "host1".
  const hostName = String((host.fullName as string) || (host.username as string) || 'Live');
  // Anything but a non-empty string becomes null, and the chip then leaves the picture out.
  const hostAvatar = typeof host.avatar === 'string' && host.avatar !== '' ? host.avatar : null;

  // The video, or its placeholder, is drawn first and the rest lies over it. The veil for an ended
  // stream comes after the top bar and so covers it, which is why it brings its own Back button;
  // the reconnecting banner is held back once the stream has ended. Comments without an id use
  // their position in the list as key.
  return (
    <View style={styles.screen}>
      {playbackUrl ? (
        <PlaybackView player={player} contentFit="cover" style={VIDEO_FILL} testID="live-video" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {connecting ? (
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.white} />
          ) : (
            <Text style={styles.centreText}>{connectError ?? 'This stream is unavailable.'}</Text>
          )}
        </View>
      )}
      {status === 'buffering' && playbackUrl ? (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator accessibilityLabel="Loading" color={Colors.white} />
        </View>
      ) : null}
      <View style={[styles.topBar, { paddingTop: insets.top + 8 }]}>
        <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel="Close" style={styles.round}>
          <Ionicons name="close" size={22} color={Colors.white} />
        </Pressable>
        <View style={styles.hostChip}>
          {hostAvatar ? <Image source={{ uri: hostAvatar }} style={styles.hostAvatar} /> : null}
          <Text style={styles.hostName} numberOfLines={1}>
            {hostName}
          </Text>
        </View>
        <View style={styles.viewerPill} testID="live-viewers" accessibilityLabel={`${viewers} watching`}>
          <Ionicons name="eye" size={14} color={Colors.white} />
          <Text style={styles.viewerText}>{viewers}</Text>
        </View>
        <Pressable onPress={() => setDebugVisible((v) => !v)} accessibilityRole="button" accessibilityLabel="Toggle debug info" style={styles.round}>
          <Ionicons name="information-circle-outline" size={20} color={Colors.white} />
        </Pressable>
      </View>
      {debugVisible ? (
        <View style={[styles.debug, { top: insets.top + 60 }]} testID="live-debug">
          {/* The address is shown without its query: it may carry a token. */}
          <Text style={styles.debugLine}>{`playback_url: ${playbackUrl ? playbackUrl.split('?')[0] : 'MISSING'}`}</Text>
          <Text style={styles.debugLine}>{`player status: ${status ?? 'n/a'}`}</Text>
          <Text style={styles.debugLine}>{`connecting: ${connecting} · reconnecting: ${reconnecting} · ended: ${ended}`}</Text>
          {connectError ? <Text style={styles.debugLine}>{`connectError: ${connectError}`}</Text> : null}
        </View>
      ) : null}
      {reconnecting && !ended ? (
        <View pointerEvents="none" style={[styles.banner, { top: insets.top + 64 }]} testID="live-reconnecting">
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={Colors.white} />
          <Text style={styles.bannerText}>Reconnecting...</Text>
        </View>
      ) : null}
      {ended ? (
        <View style={[StyleSheet.absoluteFill, styles.veil]} testID="live-ended">
          <Text style={styles.endedText}>This live stream has ended</Text>
          <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" style={styles.backButton}>
            <Text style={styles.backText}>Back</Text>
          </Pressable>
        </View>
      ) : null}
      {floating.map((entry) => (
        <FloatingReaction key={entry.key} icon={entry.icon} startX={entry.startX} startBottom={140} onDone={() => removeFloating(entry.key)} />
      ))}
      <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 10) }]}>
        <FlatList
          ref={listRef}
          style={styles.comments}
          data={comments}
          keyExtractor={(comment, index) => (comment.id !== undefined && comment.id !== null ? String(comment.id) : String(index))}
          renderItem={({ item }) => (
            <Text style={styles.comment}>
              <Text style={styles.author}>{commentAuthor(item.user)} </Text>
              {item.text}
            </Text>
          )}
          testID="live-comments"
          onContentSizeChange={followComments}
          focusable
        />
        <LiveChatControls draft={draft} onChangeDraft={setDraft} sending={sending} onSend={() => void send()} onReact={react} sendOffOpacity={0.5} />
      </View>
    </View>
  );
}

/**
 * The comment list is capped at 220 so that it cannot grow over the whole picture; older comments
 * scroll inside it. The veil is black at 80 percent (cc is 204 of 255), which leaves the last
 * picture faintly visible.
 */
const sheet = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { color: '#ffffff', fontSize: 15, fontFamily: FontFamily.readexRegular, textAlign: 'center' },
  topBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  round: { width: 38, height: 38, borderRadius: 19, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
  hostChip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#00000066',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  hostAvatar: { width: 24, height: 24, borderRadius: 12 },
  hostName: { flex: 1, color: '#ffffff', fontSize: 14, fontFamily: FontFamily.readexSemiBold },
  viewerPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: '#00000066',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 7,
  },
  viewerText: { color: '#ffffff', fontSize: 13, fontFamily: FontFamily.readexMedium },
  debug: { position: 'absolute', left: 12, right: 12, backgroundColor: '#000000b3', borderRadius: 8, padding: 8 },
  debugLine: { color: '#7CFC9A', fontSize: 11, fontFamily: 'monospace' },
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#000000b3',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  bannerText: { color: '#ffffff', fontSize: 13, fontFamily: FontFamily.readexMedium },
  veil: { backgroundColor: '#000000cc', alignItems: 'center', justifyContent: 'center', gap: 16 },
  endedText: { color: '#ffffff', fontSize: 18, fontFamily: FontFamily.readexSemiBold },
  backButton: { backgroundColor: '#ffffff', borderRadius: 999, paddingHorizontal: 26, paddingVertical: 10 },
  backText: { color: '#121212', fontSize: 15, fontFamily: FontFamily.readexSemiBold },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  comments: { maxHeight: 220 },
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
});
