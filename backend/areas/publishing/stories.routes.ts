/*
 * Lets members list, view, create and delete stories, all kept in one shared list in the module's
 * state. A member's new item joins the story they already have, and only without one is a new
 * story put at the front. Listing and viewing go through the same block filter, while creating
 * needs a file the member has uploaded beforehand.
 */
import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { bodyField, field } from '../../lib/fields';
import { storedMemberText } from '../../lib/memberText';
import { authState, userId } from '../accounts/auth.state';
import { blockedBetween } from '../posts/blocking.rules';
import { MY_STORY_ID, STORY_DURATION_MS } from './stories.seed';
import { storiesState, type StoriesState } from './stories.state';
import { isOwnUpload, uploadsState } from './uploads.state';

type Ctx = RequestContext<StoriesState>;
type Row = Record<string, unknown>;

/**
 * Ids are compared as text because a story's user id is stored as a number; a story without a user
 * gives ''.
 */
const ownerOf = (story: Row) => String((story.user as { id?: unknown } | undefined)?.id ?? '');
/** The stories the member may watch: none of a member blocked either way. */
const shownStories = (ctx: Ctx) => ctx.state.stories.filter((story) => !blockedBetween(ctx, ctx.userId, ownerOf(story)));
/**
 * The story under the fixed id wins if this member owns it; otherwise their first one in the list
 * is taken.
 */
const ownStory = (ctx: Ctx) =>
  ctx.state.stories.find((story) => ownerOf(story) === ctx.userId && story.id === MY_STORY_ID) ??
  ctx.state.stories.find((story) => ownerOf(story) === ctx.userId);

/** The member as a story shows them. */
function storyUser(ctx: Ctx): Row {
  // Without an account row the names and avatar fall back to ''.
  const row = ctx.stateOf(authState).users.find((user) => userId(user) === ctx.userId)?.row ?? {};
  return {
    id: Number(ctx.userId),
    username: row.user_name ?? row.username ?? '',
    full_name: row.user_fullname ?? row.full_name ?? '',
    avatar: row.user_picture ?? row.avatar ?? '',
  };
}

export const storiesModule = defineModule(storiesState, {
  routes: [
    {
      method: 'GET',
      path: '/stories/list.php',
      auth: 'member',
      handle(ctx: Ctx) {
        const mine = ownStory(ctx);
        return success({
          items: onServerHost(ctx, shownStories(ctx)),
          can_add: ctx.state.canAdd,
          my_story: mine ? onServerHost(ctx, mine) : null,
          meta: { duration: STORY_DURATION_MS },
        });
      },
    },
    {
      method: 'GET',
      path: '/stories/view.php',
      auth: 'member',
      handle(ctx: Ctx) {
        const id = field(ctx, 'story_id');
        // A story hidden by a block gets the same 404 as one that does not exist.
        if (!shownStories(ctx).some((story) => String(story.id) === id)) return failure('Story not found', 404);
        // Repeated views by one member are each recorded; nothing is merged.
        ctx.state.views.push({ member: ctx.userId ?? '', storyId: id });
        return success({ story_id: id }, 'Viewed');
      },
    },
    {
      method: 'POST',
      path: '/stories/create.php',
      auth: 'member',
      handle(ctx: Ctx) {
        // Anything but a list counts as no media and is refused below with 422.
        const media = Array.isArray(ctx.body.media) ? (ctx.body.media as unknown[]) : [];
        const first = media[0] as Row | undefined;
        const type = first?.type;
        const url = typeof first?.url === 'string' ? first.url : '';
        if (media.length !== 1 || (type !== 'photo' && type !== 'video')) return failure('Add one photo or video.', 422);
        // Only a file this member uploaded here becomes a story.
        if (!isOwnUpload(ctx, ctx.stateOf(uploadsState), ctx.userId ?? '', url)) return failure('Upload the file first.', 422);
        // The cut comes after the text is converted, so the 500 characters limit the stored form.
        const message = typeof ctx.body.message === 'string' ? storedMemberText(ctx.body.message).slice(0, 500) : '';
        // The number is used up even when the item joins an existing story, so story ids may have
        // gaps. Number 7 gives item id 70.
        const id = ctx.state.nextId++;
        const item = { id: id * 10, type, src: url, text: message };
        const existing = ownStory(ctx);
        if (existing) {
          // New items go last, and a story whose `items` is not a list starts a fresh one.
          existing.items = [...(Array.isArray(existing.items) ? existing.items : []), item];
        } else {
          // The time is UTC: "2026-01-02T03:04:05.678Z" is cut to 19 characters and becomes
          // "2026-01-02 03:04:05".
          ctx.state.stories.unshift({ id, user: storyUser(ctx), items: [item], created: new Date().toISOString().slice(0, 19).replace('T', ' ') });
        }
        // When the item joined an existing story, the answer carries that story's id, not the new
        // number.
        return success({ story_id: existing?.id ?? id }, 'Story created');
      },
    },
    {
      method: 'POST',
      path: '/stories/delete.php',
      auth: 'member',
      handle(ctx: Ctx) {
        const id = bodyField(ctx, 'story_id');
        // The search covers the whole list without the block filter, so another member's story
        // reaches the ownership check and gets 403.
        const story = ctx.state.stories.find((entry) => String(entry.id) === id);
        if (!story) return failure('Story not found', 404);
        if (ownerOf(story) !== ctx.userId) return failure('You can only delete your own story.', 403);
        // The whole story goes, with all its items.
        ctx.state.stories = ctx.state.stories.filter((entry) => entry !== story);
        return success({ story_id: id }, 'Story deleted');
      },
    },
  ],
});
