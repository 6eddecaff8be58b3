/*
 * Checks that a sign-out reaches the back end in the end, even when the first tries fail or the
 * app restarts in between. The first group runs the notices over the app's storage with a scripted
 * send and hand-fired timers, so waits are read as numbers instead of being sat through. The
 * second group swaps in the real send against a local back end. Stored notices carry over from one
 * instance to the next, which the restart test relies on and the clean-up before each test
 * prevents elsewhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { signInDemo } from '../../../backend/demoLogin';
import type { Backend } from '../../../backend/server';
import { startLocalBackend } from '@/testing/localBackend';
import { logoutNoticeSettled } from '../api/sessionApi';
import { storage } from '../platform/storage';
import { LogoutNotices, logoutRetryDelay, PENDING_LOGOUTS_KEY, type LogoutNoticeDeps } from './logoutNotices';

/**
 * The map behind the test's keychain, read directly to see where a token was really written.
 */
const secureValues: Map<string, string> = require('expo-secure-store').__values;

/** Timers run by hand: each test fires the one that is due and reads what it was set to. */
function manualTimers() {
  // Kept in the order the timers were set, not by due time; the length of a wait is recorded but
  // never waited for.
  const queue: { run: () => void; ms: number }[] = [];
  return {
    delays: () => queue.map((t) => t.ms),
    setTimer: (run: () => void, ms: number) => {
      const timer = { run, ms };
      queue.push(timer);
      return timer;
    },
    clearTimer: (handle: unknown) => {
      // A timer that has already fired is no longer in the queue, so clearing it finds nothing and
      // leaves the others alone.
      const at = queue.indexOf(handle as (typeof queue)[number]);
      if (at >= 0) queue.splice(at, 1);
    },
    /** Fires the oldest timer and waits for the sends it starts to end. */
    async fire(notices: LogoutNotices) {
      // Taken out before it runs, so a retry set during the run is the next entry and not mixed up
      // with this one.
      const timer = queue.shift();
      if (!timer) throw new Error('No timer set');
      timer.run();
      await notices.tokens();
    },
  };
}

function noticesWith(send: LogoutNoticeDeps['send']) {
  const timers = manualTimers();
  const notices = new LogoutNotices({ send, store: storage, setTimer: timers.setTimer, clearTimer: timers.clearTimer });
  return { notices, timers };
}

// Both stores must be emptied: the token lies in the keychain map, which clearing AsyncStorage
// does not touch.
beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  secureValues.clear();
});

