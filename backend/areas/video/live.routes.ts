/*
 * Runs live broadcasts from in-memory state: a member starts one, others look it up and join, and
 * the host ends it. Starting and joining both answer with connect details, which carry a fresh
 * socket token recorded in the state together with its member and stream. Three further routes
 * play the live server's REST side, with their own answer shapes, over the same broadcasts and
 * comments. A broadcast is found by post id in most routes, but by stream id for comments and by
 * stream name for publishing.
 */
import { randomBytes } from 'node:crypto';

import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { storedMemberText } from '../../lib/memberText';
import { acceptLiveSocket } from './live.socket';
import { endBroadcast, liveMember, liveState, viewerCount, type LiveBroadcast, type LiveState } from './live.state';

type Row = Record<string, unknown>;

/**
 * Live streaming. The back end's own endpoints (`/live/...`) list, start, join, leave and end
 * broadcasts and hand out the connect details; the live server they point at is an outside
 * service, stood in for here on the same port: its socket at "/knlive" and its REST root at
 * "/api" (comments, post details, signed publishing addresses). Nothing is ever published over
 * RTMP: the ingest address is handed out and never dialled.
 */

/** How long a socket token may be used to connect (and reconnect). */
export const SOCKET_PASS_MS = 30 * 60 * 1000;
const MAX_LIST = 50;
const RTMP_SERVER = 'rtmp://127.0.0.1:1935/live';
/**
 * Used both in the address map and in the route paths, so the two change together.
 */
const REST_ROOT = '/live-server';

/**
 * The public view of a broadcast, shared by list, start and join. It leaves out the stream key,
 * which connectFor hands to the host alone.
 */
function listed(ctx: RequestContext<LiveState>, b: LiveBroadcast): Row {
  return {
    post_id: b.postId,
    title: b.title,
    text: b.title === '' ? 'Visa questions answered live' : undefined,
    thumbnail: b.thumbnail,
    host: liveMember(ctx, b.hostId),
    // Sent as text, as the real server sends its counts.
    viewers: String(viewerCount(ctx.state, b.streamId)),
    live_ended: b.ended ? '1' : '0',
    started_at: b.startedAt,
  };
}

/**
 * Each call makes a new token and leaves earlier ones in place, so a member may hold several for
 * one stream. Base64url text can go into a query string without escaping.
 */
function passFor(state: LiveState, userId: string, streamId: string): string {
  const token = randomBytes(18).toString('base64url');
  state.passes.set(token, { userId, streamId, expiresAt: Date.now() + SOCKET_PASS_MS });
  return token;
}

function connectFor(ctx: RequestContext<LiveState>, b: LiveBroadcast, host: boolean): Row {
  const socketOrigin = ctx.origin.replace(/^http/, 'ws');
  return {
    stream_id: b.streamId,
    stream_name: b.streamName,
    node_id: b.postId,
    websocket_url: `${socketOrigin}/knlive?token=${passFor(ctx.state, ctx.userId as string, b.streamId)}`,
    playback_url: onServerHost(ctx, `/media/clip.mp4?live=${b.postId}`),
    // Only the host is told the publishing address with its key.
    ...(host ? { rtmp: { server_url: RTMP_SERVER, full_url: `${RTMP_SERVER}/${b.streamKey}` } } : {}),
  };
}

/**
 * Ids are compared as text after trimming, so " 42 " finds post 42. Ended broadcasts are found as
 * well; a caller that needs a running one must check that itself.
 */
const broadcastOf = (ctx: RequestContext<LiveState>, postId: string) => ctx.state.broadcasts.find((b) => String(b.postId) === postId.trim());

/** Comments of a stream as the live server's REST root gives them. */
function commentRows(ctx: RequestContext<LiveState>, streamId: string, limit: number): Row[] {
  // Keeps the last entries in stored order. The limit must be at least 1, because slice(-0) would
  // return the whole list; the route's clamp sees to that.
  return ctx.state.comments
    .filter((c) => c.streamId === streamId)
    .slice(-limit)
    .map((c) => {
      const user = liveMember(ctx, c.userId);
      return { id: c.id, text: c.text, created: c.created, user_id: Number(c.userId), user };
    });
}

