/**
 * The broadcaster's side, apart from the screen: the publisher set-up, the start sequence, the
 * ending and the log. The screen draws what it reports. No line of the log holds the publishing
 * key or the socket's token: addresses are shown without their query, the RTMP address masked.
 */
import { createIntent, isUnknownWrite, UNCONFIRMED_RETRY, type CreateIntent } from '@/core/api/writePath';

import type { LiveStart, StartLiveOptions } from '../api/liveApi';
import type { LiveComment, LiveSocketUser } from '../api/liveRecords';
import type { LiveSocket } from '../api/LiveSocket';
import type { RtmpPublisherControl } from '../publisher/publisherTypes';
import { commentFromEvent, floatingFromEvent, isFrameForStream, maskStreamKey, postLiveComment, randomPointerX, type FloatingEntry } from './liveRules';

export const LOG_LIMIT = 50;
/**
 * Thrown when the answer lacks the RTMP address or the socket address; the start needs both.
 */
export const MISSING_CONNECT = 'Live endpoint did not return the expected connect details.';
export const NO_PUBLISHER = 'No publisher ref — RtmpPublisherView never mounted, startStream skipped.';

/** The parts of a failed start, joined by " | ". */
export function describeError(error: unknown): string {
  // Anything may be thrown, so a value that is not an object is read as an empty record and ends
  // up as its own text: 'plain' gives "plain".
  const row = (typeof error === 'object' && error !== null ? error : {}) as Record<string, any>;
  const parts: string[] = [error instanceof Error && error.message ? error.message : String(row.message ?? error)];
  // Failures come in different shapes: the status and body may sit on the error itself, under
  // `response` or under `result`. The first one present wins.
  const status = row.status ?? row.response?.status ?? row.result?.status;
  const body = row.body ?? row.response?.data ?? row.result?.body;
  if (row.code !== undefined) parts.push(`code=${row.code}`);
  if (status !== undefined) parts.push(`http=${status}`);
  if (body !== undefined) {
    try {
      const written = JSON.stringify(body);
      // `JSON.stringify` gives undefined for a value such as a function, which is then left out.
      // Longer text is cut to 200 characters to keep the log line readable.
      if (written !== undefined) parts.push(`body=${written.slice(0, 200)}`);
    } catch {
      // A body that cannot be written is left out.
    }
  }
  const timeout = row.configuredTimeout ?? row.config?.timeout;
  if (timeout !== undefined) parts.push(`configuredTimeout=${timeout}ms`);
  if (row.elapsedMs !== undefined) parts.push(`elapsed=${row.elapsedMs}ms`);
  const base = row.baseURL ?? row.config?.baseURL;
  const path = row.path ?? row.config?.url;
  if (base !== undefined || path !== undefined) parts.push(`url=${base ?? ''}${path ?? ''}`);
  return parts.join(' | ');
}

/** An address as the log may show it: without its query, which may carry a token. */
export const withoutQuery = (address: string) => address.split('?')[0];

/**
 * Everything the session reaches outside itself, apart from the publisher control, which arrives
 * through `setControl`. Tests replace these with fakes.
 */
export interface GoLiveDeps {
  startLiveStream(options: StartLiveOptions, intent: CreateIntent): Promise<LiveStart>;
  endLiveStream(postId: unknown): Promise<unknown>;
  setLiveAuthToken(token: string | null): void;
  makeSocket(url: string): LiveSocket;
  alert(title: string, message: string): void;
  /** The log's time of day. */
  clock?: () => string;
  console?: (line: string) => void;
}

/**
 * What the session reports to the screen. `log` and `comments` hand over the whole list each time,
 * not just the new entry.
 */
export interface GoLiveView {
  log(lines: readonly string[]): void;
  starting(on: boolean): void;
  live(on: boolean): void;
  viewers(count: number): void;
  comments(list: readonly LiveComment[]): void;
  reaction(entry: FloatingEntry): void;
  connectionEvent(event: { name: string; message: string }): void;
}

