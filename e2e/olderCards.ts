import type { Page } from 'playwright-core';

type NearbyAnswer = { data?: { data?: Record<string, unknown>[] } } | null;

/**
 * Has the nearby answer bring the given posts as photo posts whose photos did not come: the post
 * card has no drawing for such a post, so the shared list draws it with the older card, the one
 * that opens the reactions, collection and share-as-image sheets. Everything else of the answer,
 * faults laid on the back end included, passes through as the back end sent it.
 */
export async function nearbyPostsOnOlderCard(page: Page, ids: readonly number[]): Promise<void> {
  await page.route('**/api/v4/feed/nearby.php*', async (route) => {
    const response = await route.fetch();
    const text = await response.text();
    let body: NearbyAnswer | null = null;
    try {
      body = JSON.parse(text) as NearbyAnswer;
    } catch {
      body = null;
    }
    const posts = body?.data?.data;
    if (!Array.isArray(posts)) return route.fulfill({ response, body: text });
    for (const post of posts) {
      if (ids.includes(Number(post.id))) Object.assign(post, { type: 'photos', media: [] });
    }
    return route.fulfill({ response, json: body });
  });
}
