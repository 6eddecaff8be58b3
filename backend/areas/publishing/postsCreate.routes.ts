import { defineModule, failure, Refusal, success, type RequestContext } from '../../http';
import { clone } from '../../lib/clone';
import { field } from '../../lib/fields';
import { plainServerTime } from '../../lib/serverTime';
import { currentUser } from '../accounts/auth.state';
import { publishArticle } from '../content/articles.routes';
import { articlesState } from '../content/articles.state';
import { eventsState } from '../content/events.state';
import { feedState, newPostId, type Post } from '../feed/feed.state';
import { checkListing, isListingType, putListing } from '../marketplace/listingCreation';
import { profilesState } from '../profiles/profiles.state';
import { findSpace, mayPostAsPage, mayPostInSpace } from '../spaces/spaceAccess.rules';
import { checkOwnMedia, memberPostFields } from './postFields.rules';
import { postsCreateState, type PostsCreateState } from './postsCreate.state';

const TYPES = new Set(['post', 'photos', 'video', 'reel', 'poll', 'article', 'product', 'service', 'rental', 'housing']);

const textList = (value: unknown): string[] | null =>
  Array.isArray(value) && value.every((item) => typeof item === 'string' && item.trim() !== '') ? (value as string[]) : null;

/** Why the body cannot make a post, or null when it can. */
function refusal(body: Record<string, unknown>, type: string): string | null {
  if (!TYPES.has(type)) return 'Unknown post type.';
  const text = typeof body.text === 'string' ? body.text.trim() : '';
  if (type === 'post' && !text) return 'Write something first.';
  if (type === 'photos' && !textList(body.media)?.length) return 'Add a photo.';
  if ((type === 'video' || type === 'reel') && (typeof body.video_url !== 'string' || !body.video_url)) return 'Upload the video first.';
  if (type === 'poll') {
    const options = textList(body.poll_options);
    if (!options || options.length < 2 || options.length > 4) return 'A poll needs 2 to 4 options.';
  }
  if (type === 'article' && !(typeof body.article_title === 'string' && body.article_title.trim())) return 'Give the article a title.';
  return null;
}

function author(ctx: RequestContext): Post {
  const row = currentUser(ctx)?.row ?? {};
  return {
    id: Number(row.user_id ?? row.id ?? ctx.userId),
    username: row.user_name ?? row.username ?? '',
    full_name: row.user_fullname ?? row.full_name ?? '',
    avatar: row.user_picture ?? row.avatar ?? '',
  };
}

/** Where a post goes: the member's profile, a space they belong to, or a page they run; the refusal otherwise. */
function placeOf(ctx: RequestContext, body: Record<string, unknown>): Post {
  const targetType = typeof body.target_type === 'string' ? body.target_type : '';
  const targetId = body.target_id === undefined || body.target_id === null ? '' : String(body.target_id);
  if (targetType === 'group') {
    if (!mayPostInSpace(ctx, targetId)) throw new Refusal('Only members of this space can post in it.', 403);
    const space = findSpace(ctx, targetId) ?? {};
    return { group_id: Number(targetId), group: { id: Number(targetId), name: space.title ?? space.name ?? '', privacy: space.privacy ?? 'public' } };
  }
  if (targetType === 'event') {
    const event = ctx.stateOf(eventsState).events.find((row) => String(row.id) === targetId);
    if (!event) throw new Refusal('This event no longer exists.', 404);
    return { event_id: Number(targetId), context: { type: 'event', id: Number(targetId), title: event.title ?? '' } };
  }
  if (targetType === 'page') {
    if (!mayPostAsPage(ctx, targetId)) throw new Refusal('Only the page owner or its admins can post as the page.', 403);
    return { page_id: Number(targetId) };
  }
  return {};
}

/** The stored post: the fields the member may set, with the media and a poll's options in the shape the feed reads. */
function feedPost(ctx: RequestContext<PostsCreateState>, id: number, type: string, body: Record<string, unknown>, place: Post): Post {
  const media =
    type === 'video' || type === 'reel'
      ? [{ type, video_url: body.video_url, thumbnail_url: body.thumbnail ?? null, transcoding_status: ctx.state.newVideoStatus }]
      : (textList(body.media) ?? []).map((url) => ({ type: 'photo', url, thumbnail_url: url }));
  // A poll's options as the card and the vote read them: a payload of numbered options.
  const poll =
    type === 'poll'
      ? {
          payload: {
            options: (textList(body.poll_options) ?? []).map((text, i) => ({ id: id * 10 + i + 1, text: text.trim(), votes: 0, percent: 0 })),
            total_votes: 0,
          },
        }
      : {};
  return {
    ...body,
    ...poll,
    ...place,
    id,
    post_id: String(id),
    type,
    created: plainServerTime(Date.now()),
    privacy: 'public',
    user: author(ctx),
    media,
    reactions: {},
    likes_count: '0',
    is_like: '0',
    my_reaction: null,
    is_saved: '0',
    comments_count: '0',
    shares_count: 0,
    views_count: '0',
  };
}

/**
 * Post creation: the post is kept with every field it was sent, put first in the feeds, and
 * answered as the server stores it. A creation sent again under the same client key
 * (`client_guid`, or the older `guid`) by the same member gets the first answer, so a retry
 * after a lost answer never makes a second post.
 */
export const postsCreateModule = defineModule(postsCreateState, {
  routes: [
    {
      method: 'POST',
      path: '/posts/create.php',
      auth: 'member',
      handle(ctx) {
        const owner = ctx.userId ?? '';
        const key = field(ctx, 'client_guid') || field(ctx, 'guid');
        const earlier = key ? ctx.state.answersByKey.get(`${owner}:${key}`) : undefined;
        if (earlier) return clone(earlier);
        const type = field(ctx, 'type');
        const body = memberPostFields(ctx.body);
        const refused = refusal(body, type);
        if (refused) return failure(refused, 422);
        // Only verified members write articles; the app's own gate only shows the rule.
        if (type === 'article' && ctx.stateOf(profilesState).verification.get(owner)?.status !== 'approved') {
          return failure('You do not have permission to post articles. Verify your account first.', 403);
        }
        for (const address of textList(body.media) ?? []) checkOwnMedia(ctx, 'media', address);
        for (const name of ['video_url', 'thumbnail', 'article_cover']) checkOwnMedia(ctx, name, body[name]);
        const place = placeOf(ctx, body);
        // A product, service, rental or home is a marketplace listing too, open only to approved sellers.
        if (isListingType(type)) checkListing(ctx, type, body);
        const id = newPostId(ctx);
        ctx.state.posts.push({ id, owner, body: clone(ctx.body) });
        const post = feedPost(ctx, id, type, body, place);
        const held = type === 'article' && ctx.state.holdArticles;
        // An article held for review reaches no feed until an editor lets it through.
        if (!held) ctx.stateOf(feedState).posts.unshift(post);
        if (!held && type === 'article') {
          // The article joins the articles area, and its post points at it as the seeded ones do.
          const article = publishArticle(ctx.stateOf(articlesState), post, post.user as Parameters<typeof publishArticle>[2]);
          post.payload = { title: article.title, cover: article.cover, article_id: article.id };
        }
        const listing = isListingType(type) ? putListing(ctx, type, id, body, post.user as Post) : {};
        const reply = success({ post: clone(post), post_id: id, ...listing, approved: !held }, held ? 'Post submitted for review' : 'Post created');
        if (key) ctx.state.answersByKey.set(`${owner}:${key}`, clone(reply));
        return reply;
      },
    },
  ],
});
