/** The story strip's content, read from the stories answer. */
import type { Story, StoryStripState } from '@/publishing';
import { isRecord } from '@/core/values/records';

type Loose = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null;
const first = (...values: unknown[]) => values.find(present);

export const EMPTY_STORY_STATE: StoryStripState = { canAdd: false, myStory: null, duration: 0 };

/** Any value but absence, null, false, 0 and the empty text is true (so the text "0" is). */
const truthy = (value: unknown) => present(value) && value !== false && value !== 0 && value !== '';

function durationOf(part: Loose): number {
  const meta = isRecord(part.meta) ? part.meta : {};
  const value = first(meta.duration, part.duration, part.expires);
  if (value === undefined || value === '' || typeof value === 'boolean') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Whether the strip has anything to draw: a story, the add button or the viewer's own story. */
export function hasStoryStrip(stories: readonly unknown[], meta: StoryStripState): boolean {
  return stories.length > 0 || meta.canAdd === true || (meta.myStory !== undefined && meta.myStory !== null && meta.myStory !== false);
}

/** The stories and the strip's state; the part read is the body's `data`, else the body. */
export function normalizeStoriesPayload(body: unknown): { stories: Story[]; meta: StoryStripState } {
  const part: unknown = isRecord(body) && present(body.data) ? body.data : body;
  const record = isRecord(part) ? part : {};
  const list = [record.items, record.data, part].find(Array.isArray) as unknown[] | undefined;
  return {
    stories: (list ?? []).filter(isRecord),
    meta: {
      canAdd: truthy(first(record.can_add, record.canAdd)),
      myStory: first(record.my_story, record.myStory) ?? null,
      duration: durationOf(record),
    },
  };
}
