import { setupE2E } from './harness';

const e2e = setupE2E();

describe('dialogs on the web build', () => {
  it('draws the dialog in the app and runs only the pressed button', async () => {
    const page = await e2e.open('/dev/gallery');
    await page.getByTestId('gallery-section-Dialogs').evaluate((el) => el.scrollIntoView());
    await page.getByRole('button', { name: 'Open dialog' }).click();
    await page.getByText('Delete this draft?').waitFor();
    await e2e.screenshot('dialog-open');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Answered: Delete').waitFor();
    expect(await page.getByText('Delete this draft?').count()).toBe(0);
  });
});