describe('sign-out notices', () => {
  // Among the 4xx replies, 408 and 429 leave the notice pending just as the 5xx do; the others
  // listed end it, since asking again would not change the reply.
  it.each([
    [200, true],
    [204, true],
    [401, true],
    [400, true],
    [404, true],
    [408, false],
    [429, false],
    [500, false],
    [502, false],
    [503, false],
  ])('a reply with status %i settles the notice: %s', (status, settled) => {
    expect(logoutNoticeSettled(status)).toBe(settled);
  });

  it('waits twice as long after each failure, up to five minutes', () => {
    // The wait is 2000 ms doubled per earlier failure: the 8th gives 2000 × 128 = 256000, and the
    // 9th would give 512000 but is held at 300000.
    expect([1, 2, 3, 4, 8, 9, 30].map(logoutRetryDelay)).toEqual([2000, 4000, 8000, 16000, 256000, 300000, 300000]);
  });

  it('keeps the token in the keychain until a try is settled, retrying with growing waits', async () => {
    const answers = [false, false, true];
    const send = jest.fn(async () => answers.shift() ?? true);
    const { notices, timers } = noticesWith(send);

    await notices.add('tok_old');
    expect(secureValues.get(PENDING_LOGOUTS_KEY)).toContain('tok_old');
    // Jest's toContain rejects null even when negated, so this also needs some text under the same
    // key in AsyncStorage, just not the token.
    expect(await AsyncStorage.getItem(PENDING_LOGOUTS_KEY)).not.toContain('tok_old');
    // The first try goes at once.
    await notices.tokens();
    expect(timers.delays()).toEqual([2000]);
    await timers.fire(notices);
    expect(timers.delays()).toEqual([4000]);
    // After two failures the notice is still listed; the third answer is the one that settles it.
    expect(await notices.tokens()).toEqual(['tok_old']);
    await timers.fire(notices);

    expect(send.mock.calls).toEqual([['tok_old'], ['tok_old'], ['tok_old']]);
    expect(timers.delays()).toEqual([]);
    // A settled notice leaves nothing behind in either store.
    expect(await storage.getAllKeys()).toEqual([]);
    expect(secureValues.size).toBe(0);
  });

  it('a restart resumes the notices an earlier run left, each with its own token', async () => {
    const first = noticesWith(async () => false);
    await first.notices.add('tok_a');
    await first.notices.tokens();
    await first.notices.add('tok_b');
    await first.notices.tokens();
    // One timer serves both notices. It stands at 2000, although tok_a has failed twice by now and
    // would wait 4000 on its own.
    expect(first.timers.delays()).toEqual([2000]);

    // Accepts tok_b alone, so the failure count carried over for tok_a can be seen in the next
    // wait.
    const send = jest.fn(async (token: string) => token === 'tok_b');
    const restarted = noticesWith(send);
    await restarted.notices.resume();
    await restarted.notices.tokens();
    expect(send.mock.calls).toEqual([['tok_a'], ['tok_b']]);
    expect(await restarted.notices.tokens()).toEqual(['tok_a']);
    // tok_a has failed three times now: twice before the restart, once after.
    expect(restarted.timers.delays()).toEqual([8000]);

    // With nothing stored, resuming must not set a timer.
    const idle = noticesWith(send);
    await AsyncStorage.clear();
    secureValues.clear();
    await idle.notices.resume();
    expect(idle.timers.delays()).toEqual([]);
  });

  it('keeps a second notice, and sends it, while the first one’s answer never comes', async () => {
    const sent: string[] = [];
    // The first notice's answer never arrives; the second is answered at once.
    const send = (token: string) => {
      sent.push(token);
      return token === 'tok_first' ? new Promise<boolean>(() => undefined) : Promise.resolve(true);
    };
    const { notices } = noticesWith(send);
    await notices.add('tok_first');
    const kept = notices.add('tok_second').then(() => 'kept');
    const stalled = new Promise((resolve) => setTimeout(() => resolve('held up'), 1000));
    // If adding waited for the first send to end, the one-second timer would win and the result
    // would be 'held up'.
    expect(await Promise.race([kept, stalled])).toBe('kept');
    // Read from storage, because tokens() serves elsewhere to wait for running sends and one of
    // these never ends.
    expect(JSON.parse((await storage.getItem(PENDING_LOGOUTS_KEY)) ?? '[]').map((p: { token: string }) => p.token)).toContain('tok_second');
    // Each token is on its way once: the stalled one is not sent again beside itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual(['tok_first', 'tok_second']);
  });

  it('outlives the sign-out sweep', async () => {
    const { notices } = noticesWith(async () => false);
    // The notice has to be stored under a key that isSweptKey does not select; otherwise signing
    // out would delete the very token it still has to report.
    await notices.add('tok_old');
    await require('./clearStoredSession').clearStoredSession();
    expect(JSON.parse((await storage.getItem(PENDING_LOGOUTS_KEY)) ?? '[]')).toEqual([{ token: 'tok_old', failures: 0 }]);
  });
});

describe('sign-out notices against the back end', () => {
  let backend: Backend;
  // Filled in once the back end runs. The copy of this module imported at the top was loaded
  // before that, so its announceLogout is not the one to use here.
  let announceLogout: typeof import('../api/sessionApi').announceLogout;
  beforeAll(async () => {
    backend = await startLocalBackend();
    // Loaded anew once the back end is up: the module reads its address when it loads.
    jest.isolateModules(() => {
      announceLogout = require('../api/sessionApi').announceLogout;
    });
  });
  afterAll(() => backend.close());

  it('ends the session once the back end answers, after refusing twice', async () => {
    backend.reset();
    const { session_token } = await signInDemo(backend.url);
    // The two faults are used up by the try that add starts and by the first fired timer; the
    // third try gets through.
    backend.faults.add({ path: '/auth/logout.php', status: 500, times: 2 });
    const { notices, timers } = noticesWith(announceLogout);
    // Asks with the same token whether the session still lives: 200 while it does, 401 once it has
    // ended.
    const me = () => fetch(`${backend.url}/api/v4/users/me.php`, { headers: { Authorization: `Bearer ${session_token}` } });

    await notices.add(session_token);
    await notices.tokens();
    await timers.fire(notices);
    expect((await me()).status).toBe(200);
    await timers.fire(notices);

    expect((await me()).status).toBe(401);
    const sent = backend.requests.filter((r) => r.path === '/auth/logout.php');
    // The refused tries are recorded as well, so three requests with the same token are expected.
    expect(sent.map((r) => r.authorization)).toEqual(Array(3).fill(`Bearer ${session_token}`));
    expect(await notices.tokens()).toEqual([]);
  });
});