interface Member {
  id: unknown;
  user: LiveSocketUser;
  token: string | null;
  title: string;
}

/**
 * One broadcaster's session, which can go live and end several times until `close`. A start moves
 * it from idle through starting to live, and `end` or a failed start brings it back. `closed` is
 * final: as `close` can come during an await, `start` checks it again after its long waits, and
 * the view is no longer told of starts and endings.
 */
export class GoLiveSession {
  control: RtmpPublisherControl | null = null;
  socket: LiveSocket | null = null;
  /**
   * `streamId` picks out this stream's socket events, and `postId` is what the back end needs to
   * end it. `end` sets both back to null.
   */
  broadcast: { streamId: unknown; postId: unknown } = { streamId: null, postId: null };
  private lines: string[] = [];
  private commentsShown: LiveComment[] = [];
  private isStarting = false;
  private isLive = false;
  private closed = false;
  /**
   * Kept after a failed call, so another press of "Go Live" sends the same intent. It is replaced
   * once an answer has brought both addresses.
   */
  private intent = createIntent();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly deps: GoLiveDeps,
    private readonly view: GoLiveView,
    private member: Member,
  ) {}

  setMember(member: Member): void {
    this.member = member;
  }

  get logLines(): readonly string[] {
    return this.lines;
  }

  /**
   * Writes the message as it stands, so callers must mask addresses first. A new array is made
   * each time, so the view sees a changed list.
   */
  log(message: string): void {
    const time = this.deps.clock?.() ?? new Date().toLocaleTimeString();
    const line = `${time}  ${message}`;
    this.lines = [...this.lines, line].slice(-LOG_LIMIT);
    (this.deps.console ?? ((l: string) => console.log(l)))(`[GoLive] ${line}`);
    this.view.log(this.lines);
  }

  /**
   * Runs a step after a delay unless the session has closed. Pending timers are kept in `timers`
   * so that `close` can cancel them.
   */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The publisher set-up, run each time the view hands over a control object. */
  setControl(control: RtmpPublisherControl | null): void {
    this.control = control;
    if (!control || this.closed) return;
    this.log('Camera ready — preparing encoder + preview...');
    control.setOnConnectionEvent((name, message) => {
      this.log(`RTMP connection event: ${name}${message ? ` (${message})` : ''}`);
      this.view.connectionEvent({ name, message: message ?? '' });
    });
    const rotation = control.getCameraOrientation();
    const video = control.prepareVideo(1280, 720, 30, 1500000, 2, rotation);
    const audio = control.prepareAudio(128000, 44100, true);
    control.startPreview('back', 1280, 720);
    this.log(`prepareVideo=${String(video)} prepareAudio=${String(audio)} rotation=${String(rotation)} onPreview=${String(control.isOnPreview())}`);
    this.later(() => {
      // The view may have handed over another control, or null, in the meantime; this check then
      // no longer applies.
      if (this.control !== control) return;
      this.log(`Preview check after 2s: onPreview=${String(control.isOnPreview())}`);
      if (control.isOnPreview()) return;
      this.log('Preview not running — retrying startPreview...');
      control.startPreview('back', 1280, 720);
      this.later(() => {
        if (this.control === control) this.log(`After retry: onPreview=${String(control.isOnPreview())}`);
      }, 1500);
    }, 2000);
    // Runs straight after the preview starts, since the checks above are only scheduled.
    control.setAutoReconnect(5, 3000);
    control.setAdaptiveBitrate(1500000, 20, 10);
  }

  private async openSocket(address: string): Promise<void> {
    // The ways out of a broadcast set `socket` to null, so the next start opens a new one with
    // fresh handlers.
    if (this.socket) return;
    this.deps.setLiveAuthToken(this.member.token);
    const socket = this.deps.makeSocket(address);
    // Stored before the connection is awaited, so a failed connect or a `close` in between can
    // still disconnect it.
    this.socket = socket;
    // Reads the stream id when an event arrives, so `broadcast` must be set before the socket
    // opens. The handlers below are attached before `connect`, so early events are not missed.
    const mine = (data: unknown) => isFrameForStream(data, this.broadcast.streamId);
    socket.on('smatryashii', (data) => {
      if (mine(data) && typeof data?.count === 'number') this.view.viewers(data.count);
    });
    socket.on('reactionFloating', (data) => {
      if (mine(data)) this.view.reaction(floatingFromEvent(data));
    });
    socket.on('newComment', (data) => {
      const comment = mine(data) ? commentFromEvent(data, this.broadcast.streamId) : null;
      if (!comment) return;
      this.commentsShown = [...this.commentsShown, comment];
      this.view.comments(this.commentsShown);
    });
    socket.on('_connectionState', (data) => {
      this.log(`Live socket state: ${String(data?.state)}${typeof data?.attempt === 'number' ? ` (attempt ${data.attempt})` : ''}`);
    });
    this.log(`Connecting live socket to ${withoutQuery(address)}...`);
    await socket.connect(this.member.id);
    this.log('Live socket connected.');
  }

  /** "Go Live". */
  async start(granted: boolean): Promise<void> {
    // A second press, a running broadcast, missing permission or a closed session is ignored
    // silently. The flag is set before the first await, which keeps two quick presses from making
    // two streams.
    if (this.isStarting || this.isLive || !granted || this.closed) return;
    this.isStarting = true;
    this.view.starting(true);
    let created: unknown = null;
    try {
      this.log('Calling POST /live/start.php...');
      const began = Date.now();
      let answer: LiveStart;
      try {
        answer = await this.deps.startLiveStream({ title: this.member.title, node: 'user' }, this.intent);
      } catch (error) {
        // Puts the waiting time on the error itself, where `describeError` finds it and writes it
        // as "elapsed=12ms".
        if (typeof error === 'object' && error !== null) Object.assign(error, { elapsedMs: Date.now() - began });
        throw error;
      }
      // The screen closed during the call, but the back end has made the stream, so it is ended
      // without a word to the view.
      if (this.closed) {
        this.endQuietly(answer);
        return;
      }
      const connect = answer.connect ?? {};
      const fullUrl = connect.rtmp?.full_url ?? '';
      const socketUrl = connect.websocket_url ?? '';
      const live = (answer.live ?? {}) as { post_id?: unknown };
      this.log(
        `start.php OK in ${Date.now() - began}ms — stream_id=${String(connect.stream_id)} node_id=${String(connect.node_id)} ws=${socketUrl ? 'present' : 'MISSING'} rtmp=${fullUrl ? 'present' : 'MISSING'}`,
      );
      // The node id comes first, then the record's post id. It is set before the address check so
      // that the catch block can end the stream when that check fails.
      created = connect.node_id ?? live.post_id ?? null;
      if (!fullUrl || !socketUrl) throw new Error(MISSING_CONNECT);
      this.intent = createIntent();
      this.broadcast = { streamId: connect.stream_id, postId: created };
      await this.openSocket(socketUrl);
      // `close` saw a session that was not yet live and did not end the stream, so that has to
      // happen here.
      if (this.closed) {
        this.socket?.disconnect();
        this.socket = null;
        void this.deps.endLiveStream(created).catch(() => undefined);
        return;
      }
      this.log('Sending newBroadcast...');
      this.socket?.newBroadcast(connect.stream_id, connect.stream_name, this.member.id, this.member.user, connect.node_id);
      this.log(`Starting RTMP publish to ${connect.rtmp?.server_url || maskStreamKey(fullUrl)}...`);
      // Read only now, so a control that arrived during the waits above is used.
      const control = this.control;
      if (!control) {
        this.log(NO_PUBLISHER);
        throw new Error(NO_PUBLISHER);
      }
      this.log(`Before startStream: onPreview=${String(control.isOnPreview())} isStreaming=${String(control.isStreaming())}`);
      control.startStream(fullUrl);
      this.later(
        () => this.log(`3s after startStream: onPreview=${String(this.control?.isOnPreview() ?? '')} isStreaming=${String(this.control?.isStreaming() ?? '')}`),
        3000,
      );
      // Set only after `startStream` returned without throwing; an error there goes to the catch
      // block with the session still not live.
      this.isLive = true;
      this.view.live(true);
      this.log('Go-live sequence complete — waiting on RTMP connection events above for real publish status.');
    } catch (error) {
      // With a lost answer the stream may exist, so the alert asks for another try and does not
      // call it a failure.
      const unknown = isUnknownWrite(error);
      const description = describeError(error);
      this.log(`FAILED: ${description}`);
      this.socket?.disconnect();
      this.socket = null;
      // A stream the back end made must not stay open when the start did not complete.
      if (created !== null && created !== undefined) {
        void this.deps.endLiveStream(created).catch(() => undefined);
        this.broadcast = { streamId: null, postId: null };
      }
      if (!this.closed) this.deps.alert(unknown ? 'Not confirmed' : 'Could not go live', unknown ? UNCONFIRMED_RETRY : description);
    } finally {
      this.isStarting = false;
      if (!this.closed) this.view.starting(false);
    }
  }

  /**
   * Picks the id in the same order as `start`, and does nothing when the answer names none.
   */
  private endQuietly(answer: LiveStart): void {
    const postId = answer.connect?.node_id ?? (answer.live as { post_id?: unknown } | null)?.post_id;
    if (postId !== undefined && postId !== null) void this.deps.endLiveStream(postId).catch(() => undefined);
  }

  /**
   * True once publishing was asked for, which does not prove an RTMP connection; that shows in the
   * connection events.
   */
  get live(): boolean {
    return this.isLive;
  }

  /** "End": stop publishing, end on the socket, then on the back end; failures ignored. */
  async end(): Promise<void> {
    const { streamId, postId } = this.broadcast;
    try {
      this.control?.stopStream();
    } catch {
      // The publisher may be gone already.
    }
    // Awaited before the socket is disconnected below, so the ending can still go out on it.
    // `isLive` stays true until both calls have settled, which keeps a new start out.
    if (streamId !== null && streamId !== undefined && this.socket) await this.socket.endBroadcast(streamId, this.member.id).catch(() => undefined);
    if (postId !== null && postId !== undefined) await this.deps.endLiveStream(postId).catch(() => undefined);
    this.socket?.disconnect();
    this.socket = null;
    this.isLive = false;
    this.broadcast = { streamId: null, postId: null };
    this.commentsShown = [];
    if (!this.closed) {
      this.view.live(false);
      this.view.viewers(0);
      this.view.comments([]);
    }
  }

  /** The screen goes: a running broadcast is ended, everything else stops. */
  close(): void {
    const wasLive = this.isLive;
    // Set before `end` runs, so the ending does not draw on a screen that has gone.
    this.closed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    if (wasLive) void this.end();
    else {
      try {
        this.control?.stopStream();
      } catch {
        // Gone already.
      }
      this.socket?.disconnect();
      this.socket = null;
    }
    this.deps.setLiveAuthToken(null);
  }

  /**
   * Gives a message to show when there is no socket, otherwise the result of `postLiveComment`.
   * The send uses the socket held now, while the second callback reads the field afresh and can
   * give null once the broadcast has ended.
   */
  async sendComment(text: string): Promise<string | null> {
    const { streamId, postId } = this.broadcast;
    const socket = this.socket;
    if (!socket) return 'Please try again.';
    return postLiveComment(
      () => socket.addComment(streamId, postId, text, this.member.id, this.member.user),
      () => this.socket,
    );
  }

  /**
   * Does nothing without a running stream, and reports no failure to the caller.
   */
  sendReaction(name: string, icon: string): void {
    if (this.broadcast.streamId === null || this.broadcast.streamId === undefined) return;
    this.socket?.sendReaction(this.broadcast.streamId, this.member.id, this.member.user.userName, name, icon, randomPointerX(), 0);
  }
}
