/*
 * Checks the live screens' rules, the publisher's permission request and the wording of failed
 * requests, without a real socket or device. Most cases are tables of input and expected output
 * for one function. Where a result depends on the clock or on chance, the test passes its own time
 * and random source, so exact ids and positions can be compared. The comment-sending cases run on
 * fake timers with a plain object as the socket, and the permission cases use a fake of Android's
 * permission API that records what was asked.
 */
import { WriteFailure } from '@/core/api/writePath';

import type { LiveComment } from '../api/liveRecords';
import { askRtmpPermissions, type AndroidPermissions } from '../publisher/rtmpPermissions';
import {
  cardHostAvatar,
  cardHostName,
  commentFromEvent,
  floatingFromEvent,
  goLiveTitle,
  isFrameForStream,
  isTransientSocketError,
  maskStreamKey,
  mergeHistory,
  postLiveComment,
  refusalOfReply,
  requestFailureText,
  stuckDelay,
  waitForSocketOpen,
} from './liveRules';

const comment = (text: string, id: unknown, username = ''): LiveComment => ({ text, user: { id, username, fullName: '', avatar: '' } });

describe('the live rules', () => {
  it.each([
    [{ streamId: 'st_1' }, 'st_1', true],
    [{ streamId: 'st_2' }, 'st_1', false],
    [{ streamId: 7 }, '7', true],
    [{ comment: 'no stream named' }, 'st_1', true],
    [null, 'st_1', true],
  ])('isFrameForStream(%j, %s) is %s', (frame, stream, expected) => {
    // Ids are compared as strings, so the number 7 matches '7'. A null frame names no stream and
    // is therefore taken.
    expect(isFrameForStream(frame, stream)).toBe(expected);
  });

  it.each([
    ['Live socket is not connected', true],
    ['Live socket reconnecting — please retry', true],
    ['Timed out waiting for a reply to "addcomment"', true],
    ['Socket closed before a reply arrived', false],
  ])('%s passes: %s', (message, expected) => {
    // The match is on parts of the message text, so rewording a socket error can silently turn its
    // retry on or off.
    expect(isTransientSocketError(new Error(message))).toBe(expected);
  });

  it('keeps socket comments that came before the history unless the history holds the same one', () => {
    const early = [comment('hello', 101), comment('new one', 102)];
    const history = [comment('old', 103), comment('hello', 101)];
    // 'hello' by 101 is in both lists, so the history's copy stays and the early one goes; 'new
    // one' has no match and is appended after the history.
    expect(mergeHistory(history, early).map((c) => c.text)).toEqual(['old', 'hello', 'new one']);
    // Equal text is not enough to count as a duplicate. Both ids are present, so they decide, and
    // the equal empty usernames are not compared.
    expect(mergeHistory([comment('hello', 999)], [comment('hello', 101)]).map((c) => c.user.id)).toEqual([999, 101]);
  });

  it('turns a pushed comment into a list entry, and nothing without text', () => {
    // The nested user has no id, so the event's own userId 5 is used. The fixed time 1000 and
    // random 0.5 make up the id's last two parts.
    expect(commentFromEvent({ comment: 'hi', userId: 5, streamId: 'st', user: { userName: 'u', full_name: 'F' } }, 'st', 1000, () => 0.5)).toEqual({
      id: 'st-1000-0.5',
      text: 'hi',
      createdAt: new Date(1000).toISOString(),
      user: { id: 5, username: 'u', fullName: 'F', avatar: '' },
    });
    expect(commentFromEvent({ comment: 3 }, 'st')).toBeNull();
  });

  it('floats the named icon at the sent x, else a heart at 30 to 250', () => {
    expect(floatingFromEvent({ reactionName: 'clap', pointerX: 80 }, 1, () => 0)).toMatchObject({ icon: 'hand-left', startX: 80 });
    // An unknown name falls back to the heart, and with no pointerX the position is 30 + 1 * 220 =
    // 250. Math.random stays below 1, so 250 is the open end of the real range.
    expect(floatingFromEvent({ reactionName: 'boo' }, 1, () => 1)).toMatchObject({ icon: 'heart', startX: 250 });
    expect(floatingFromEvent({ reactionName: 'boo' }, 1, () => 0)).toMatchObject({ startX: 30 });
  });

  it.each([
    ['loading', 0, 9000],
    ['error', 5, 1500],
    ['error', 6, null],
    ['readyToPlay', 0, null],
    ['buffering', 0, null],
  ])('stuck player: %s after %i rebuilds waits %s', (status, count, delay) => {
    // The count is tested before the status: an error after 5 rebuilds still waits 1500 ms, while
    // 6 reaches STUCK_LIMIT and gives null.
    expect(stuckDelay(status, count)).toBe(delay);
  });

  it.each([
    [{ full_name: 'Kwame Mensah', username: 'k' }, 'Kwame Mensah'],
    [{ first_name: 'Ngozi' }, 'Ngozi'],
    [{ first_name: 'Ngozi', last_name: 'A' }, 'Ngozi A'],
    [{ user_name: 'tunde' }, 'tunde'],
    [{}, 'Zolemo host'],
  ])('a card names the host %j as %s', (host, name) => {
    // Missing name parts are filtered out before joining, so 'Ngozi' alone gets no trailing space.
    expect(cardHostName(host)).toBe(name);
  });

  it('shows only an http avatar', () => {
    // The first non-empty picture is chosen before its scheme is checked, so a relative avatar
    // gives null and the later https picture is not tried.
    expect(cardHostAvatar({ avatar: '/media/a.png', picture: 'https://x/p.png' })).toBeNull();
    expect(cardHostAvatar({ avatar: '', user_picture: 'http://x/p.png' })).toBe('http://x/p.png');
  });

  it('titles a broadcast by username, then full name, then "Someone"', () => {
    // The username wins here, whereas cardHostName prefers the full name.
    expect(goLiveTitle({ user_name: 'amara', user_fullname: 'Amara' })).toBe('amara is live');
    expect(goLiveTitle({ full_name: 'Kwame' })).toBe('Kwame is live');
    expect(goLiveTitle(null)).toBe('Someone is live');
  });

  it('masks the stream key of an RTMP address', () => {
    expect(maskStreamKey('rtmp://h:1935/live/sk_secret')).toBe('rtmp://h:1935/live/****');
  });

  it.each([
    [{ success: true }, null],
    [{ success: false, errorMessage: 'Slow down' }, 'Slow down'],
    [{ response: { success: false, errorMessage: 'Muted' } }, 'Muted'],
    [{ response: { success: false } }, 'Please try again.'],
  ])('a comment reply %j tells %s', (reply, told) => {
    // A nested response is read in place of the outer object, and a refusal needs success to be
    // exactly false.
    expect(refusalOfReply(reply)).toBe(told);
  });

  describe('sending a comment while the socket is away', () => {
    // waitForSocketOpen polls with setInterval, so fake time lets the 4 s wait pass at once. Real
    // timers are restored so that later tests are unaffected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('sends once more when the socket is back within 4 s', async () => {
      const socket = { isOpen: false };
      const send = jest.fn().mockRejectedValueOnce(new Error('Live socket is not connected')).mockResolvedValueOnce({ success: true });
      const told = postLiveComment(send, () => socket);
      // The checks at 400 and 800 ms find the socket closed. It opens after them, so the check at
      // 1200 ms sees it and triggers the second send.
      await jest.advanceTimersByTimeAsync(800);
      socket.isOpen = true;
      await jest.advanceTimersByTimeAsync(400);
      await expect(told).resolves.toBeNull();
      expect(send).toHaveBeenCalledTimes(2);
    });

    it('tells the first failure when it stays away', async () => {
      const send = jest.fn().mockRejectedValue(new Error('Live socket reconnecting — please retry'));
      const told = postLiveComment(send, () => ({ isOpen: false }));
      // Ten checks of 400 ms reach the 4000 ms limit. The wait then gives false, and the first
      // error's text is returned without a second send.
      await jest.advanceTimersByTimeAsync(4000);
      await expect(told).resolves.toBe('Live socket reconnecting — please retry');
      expect(send).toHaveBeenCalledTimes(1);
    });

    it('does not retry another failure', async () => {
      // This message is not a transient one, so the failure is told at once even though the socket
      // is open.
      const send = jest.fn().mockRejectedValue(new Error('Socket closed before a reply arrived'));
      await expect(postLiveComment(send, () => ({ isOpen: true }))).resolves.toBe('Socket closed before a reply arrived');
      expect(send).toHaveBeenCalledTimes(1);
    });

    it('waitForSocketOpen answers at once when open', async () => {
      await expect(waitForSocketOpen({ isOpen: true })).resolves.toBe(true);
    });
  });
});