/**
 * The REST routes report errors as success false with an error text, apart from the failure helper
 * used by the /live routes.
 */
const serviceFailure = (error: string, status = 400) => ({ status, body: { success: false, error } });

export const liveModule = defineModule(liveState, {
  siteAddresses: {
    '/api/getComments': `${REST_ROOT}/getComments`,
    '/api/getPostDetails': `${REST_ROOT}/getPostDetails`,
    '/api/generateRtmpSignedUrl': `${REST_ROOT}/generateRtmpSignedUrl`,
  },
  sockets: { '/knlive': acceptLiveSocket },
  routes: [
    {
      method: 'GET',
      path: '/live/list.php',
      auth: 'member',
      handle(ctx) {
        // Text that is no number, and 0 as well, gives the default 20; -5 is raised to 1 and 500
        // is cut to 50.
        const limit = Math.min(Math.max(Number(field(ctx, 'limit')) || 20, 1), MAX_LIST);
        const offset = Math.max(Number(field(ctx, 'offset')) || 0, 0);
        // Running broadcasts first, newest first; ended ones after them.
        const ordered = [...ctx.state.broadcasts].sort((a, b) => Number(a.ended) - Number(b.ended) || b.startedAt.localeCompare(a.startedAt));
        // The slice is taken from a sorted copy, so the stored order stays as it was. The total
        // below counts all broadcasts, not just this page.
        const rows = ordered.slice(offset, offset + limit).map((b) => listed(ctx, b));
        return success({ lives: onServerHost(ctx, rows), total: ordered.length });
      },
    },
    {
      method: 'POST',
      path: '/live/start.php',
      auth: 'member',
      handle(ctx) {
        const title = storedMemberText(field(ctx, 'title')).trim().slice(0, 120);
        const node = field(ctx, 'node') || 'user';
        // Refused before the loop below, so a bad request does not end the broadcast the member
        // already has running.
        if (node !== 'user') return failure('Only members can go live here.', 422);
        const me = ctx.userId as string;
        // One broadcast at a time: a new start ends the member's running one.
        for (const b of ctx.state.broadcasts) if (b.hostId === me && !b.ended) endBroadcast(ctx.state, b);
        // The post id is also the root of the stream's other names: 42 gives st_42 and live-42.
        // The stream key adds random hex, so it cannot be worked out from the post id.
        const postId = ctx.state.nextPostId++;
        // A blank title gets the default one. The start time is UTC cut to the second, like
        // "2026-03-05 10:00:00", a form in which text order is time order; the list's sort depends
        // on that.
        const b: LiveBroadcast = {
          postId,
          streamId: `st_${postId}`,
          streamName: `live-${postId}`,
          title: title || 'Live on Zolemo',
          hostId: me,
          streamKey: `sk_${postId}_${randomBytes(6).toString('hex')}`,
          thumbnail: '',
          startedAt: new Date().toISOString().slice(0, 19).replace('T', ' '),
          ended: false,
        };
        ctx.state.broadcasts.push(b);
        return success({ live: { ...listed(ctx, b), host: liveMember(ctx, me) }, connect: connectFor(ctx, b, true) }, 'You are live');
      },
    },
    {
      method: 'POST',
      path: '/live/join.php',
      auth: 'member',
      // An unknown stream answers 404 and an ended one 410, so a client can tell them apart.
      // Joining hands out a token but does not itself add the member to the viewers.
      handle(ctx) {
        const b = broadcastOf(ctx, field(ctx, 'post_id'));
        if (!b) return failure('This live stream was not found.', 404);
        if (b.ended) return failure('This live stream has ended.', 410);
        const host = liveMember(ctx, b.hostId);
        // The host's name and picture are repeated as fullName and avatar, with an empty text when
        // there is no picture.
        const live = { ...listed(ctx, b), host: { ...host, fullName: host.full_name, avatar: host.avatar ?? '' } };
        // The last argument is false even when the host joins, so publishing details come only
        // from starting a broadcast or from the signed address route.
        return success({ live: onServerHost(ctx, live), connect: connectFor(ctx, b, false) });
      },
    },
    {
      method: 'POST',
      path: '/live/leave.php',
      auth: 'member',
      handle(ctx) {
        const b = broadcastOf(ctx, field(ctx, 'post_id'));
        if (!b) return failure('This live stream was not found.', 404);
        // Leaving twice, or leaving a stream nobody has watched, changes nothing and still
        // succeeds.
        ctx.state.viewers.get(b.streamId)?.delete(ctx.userId as string);
        return success({ post_id: b.postId, viewers: viewerCount(ctx.state, b.streamId) }, 'Left');
      },
    },
    {
      method: 'POST',
      path: '/live/end.php',
      auth: 'member',
      handle(ctx) {
        const b = broadcastOf(ctx, field(ctx, 'post_id'));
        if (!b) return failure('This live stream was not found.', 404);
        if (b.hostId !== ctx.userId) return failure('Only the host can end this live stream.', 403);
        endBroadcast(ctx.state, b);
        // The flag is the number 1 here, while listed sends it as the text "1".
        return success({ post_id: b.postId, live_ended: 1 }, 'Live ended');
      },
    },
    {
      method: 'GET',
      path: '/live/stats.php',
      auth: 'member',
      handle(ctx) {
        const b = broadcastOf(ctx, field(ctx, 'post_id'));
        if (!b) return failure('This live stream was not found.', 404);
        // Both counts are plain numbers here, unlike the viewer text in the list.
        return success({
          post_id: b.postId,
          viewers: viewerCount(ctx.state, b.streamId),
          comments: ctx.state.comments.filter((c) => c.streamId === b.streamId).length,
        });
      },
    },
    {
      method: 'POST',
      path: `${REST_ROOT}/getComments`,
      auth: 'member',
      handle(ctx) {
        const streamId = field(ctx, 'streamId');
        // Only existence is checked, so the comments of an ended broadcast can still be read.
        if (!ctx.state.broadcasts.some((b) => b.streamId === streamId)) return serviceFailure('Unknown stream.', 404);
        const limit = Math.min(Math.max(Number(field(ctx, 'limit')) || 1000, 1), 1000);
        return { body: { success: true, error: '', data: onServerHost(ctx, commentRows(ctx, streamId, limit)) } };
      },
    },
    {
      method: 'POST',
      path: `${REST_ROOT}/getPostDetails`,
      auth: 'member',
      handle(ctx) {
        const b = broadcastOf(ctx, field(ctx, 'postId'));
        if (!b) return serviceFailure('This stream was not found.', 404);
        return { body: { success: true, data: onServerHost(ctx, { id: b.postId, title: b.title, text: b.title, user: liveMember(ctx, b.hostId) }) } };
      },
    },
    {
      method: 'POST',
      path: `${REST_ROOT}/generateRtmpSignedUrl`,
      auth: 'member',
      handle(ctx) {
        const streamName = field(ctx, 'streamName');
        // An unknown name, an ended stream and a caller who is not the host all get the same 403.
        const b = ctx.state.broadcasts.find((x) => x.streamName === streamName && !x.ended);
        if (!b || b.hostId !== ctx.userId) return serviceFailure('Only the host of a running stream can publish to it.', 403);
        // Revoking swaps the key on the stored broadcast, so the address returned below differs
        // from the one handed out before. Without it, repeated calls return the same address.
        if (field(ctx, 'revoke') === 'true') b.streamKey = `sk_${b.postId}_${randomBytes(6).toString('hex')}`;
        return { body: { signedUrl: `${RTMP_SERVER}/${b.streamKey}`, signedStreamName: b.streamName } };
      },
    },
  ],
});
