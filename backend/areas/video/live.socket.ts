/*
 * Admits sockets to a stream's channel and acts on the frames they send. The token in the address
 * selects a pass from the shared live state; an accepted socket is registered there as a link, and
 * its messages then go one by one through `answer`. That step changes the viewers, the comments or
 * the broadcast and announces the result with `pushLiveFrame`, which finds its receivers among the
 * links. A socket therefore gets pushes only from its registration until its close or error event.
 */
import { WebSocketServer, type WebSocket } from 'ws';

import type { SocketUpgrade } from '../../http';
import { endBroadcast, liveMember, MAX_LIVE_COMMENT, pushLiveFrame, viewerCount, type LiveLink, type LiveState } from './live.state';

/**
 * The live server's channel, stood in for: JSON frames `{id, data}` both ways, a request's reply
 * as a "callback" frame carrying its `id_callback`. The member and the stream come from the
 * token the back end put in the address; a frame's own `userId`, `user` or `streamId` is never
 * believed, and one that names another stream than its token's is dropped.
 */
const wss = new WebSocketServer({ noServer: true, clientTracking: false, maxPayload: 64 * 1024 });

/**
 * No WebSocket handshake has begun at this point, so the refusal is written on the raw socket as a
 * plain HTTP response; a `ws` client reports its status as an error.
 */
function refuse(upgrade: SocketUpgrade, status: string): void {
  upgrade.socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
}

export function acceptLiveSocket(upgrade: SocketUpgrade): void {
  const state = upgrade.state as LiveState;
  const query = new URL(upgrade.request.url ?? '/', 'http://localhost').searchParams;
  const pass = state.passes.get(query.get('token') ?? '');
  if (!pass || pass.expiresAt < Date.now()) {
    refuse(upgrade, '401 Unauthorized');
    return;
  }
  wss.handleUpgrade(upgrade.request, upgrade.socket, upgrade.head, (ws) => {
    const link: LiveLink = {
      userId: pass.userId,
      streamId: pass.streamId,
      // A closing socket stays in `links` until its close event, so a push has to pass over it
      // here.
      send: (id, data) => {
        if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ id, data }));
      },
      // Ends the connection without a closing handshake; the close event that follows takes the
      // link out of the state.
      drop: () => ws.terminate(),
    };
    state.links.add(link);
    ws.on('message', (raw) => answer(state, link, ws, raw.toString(), (id) => liveMember(upgrade, id)));
    ws.on('close', () => state.links.delete(link));
    ws.on('error', () => state.links.delete(link));
  });
}

/**
 * Acts on one frame for the link's member. Malformed frames and frames for another stream are
 * dropped before `received` is touched, while refused comments and unknown ids are still recorded.
 */
function answer(state: LiveState, link: LiveLink, ws: WebSocket, text: string, member: (id: string) => Record<string, unknown>): void {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  if (typeof frame !== 'object' || frame === null) return;
  const { id, data: sent } = frame as { id?: unknown; data?: unknown };
  if (typeof id !== 'string') return;
  const data = (typeof sent === 'object' && sent !== null ? sent : {}) as Record<string, unknown>;
  // `streamId` may be left out. On a link of st_9001, a frame naming st_9002 stops here.
  if (data.streamId !== undefined && String(data.streamId) !== link.streamId) return;
  state.received.push({ userId: link.userId, streamId: link.streamId, id, data });
  // Withholds only the answer, so an event listed in `unanswered` still has its effect.
  // `id_callback` comes last so that no field can replace it.
  const reply = (fields: Record<string, unknown>) => {
    if (state.rules.unanswered.has(id) || typeof data.id_callback !== 'string') return;
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ id: 'callback', data: { ...fields, id_callback: data.id_callback } }));
  };
  const broadcast = state.broadcasts.find((b) => b.streamId === link.streamId);
  const countChanged = () => pushLiveFrame(state, link.streamId, 'smatryashii', { streamId: link.streamId, count: viewerCount(state, link.streamId) });
  switch (id) {
    case 'viewBroadcast': {
      // The host is not counted, and the Set counts a member once however often they send this.
      if (broadcast && !broadcast.ended && broadcast.hostId !== link.userId) {
        const viewers = state.viewers.get(link.streamId) ?? new Set<string>();
        viewers.add(link.userId);
        state.viewers.set(link.streamId, viewers);
      }
      reply({ success: true, count: viewerCount(state, link.streamId) });
      countChanged();
      return;
    }
    case 'viewerLeft':
      state.viewers.get(link.streamId)?.delete(link.userId);
      countChanged();
      return;
    case 'addcomment': {
      const comment = typeof data.text === 'string' ? data.text.trim() : '';
      // The first match wins: the test switch, an ended stream, an empty comment, then the length.
      // Length is taken after trimming, so 500 characters pass and 501 are refused.
      const refusal =
        state.rules.refuseComments ??
        (!broadcast || broadcast.ended
          ? 'This live stream has ended.'
          : comment === ''
            ? 'Write a comment first.'
            : comment.length > MAX_LIVE_COMMENT
              ? `Comments are at most ${MAX_LIVE_COMMENT} characters.`
              : null);
      if (refusal !== null) {
        reply(state.rules.refusalInResponse ? { response: { success: false, errorMessage: refusal } } : { success: false, errorMessage: refusal });
        return;
      }
      const row = { id: state.nextCommentId++, streamId: link.streamId, userId: link.userId, text: comment, created: new Date().toISOString() };
      state.comments.push(row);
      // The sender gets this callback first and then its own `newComment` frame, because the push
      // does not leave the sender out.
      reply({ success: true, response: { success: true, commentId: row.id } });
      const author = member(link.userId);
      pushLiveFrame(state, link.streamId, 'newComment', {
        streamId: link.streamId,
        comment,
        userId: Number(link.userId),
        user: { id: Number(link.userId), userName: author.username ?? '', fullName: author.full_name ?? '', avatar: author.avatar ?? '' },
      });
      return;
    }
    case 'sendReaction':
      if (typeof data.reactionName !== 'string') return;
      // An undefined `pointerX` disappears in `JSON.stringify`, so receivers see no such key.
      pushLiveFrame(state, link.streamId, 'reactionFloating', {
        streamId: link.streamId,
        userId: Number(link.userId),
        reactionName: data.reactionName,
        icon: typeof data.icon === 'string' ? data.icon : '',
        pointerX: typeof data.pointerX === 'number' ? data.pointerX : undefined,
      });
      return;
    case 'newBroadcast':
      // Only the host announces; the stream is already known from the back end's start.
      return;
    case 'endBroadcast':
      // A repeated end changes nothing, as `endBroadcast` returns early, yet the host is still
      // told of success.
      if (broadcast && broadcast.hostId === link.userId) endBroadcast(state, broadcast);
      reply({ success: broadcast?.hostId === link.userId });
      return;
    default:
      // "ping" and anything else: no reply.
      return;
  }
}