describe('the publisher permissions', () => {
  // The fake returns its whole answer map whatever was asked, so a test can supply an answer to a
  // permission that should not have been requested.
  const android = (answers: Record<string, string>) => {
    const asked: string[][] = [];
    const api: AndroidPermissions = {
      PERMISSIONS: { CAMERA: 'android.permission.CAMERA', RECORD_AUDIO: 'android.permission.RECORD_AUDIO' },
      RESULTS: { GRANTED: 'granted' },
      requestMultiple: async (list) => {
        asked.push(list);
        return answers;
      },
    };
    return { api, asked };
  };
  const CAMERA = 'android.permission.CAMERA';
  const MIC = 'android.permission.RECORD_AUDIO';
  const NOTE = 'android.permission.POST_NOTIFICATIONS';

  it('at API 32 asks for two and leaves notifications unknown', async () => {
    // The map holds a 'denied' for notifications, yet the result must say 'unknown' because that
    // permission is not asked for at this level.
    const { api, asked } = android({ [CAMERA]: 'granted', [MIC]: 'granted', [NOTE]: 'denied' });
    await expect(askRtmpPermissions(32, api)).resolves.toEqual({ granted: true, camera: 'granted', microphone: 'granted', notifications: 'unknown' });
    expect(asked).toEqual([[CAMERA, MIC]]);
  });

  it('at API 33 asks for notifications too, which never decide', async () => {
    const { api, asked } = android({ [CAMERA]: 'granted', [MIC]: 'granted', [NOTE]: 'denied' });
    // The API level may come as a string. The denied notification shows in the result but leaves
    // granted true.
    await expect(askRtmpPermissions('33', api)).resolves.toEqual({ granted: true, camera: 'granted', microphone: 'granted', notifications: 'denied' });
    expect(asked).toEqual([[CAMERA, MIC, NOTE]]);
  });

  it('a refused (or never-ask-again) microphone is not granted', async () => {
    const { api } = android({ [CAMERA]: 'granted', [MIC]: 'never_ask_again' });
    // With a version that is not a number, notifications stay 'unknown'. Any microphone answer
    // other than 'granted' has to block publishing, and 'never_ask_again' is reported as 'denied'.
    await expect(askRtmpPermissions('x', api)).resolves.toMatchObject({ granted: false, camera: 'granted', microphone: 'denied', notifications: 'unknown' });
  });
});

describe('requestFailureText', () => {
  it.each([
    [
      "a refusal names the server's reason",
      new WriteFailure({ outcome: 'refused', status: 200, body: { status: 'error', message: 'Members only.' }, message: 'x' }),
      'Members only.',
    ],
    [
      'a 5xx is not the server saying why',
      new WriteFailure({
        outcome: 'unknown',
        reason: 'server',
        status: 500,
        body: { message: 'Internal error' },
        message: 'Something went wrong. Please try again.',
      }),
      'Something went wrong. Please try again.',
    ],
    ['an error with a body of its own', Object.assign(new Error('boom'), { body: { message: 'From the body' } }), 'From the body'],
    ['nothing readable', null, 'Could not join'],
  ])('%s', (_case, error, text) => {
    // A body on the error itself beats its message, so 'From the body' wins over 'boom'. With an
    // unknown outcome the body is skipped and the error's message is shown.
    expect(requestFailureText(error, 'Could not join')).toBe(text);
  });
});
