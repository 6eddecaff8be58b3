/*
 * Sends a text-only post through the composer and checks that its success is announced once, by
 * the upload banner and not also by a toast.
 */
import { composer, openComposer, openHome, postButton } from './composerPage';
import { setupE2E } from './harness';
import { still } from './waits';

const e2e = setupE2E();

describe('after posting', () => {
  it('confirms the new post once: the "Posted!" pill, with no toast beside it', async () => {
    const page = await openHome(e2e);
    const sheet = await openComposer(page);
    await sheet.getByRole('textbox', { name: 'Post text' }).fill('Market day in Sanyuanli');
    await postButton(page).click();
    await composer(page).waitFor({ state: 'detached' });
    const banner = page.getByTestId('upload-banner');
    await banner.getByText('Posted!').waitFor({ timeout: 30_000 });
    await banner.getByText('Tap to dismiss').waitFor();
    // count() below looks once and does not retry, so the banner is left to settle before the
    // toast is ruled out.
    await still(banner);
    // The post's comments open under the pill; the pill is the one confirmation on screen.
    expect(await page.getByTestId('toast-pill').count()).toBe(0);
    await e2e.screenshot('posted-pill');
  });
});
