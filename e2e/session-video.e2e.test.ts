/*
 * Plays a clip on a development page and follows the page's status texts from ready to playing,
 * then through a restored sign-in and a sign-out. The first test runs signed out and also checks
 * the video element and the back end's request list. The second gets a session straight from the
 * back end, plants it in local storage and reloads to have it picked up.
 */
import { signInDemo } from '../backend/demoLogin';
import { setupE2E } from './harness';

/** The development page that plays the back end's clip through the feed registry. */
const CHECK_PATH = '/dev/video-check';

const e2e = setupE2E();

const signIn = () => signInDemo(e2e.backend.url);

describe('video playback and the session on the web build', () => {
  it('plays a short video served by the local back end', async () => {
    const page = await e2e.open(CHECK_PATH);
    await page.getByText('Video check').waitFor();
    await page.getByText('Signed out').waitFor();
    await page.getByText('Preloader keeps no files on this platform').waitFor();
    await page.getByText('Status: readyToPlay').waitFor();
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByText('Playing: yes').waitFor();
    // The status text alone could change without a picture, so the element itself must be running,
    // past half a second and decoding frames 160 pixels wide.
    await page.waitForFunction(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.currentTime > 0.5 && video.videoWidth === 160;
    });
    await page.getByText('Registered players: 1').waitFor();
    await e2e.expectAccessible('video-check-playing');
    // A browser may fetch one clip in several requests, so the check asks for at least one.
    const clipCalls = e2e.backend.requests.filter((r) => r.path === '/media/clip.mp4');
    expect(clipCalls.length).toBeGreaterThan(0);
  });

  it('restores a stored sign-in, and signing out clears the credentials and stops the player', async () => {
    const session = await signIn();
    const page = await e2e.open(CHECK_PATH);
    // Local storage belongs to the page's origin, so the page is opened before the entries are
    // written.
    await page.evaluate(
      ({ token, user }) => {
        window.localStorage.setItem('zolemo_token', token);
        window.localStorage.setItem('zolemo_user', JSON.stringify(user));
      },
      { token: session.session_token, user: session.user },
    );
    await page.reload();
    await page.getByText('Signed in as amara').waitFor();
    await page.getByText('Status: readyToPlay').waitFor();
    await page.getByRole('button', { name: 'Play' }).click();
    await page.getByText('Playing: yes').waitFor();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByText('Signed out').waitFor();
    // Playback was confirmed before the sign-out, so this text marks a real change.
    await page.getByText('Playing: no').waitFor();
    await page.getByText('Registered players: 0').waitFor();
    expect(await page.evaluate(() => window.localStorage.getItem('zolemo_token'))).toBeNull();
    await e2e.expectAccessible('video-check-signed-out');
    const notice = e2e.backend.requests.find((r) => r.path === '/auth/logout.php');
    // The token comes from `session`, as the stored copy is already gone. With no notice sent, the
    // value is undefined and the check fails.
    expect(notice?.authorization).toBe(`Bearer ${session.session_token}`);
  });
});
