import { defineState, type RequestContext } from '../../http';
import { authState, userId as idOfUser } from '../accounts/auth.state';
import { SEED_LIVE_COMMENTS, SEED_LIVE_STREAMS } from './live.seed';

/** One broadcast: the live post on the back end and its stream on the live server. */
export interface LiveBroadcast {
  postId: number;
  streamId: string;
  streamName: string;
  title: string;
  hostId: string;
  /** The publishing key: part of the RTMP address only the host is handed. */
  streamKey: string;
  thumbnail: string;
  startedAt: string;
  ended: boolean;
}

export interface LiveCommentRow {
  id: number;
  streamId: string;
  userId: string;
  text: string;
  created: string;
}

/** What a socket token lets its holder do: speak as this member on this stream's channel. */
export interface SocketPass {
  userId: string;
  streamId: string;
  expiresAt: number;
}

/** One open socket of the channel; `send` writes a frame `{id, data}`. */
export interface LiveLink {
  userId: string;
  streamId: string;
  send(id: string, data: Record<string, unknown>): void;
  /** Cuts the connection as a failing network would. */
  drop(): void;
}

/** A frame a socket sent, as the stand-in read it (tests look at what arrived). */
export interface ReceivedFrame {
  userId: string;
  streamId: string;
  id: string;
  data: Record<string, unknown>;
}

export interface LiveState {
  broadcasts: LiveBroadcast[];
  comments: LiveCommentRow[];
  /** Who watches each stream now: stream id → member ids. */
  viewers: Map<string, Set<string>>;
  passes: Map<string, SocketPass>;
  links: Set<LiveLink>;
  received: ReceivedFrame[];
  /** Test switches: a refusal text for every comment, its place in the reply, and events left unanswered. */
  rules: { refuseComments: string | null; refusalInResponse: boolean; unanswered: Set<string> };
  nextPostId: number;
  nextCommentId: number;
}

export const liveState = defineState(
  'live',
  (): LiveState => ({
    broadcasts: SEED_LIVE_STREAMS.map((b) => ({ ...b })),
    comments: SEED_LIVE_COMMENTS.map((c) => ({ ...c })),
    viewers: new Map(),
    passes: new Map(),
    links: new Set(),
    received: [],
    rules: { refuseComments: null, refusalInResponse: false, unanswered: new Set() },
    nextPostId: 9101,
    nextCommentId: 1001,
  }),
);

export const viewerCount = (state: LiveState, streamId: string) => state.viewers.get(streamId)?.size ?? 0;

/** Sends a frame to every open socket of the stream (or of every stream), as the live server pushes. */
export function pushLiveFrame(state: LiveState, streamId: string | null, id: string, data: Record<string, unknown>): void {
  for (const link of state.links) if (streamId === null || link.streamId === streamId) link.send(id, data);
}

/** Cuts every open socket (of one stream, or all), as a network drop would. */
export function dropLiveSockets(state: LiveState, streamId: string | null = null): void {
  for (const link of [...state.links]) if (streamId === null || link.streamId === streamId) link.drop();
}

/** The longest comment the channel takes. */
export const MAX_LIVE_COMMENT = 500;

type Row = Record<string, unknown>;

/** A member as the live records show them: the seeded row's names and photo under one spelling. */
export function liveMember(ctx: Pick<RequestContext, 'stateOf'>, id: string): Row {
  const user = ctx.stateOf(authState).users.find((u) => idOfUser(u) === id)?.row ?? {};
  const pick = (...names: string[]) => names.map((n) => user[n]).find((v) => typeof v === 'string' && v !== '') as string | undefined;
  const shown: Row = { id: Number(id) };
  const entries: [string, string | undefined][] = [
    ['username', pick('username', 'user_name')],
    ['full_name', pick('full_name', 'user_fullname')],
    ['avatar', pick('avatar', 'user_picture')],
  ];
  for (const [name, value] of entries) if (value) shown[name] = value;
  return shown;
}

export function endBroadcast(state: LiveState, b: LiveBroadcast): void {
  if (b.ended) return;
  b.ended = true;
  state.viewers.delete(b.streamId);
  pushLiveFrame(state, b.streamId, 'broadcastEnded', { streamId: b.streamId });
}
