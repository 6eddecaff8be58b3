import type { Page } from 'playwright-core';

import { signInDemo } from '../backend/demoLogin';
import { setupE2E } from './harness';

const e2e = setupE2E();

/** Opens the gallery signed in as the demo member, with the stored session the app restores. */
async function openSignedIn(): Promise<Page> {
  const session = await signInDemo(e2e.backend.url);
  const page = await e2e.open('/dev/gallery');
  await page.evaluate(
    ({ token, user }) => {
      window.localStorage.setItem('zolemo_token', token);
      window.localStorage.setItem('zolemo_user', JSON.stringify(user));
    },
    { token: session.session_token, user: session.user },
  );
  await page.reload();
  return page;
}

async function showPosts(page: Page) {
  const section = page.getByTestId('gallery-section-Posts');
  await section.evaluate((el) => el.scrollIntoView());
  await page.getByTestId('gallery-post-5000').waitFor();
  return section;
}

describe('posts in the development gallery', () => {
  it('likes a seeded post and still shows it liked after a reload', async () => {
    const page = await openSignedIn();
    const section = await showPosts(page);
    const post = section.getByTestId('gallery-post-5000');
    await post.getByText('27 likes').waitFor();
    await post.getByRole('button', { name: 'Like post 5000' }).click();
    await post.getByText('Liked').waitFor();
    await post.getByText('28 likes').waitFor();
    const like = e2e.backend.requests.find((r) => r.path === '/feed/toggle_like.php');
    expect(like?.body).toEqual({ post_id: 5000, action: 'toggle', reaction: 'like' });

    await page.reload();
    const again = (await showPosts(page)).getByTestId('gallery-post-5000');
    await again.getByText('Liked').waitFor();
    await again.getByText('28 likes').waitFor();
    await e2e.screenshot('posts-liked');
  });
});
