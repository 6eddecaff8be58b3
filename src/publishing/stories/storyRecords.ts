import { isRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';

/** One member's current stories, as the back end sends them. */
export type Story = JsonRecord;
/** One photo or video of a story, as the back end sends it. */
export type StoryItem = JsonRecord;
export type ContentFit = 'cover' | 'contain';

/** An address counts when it is text of more than four characters once trimmed; it is used trimmed. */
export function usableAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed.length > 4 ? trimmed : null;
}

/** The first usable address among the values, tried in order. */
export function firstUsableAddress(...values: unknown[]): string | null {
  for (const value of values) {
    const address = usableAddress(value);
    if (address) return address;
  }
  return null;
}

const nonEmptyText = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The name a story is shown under: its own, its member's, its title, else "Story". */
export function storyDisplayName(story: Story | null | undefined): string {
  const record = recordOrEmpty(story);
  const user = recordOrEmpty(record.user);
  return (
    nonEmptyText(record.name) ?? nonEmptyText(user.full_name) ?? nonEmptyText(user.name) ?? nonEmptyText(user.username) ?? nonEmptyText(record.title) ?? 'Story'
  );
}

/** Story ids compare as text; a missing id is the empty text. */
export const storyIdText = (id: unknown) => (id === undefined || id === null ? '' : String(id));

const firstItemOf = (story: Story) => (Array.isArray(story.items) && isRecord(story.items[0]) ? story.items[0] : {});

/** The story's picture for its tile and the viewer's header, or null. */
export function getStoryAvatar(story: Story | null | undefined): string | null {
  if (!story) return null;
  const first = firstItemOf(story);
  return firstUsableAddress(story.avatar, recordOrEmpty(story.user).avatar, story.user_picture, story.thumbnail, first.preview, first.src);
}

/** The story's items: its own list when it has one, else a single item from the story's own fields. */
export function normalizeStoryItems(story: Story | null | undefined): StoryItem[] {
  if (!story) return [];
  if (Array.isArray(story.items) && story.items.length > 0) return story.items as StoryItem[];
  const src = firstUsableAddress(story.src, story.image, story.video, story.media);
  if (!src) return [];
  return [
    {
      id: story.id,
      type: story.type === 'video' ? 'video' : 'photo',
      src,
      preview: firstUsableAddress(story.preview, story.thumbnail) ?? undefined,
      text: nonEmptyText(story.text) ?? nonEmptyText(story.message) ?? '',
      length: story.length,
      resize_mode: story.resize_mode,
      object_fit: story.object_fit,
      fit: story.fit,
      preserve_aspect_ratio: story.preserve_aspect_ratio,
    },
  ];
}

/** What one record says of the fit, or null when it leaves it to the next. */
function fitOf(record: JsonRecord): ContentFit | null {
  const named = nonEmptyText(record.resize_mode) ?? nonEmptyText(record.object_fit) ?? nonEmptyText(record.fit);
  if (named === 'cover' || named === 'contain') return named;
  return record.preserve_aspect_ratio === false ? 'cover' : null;
}

/** How the media fills the screen: the item decides first, then the story, else "contain". */
export function resolveContentFit(item: StoryItem | null | undefined, story: Story | null | undefined): ContentFit {
  return fitOf(recordOrEmpty(item)) ?? fitOf(recordOrEmpty(story)) ?? 'contain';
}

/**
 * The rail's order: the own story first (marked `is_me`), then the others as sent, without the
 * copies of the own story (ids compared as text; two missing ids count as equal).
 */
export function storyDisplayList(stories: readonly Story[], myStory: unknown): Story[] {
  if (!isRecord(myStory)) return [...stories];
  const ownId = storyIdText(myStory.id);
  return [{ ...myStory, is_me: true }, ...stories.filter((story) => storyIdText(story.id) !== ownId)];
}
