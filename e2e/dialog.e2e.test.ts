/*
 * Opens the gallery page in a browser, presses its dialog button, then checks the card's colour,
 * the accessibility of the open dialog and the answer each button gives. Both tests go through one
 * opener that returns only once the dialog is visible, so the colour read and the presses that
 * follow have a dialog to act on.
 */
import { setupE2E } from './harness';

const e2e = setupE2E();

async function openDialog(colorScheme: 'light' | 'dark') {
  const page = await e2e.open('/dev/gallery', { colorScheme });
  await page.getByTestId('gallery-section-Dialogs').evaluate((el) => el.scrollIntoView());
  await page.getByRole('button', { name: 'Open dialog' }).click();
  // Screen readers announce the dialog by its title.
  await page.getByRole('dialog', { name: 'Delete this draft?' }).waitFor();
  return page;
}

/**
 * The colour comes from the title's parent element, so the title has to stay a direct child of the
 * painted card. Computed colours come back as `rgb(...)` text, hence the form of the expected
 * values.
 */
const cardBackground = (page: Awaited<ReturnType<typeof openDialog>>) =>
  page.getByText('Delete this draft?').evaluate((el) => getComputedStyle(el.parentElement!).backgroundColor);

describe('dialogs on the web build', () => {
  it('draws the dialog in the app and runs only the pressed button', async () => {
    const page = await openDialog('light');
    expect(await cardBackground(page)).toBe('rgb(255, 255, 255)');
    await e2e.expectAccessible('dialog-open');
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await page.getByText('Answered: Delete').waitFor();
    expect(await page.getByText('Delete this draft?').count()).toBe(0);
  });

  it('draws its card from the dark palette in dark mode', async () => {
    const page = await openDialog('dark');
    expect(await cardBackground(page)).toBe('rgb(21, 32, 35)');
    await e2e.expectAccessible('dialog-open-dark');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Answered: Cancel').waitFor();
  });
});
