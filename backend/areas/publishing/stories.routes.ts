import { defineModule, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { MY_STORY_ID, STORY_DURATION_MS } from './stories.seed';
import { storiesState, type StoriesState } from './stories.state';

const ownerOf = (story: Record<string, unknown>) => String((story.user as { id?: unknown } | undefined)?.id ?? '');

export const storiesModule = defineModule(storiesState, {
  routes: [
    {
      method: 'GET',
      path: '/stories/list.php',
      auth: 'member',
      handle(ctx: RequestContext<StoriesState>) {
        const mine = ctx.state.stories.find((story) => ownerOf(story) === ctx.userId && story.id === MY_STORY_ID) ?? ctx.state.stories.find((story) => ownerOf(story) === ctx.userId);
        return success({
          items: onServerHost(ctx, ctx.state.stories),
          can_add: ctx.state.canAdd,
          my_story: mine ? onServerHost(ctx, mine) : null,
          meta: { duration: STORY_DURATION_MS },
        });
      },
    },
  ],
});
