/*
 * Exercises the unread counts from the request up to the hooks that show them, against a local
 * back end. The first group covers the combined endpoint and its fallbacks; the second covers the
 * shared query, which waits for the side content gate, serves several places with one read, and
 * reads again after a write is marked. Session resets after each test drop the cached counts, and
 * the gate is closed again before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import type { Backend } from '../../../backend/server';
import { eventually } from '@/testing/eventually';
import { demoToken, startLocalBackend } from '@/testing/localBackend';

/**
 * The mocked `useAuth` returns this one object each time, so setting its token before a test signs
 * the hooks in. Jest lifts the mock above the imports and lets its factory use outer variables
 * only if their names start with "mock".
 */
const mockAuth = { token: null as string | null };
jest.mock('@/core/session/AuthProvider', () => ({ useAuth: () => mockAuth }));

let backend: Backend;
let badges: typeof import('./badgeCounts');
let changes: typeof import('./badgeChanges');
let writes: typeof import('./badgeWrites');
let api: typeof import('../api/badgesApi');
let gate: typeof import('./sideContentGate');
let sessionReset: typeof import('../session/sessionReset');

beforeAll(async () => {
  backend = await startLocalBackend();
  // Loaded after the back end is up: the configuration reads its address when it loads.
  badges = require('./badgeCounts');
  changes = require('./badgeChanges');
  writes = require('./badgeWrites');
  api = require('../api/badgesApi');
  gate = require('./sideContentGate');
  sessionReset = require('../session/sessionReset');
});
afterAll(() => backend.close());

let token: string;
beforeEach(async () => {
  backend.reset();
  token = await demoToken(backend);
  mockAuth.token = token;
  // The gate must start closed, or the counts would be read at mount and the check for zero reads
  // before the first screen would fail.
  gate.resetSideContentGate();
});
afterEach(() => sessionReset.runSessionResets());

const badgeReads = () => backend.requests.filter((request) => request.path === '/notifications/badges.php').length;

// The demo member's world: twelve unseen notifications of the last two days, one conversation with a message she has not seen.
describe('readBadgeCounts', () => {
  it('reads both counts from the combined endpoint', async () => {
    expect(await api.readBadgeCounts(token)).toEqual({ notifications: 12, messages: 1 });
    expect(backend.requests.map((r) => r.path)).not.toContain('/messages/unread-count.php');
  });

  it('falls back on both older endpoints when the combined one fails', async () => {
    backend.faults.add({ path: '/notifications/badges.php', envelopeError: 'down' });
    expect(await api.readBadgeCounts(token)).toEqual({ notifications: 12, messages: 1 });
  });

  it('takes only the messages count from the fallback when the reply lacks every message field', async () => {
    // The count arrives as the text '9' and is expected as the number 9. As it is present, only
    // the messages endpoint is asked and the older notifications endpoint stays untouched.
    backend.faults.add({ path: '/notifications/badges.php', body: { status: 'success', data: { notification_count: '9' } } });
    expect(await api.readBadgeCounts(token)).toEqual({ notifications: 9, messages: 1 });
    expect(backend.requests.map((r) => r.path)).not.toContain('/notifications/count.php');
  });

  it('counts none when everything fails, and never signs out on a 401', async () => {
    // All three endpoints have to fail: with one of the older ones left working, its count would
    // come through the fallback instead of zero.
    for (const path of ['/notifications/badges.php', '/notifications/count.php', '/messages/unread-count.php']) {
      backend.faults.add({ path, status: 401 });
    }
    await AsyncStorage.setItem('zolemo_token', 'tok');
    expect(await api.readBadgeCounts('tok')).toEqual({ notifications: 0, messages: 0 });
    expect(await AsyncStorage.getItem('zolemo_token')).toBe('tok');
  });
});

describe('the badge counts, shared', () => {
  /** The root's poller and two places showing the counts (the home's header, the activity hub). */
  const openPlaces = () => [
    renderHook(() => badges.useBadgeRemote({ poll: true })),
    renderHook(() => badges.useBadgeCounts()),
    renderHook(() => badges.useBadgeCounts()),
  ];
  // The poller's hook gives a remote with its counts under `data`, the other two give the counts
  // themselves; this brings them to one shape for comparing.
  const shown = (places: ReturnType<typeof openPlaces>) =>
    places.map((place) => ('data' in place.result.current ? place.result.current.data : place.result.current));

  it('wait for the first screen, are read once for every place that shows them, and once more after a write', async () => {
    const places = openPlaces();
    // Lets pending effects and promises run, so zero reads means that the gate held the query back
    // and not that it had yet to start.
    await act(async () => undefined);
    expect(badgeReads()).toBe(0);
    act(() => gate.openSideContent(token));
    const counts = { notifications: 12, messages: 1 };
    await eventually(() => expect(shown(places)).toEqual([counts, counts, counts]));
    expect(badgeReads()).toBe(1);

    // A conversation seen: the count falls at once everywhere, and the server's figure follows the write.
    await act(async () => writes.adjustBadgeCounts((now) => ({ ...now, messages: now.messages - 1 })));
    // The messages count goes from 1 to 0 in the cache alone; no request has told the server.
    const lowered = { notifications: 12, messages: 0 };
    expect(shown(places)).toEqual([lowered, lowered, lowered]);
    act(() => changes.badgeCountsChanged());
    await eventually(() => expect(badgeReads()).toBe(2));
    // The server still holds one unseen message, so the second read brings the count back from 0
    // to 1, which shows that its figure replaces the lowered one.
    await eventually(() => expect(shown(places)).toEqual([counts, counts, counts]));
    await act(async () => undefined);
    expect(badgeReads()).toBe(2);
    places.forEach((place) => place.unmount());
  });

  it('are none before they are read, and a sign-out forgets them', async () => {
    gate.openSideContent(token);
    const first = renderHook(() => badges.useBadgeCounts());
    expect(first.result.current).toEqual({ notifications: 0, messages: 0 });
    await eventually(() => expect(first.result.current).toEqual({ notifications: 12, messages: 1 }));
    // The first place is unmounted before the reset, so no mounted hook is left to read again and
    // add to the count of requests.
    first.unmount();
    sessionReset.runSessionResets();
    // A lowering with nothing held changes nothing, and asks nothing.
    writes.adjustBadgeCounts(() => ({ notifications: 99, messages: 99 }));
    const next = renderHook(() => badges.useBadgeCounts());
    expect(next.result.current).toEqual({ notifications: 0, messages: 0 });
    await eventually(() => expect(next.result.current).toEqual({ notifications: 12, messages: 1 }));
    // One read came before the sign-out and one after it; the adjustment in between added none,
    // and its 99s never showed.
    expect(badgeReads()).toBe(2);
    next.unmount();
  });
});
