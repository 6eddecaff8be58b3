import { composer, openComposer, openHome, postButton } from './composerPage';
import { setupE2E } from './harness';
import { still } from './waits';

const e2e = setupE2E();

describe('after posting', () => {
  it('shows the "Posted!" pill and the toast apart, the pill above the toast', async () => {
    const page = await openHome(e2e);
    const sheet = await openComposer(page);
    await sheet.getByRole('textbox', { name: 'Post text' }).fill('Market day in Sanyuanli');
    await postButton(page).click();
    await composer(page).waitFor({ state: 'detached' });
    const banner = page.getByTestId('upload-banner');
    await banner.getByText('Posted!').waitFor({ timeout: 30_000 });
    const toast = page.getByTestId('toast-pill');
    await toast.waitFor();
    await still(toast);
    await still(banner);
    const [pill, message] = await Promise.all([banner.boundingBox(), toast.boundingBox()]);
    if (!pill || !message) throw new Error('the pill or the toast is not drawn');
    const apart = pill.y + pill.height <= message.y || message.y + message.height <= pill.y;
    expect(apart).toBe(true);
    expect(pill.y).toBeLessThan(message.y);
    await e2e.screenshot('posted-pill-and-toast');
  });
});
