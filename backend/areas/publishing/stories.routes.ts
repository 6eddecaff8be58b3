import { defineModule, success, type RequestContext } from '../../http';
import { MY_STORY_ID, STORY_DURATION_MS } from './stories.seed';
import { storiesState, type StoriesState } from './stories.state';

/** Seeded media paths (`/media/...`) made absolute on the caller's host, anywhere in a record. */
function onHost(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.startsWith('/media/') ? `${origin}/api/v4${value}` : value;
  if (Array.isArray(value)) return value.map((v) => onHost(v, origin));
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, onHost(v, origin)]));
  return value;
}

const ownerOf = (story: Record<string, unknown>) => String((story.user as { id?: unknown } | undefined)?.id ?? '');

export const storiesModule = defineModule(storiesState, {
  routes: [
    {
      method: 'GET',
      path: '/stories/list.php',
      auth: 'member',
      handle(ctx: RequestContext<StoriesState>) {
        const host = typeof ctx.headers.host === 'string' && /^[\w.:-]+$/.test(ctx.headers.host) ? ctx.headers.host : '127.0.0.1';
        const origin = `http://${host}`;
        const mine = ctx.state.stories.find((story) => ownerOf(story) === ctx.userId && story.id === MY_STORY_ID) ?? ctx.state.stories.find((story) => ownerOf(story) === ctx.userId);
        return success({
          items: onHost(ctx.state.stories, origin),
          can_add: ctx.state.canAdd,
          my_story: mine ? onHost(mine, origin) : null,
          meta: { duration: STORY_DURATION_MS },
        });
      },
    },
  ],
});
