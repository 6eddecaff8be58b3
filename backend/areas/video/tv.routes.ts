import { defineModule, success, type RequestContext } from '../../http';
import { field } from '../../lib/fields';
import { present } from '../feed/feed.routes';
import { feedState, postIdOf, type Post } from '../feed/feed.state';
import { TV_LATEST, TV_PAGE_SIZE, TV_WEEKLY } from './tv.seed';

/**
 * The ZolemoTV endpoint: the weekly top (`filter=weekly_top`) and the latest items by page, each
 * item a feed post as the member sees it (their like, counts from the feed's own tables). Guests
 * may watch; the answer is the same envelope the other endpoints send.
 */
function tvItem(ctx: RequestContext, post: Post): Record<string, unknown> {
  const shown = present(ctx, ctx.stateOf(feedState), post);
  const media = (Array.isArray(shown.media) ? shown.media[0] : undefined) as Post | undefined;
  return {
    post_id: postIdOf(post),
    id: shown.id,
    type: shown.type,
    text: shown.text,
    thumbnail: media?.thumbnail ?? media?.thumbnail_url ?? null,
    video_url: media?.video_url ?? null,
    views: shown.views_count ?? '0',
    likes: shown.likes_count,
    comments: shown.comments_count ?? '0',
    shares: String(shown.shares_count ?? 0),
    is_liked: shown.is_like === '1',
    time: shown.created,
  };
}

function itemsOf(ctx: RequestContext, ids: readonly number[]) {
  const posts = ctx.stateOf(feedState).posts;
  return ids
    .map((id) => posts.find((post) => postIdOf(post) === String(id)))
    .filter((post): post is Post => post !== undefined)
    .map((post) => tvItem(ctx, post));
}

export const tvModule = defineModule({
  name: 'tv',
  createState: () => null,
  routes: [
    {
      method: 'GET',
      path: '/zolemotv/index.php',
      auth: 'optional',
      handle(ctx) {
        if (field(ctx, 'filter') === 'weekly_top') return success({ data: itemsOf(ctx, TV_WEEKLY) });
        const totalPages = Math.max(1, Math.ceil(TV_LATEST.length / TV_PAGE_SIZE));
        const asked = Number(field(ctx, 'page') || '1');
        const page = Number.isInteger(asked) && asked >= 1 ? asked : 1;
        const ids = TV_LATEST.slice((page - 1) * TV_PAGE_SIZE, page * TV_PAGE_SIZE);
        return success({ data: itemsOf(ctx, ids), page, total_pages: totalPages });
      },
    },
  ],
});
