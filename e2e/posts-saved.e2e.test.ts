/*
 * Checks in the light and the dark scheme that the saved list names an article by its title. Each
 * run puts two post ids into the back end's saved state, opens the app signed in, walks to the
 * list and takes a screenshot.
 */
import type { FeedState } from '../backend/areas/feed/feed.state';
import { GAME_WELCOME_SEEN, setupE2E } from './harness';
import { navigateTo, settled } from './openSignedIn';

const e2e = setupE2E();

describe('saved posts', () => {
  it.each(['light', 'dark'] as const)('show an article by its title, read once from the server’s text (%s)', async (scheme) => {
    // Set before the app opens, so the list already holds both posts when it is read.
    e2e.backend.stateOf<FeedState>('feed').saved['101'] = ['6130', '4974'];
    const page = await e2e.openSignedIn('/', { storage: GAME_WELCOME_SEEN, colorScheme: scheme });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 30_000 });
    await navigateTo(page, 'SavedPosts');
    const article = page.getByTestId('saved-card-6130');
    await article.getByTestId('saved-card-title').getByText('Café culture in Guangzhou: where students meet', { exact: true }).waitFor();
    await page.getByTestId('saved-card-4974').getByText('A first-timer guide to the Canton Fair', { exact: true }).waitFor();
    await settled(page);
    await e2e.screenshot(`saved-posts-articles-${scheme}`);
  });
});
