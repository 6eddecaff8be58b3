/*
 * Turns composer state and loosely shaped input into limits, alerts and a request body, keeping
 * nothing between calls. Target and people answers are first reduced to uniform rows; poll and
 * hashtag list edits return new arrays instead of changing the ones passed in. `canPost` decides
 * from the open tab alone, while `submissionRefusal` also checks the collaborator and words the
 * alert. `buildPostBody` reads the same state but repeats neither check, so it needs a state that
 * `submissionRefusal` answered with null.
 */
import type { ComposerConfig } from '@/core/store/slices/composerSlice';
import { recordOrEmpty } from '@/core/values/records';
import type { PostBody } from '../api/PostFeedController';

export type ComposerMode = 'text' | 'photos' | 'video' | 'reel' | 'poll';

/**
 * Plain text has no entry: it is the mode a draft starts in, and these are the ones to switch to.
 */
export const COMPOSER_MODES = [
  { mode: 'photos', label: 'Photo', glyph: 'images' },
  { mode: 'video', label: 'Video', glyph: 'videocam' },
  { mode: 'reel', label: 'Reel', glyph: 'play-circle' },
  { mode: 'poll', label: 'Poll', glyph: 'stats-chart' },
] as const;

/**
 * Typed as a full record, so a new mode does not compile until it has a placeholder.
 */
export const PLACEHOLDERS: Record<ComposerMode, string> = {
  text: "What's on your mind?",
  photos: 'Write a caption…',
  video: 'Describe this…',
  reel: 'Describe this…',
  poll: 'Ask a question… (optional)',
};

export const MAX_PHOTOS = 10;
/**
 * 20 × 1024 × 1024 bytes; a photo of exactly this size is still kept.
 */
export const MAX_PHOTO_BYTES = 20_971_520;
export const MAX_VIDEO_BYTES = 1_073_741_824;
/**
 * 600,000 ms is 10 minutes, so durations have to be in milliseconds before they reach
 * `videoRefusal`.
 */
export const MAX_VIDEO_MS = 600_000;
export const MIN_POLL_OPTIONS = 2;
export const MAX_POLL_OPTIONS = 4;
export const MAX_POLL_OPTION_CHARS = 60;

/**
 * Ids come from the position, starting at 1: 'Lifestyle' is 1 and 'Reactions & Opinions' is 15.
 * Inserting or reordering names renumbers the ones after, so new names belong at the end.
 */
export const VIDEO_CATEGORIES = [
  'Lifestyle',
  'Culture & Traditions',
  'Love & Relationships',
  'Faith & Inspirations',
  'Business & Hustle',
  'Student Life',
  'Event & Parties',
  'Comedy & Skits',
  'Music & Freestyles',
  'Language & Learning',
  'Hair & Beauty',
  'Fitness & Health',
  'Food & Clothing',
  'Travel & Exploration',
  'Reactions & Opinions',
].map((name, index) => ({ id: index + 1, name }));

/**
 * Stored without the leading '#'.
 */
export const PRESET_HASHTAGS = [
  'Kestrova',
  'Guangzhou',
  'MarketFinds',
  'Shipping',
  'Sourcing',
  'BusinessTips',
  'FactoryVisit',
  'RoreveRivu',
  'BuyAndShip',
  'StudentLife',
  'Admission',
  'Scholarship',
  'VisaHelp',
  'Accommodation',
  'AfricanFood',
  'TravelChina',
  'Jobs',
  'Community',
  'WalletTips',
  'Translator',
] as const;

/** One picked file as the composer holds it. */
export interface ComposerMedia {
  id: string;
  uri: string;
  fileName: string;
  type: string;
  mimeType?: string;
  fileType: 'photo' | 'video' | 'reel' | 'thumbnail';
  /**
   * Null or missing means unknown, and an unknown size or duration is not refused.
   */
  fileSize?: number | null;
  duration?: number | null;
  /** The file itself where the platform hands one over (the web). */
  file?: Blob | null;
}

/**
 * Both ids stay `unknown` because they may arrive as numbers or strings; compare them through
 * `String` or `Number`. The index signature lets the row's other fields travel along.
 */
export interface CollaboratorUser {
  id: unknown;
  user_id: unknown;
  username: string;
  full_name: string;
  avatar?: string;
  [field: string]: unknown;
}

/** What decides whether "Post" can be pressed. */
export interface PostableState {
  activeTab: ComposerMode;
  composerText: string;
  selectedHashtags: readonly string[];
  selectedImages: readonly unknown[];
  selectedVideo: unknown;
  selectedCategory: number | null;
  pollOptions: readonly string[];
  uploading: boolean;
}

/**
 * Options are trimmed before the blank ones go, so ['Yes ', '  ', 'No'] counts as two: 'Yes' and
 * 'No'.
 */
const filledOptions = (options: readonly string[]) => options.map((o) => o.trim()).filter((o) => o !== '');

/**
 * Each tab looks only at its own content: a caption without a photo is not enough, and a reel
 * needs no category while a video does. Hashtags alone are enough for a text post.
 */
export function canPost(state: PostableState): boolean {
  // A publication still showing in the banner blocks a second one, finished or not.
  if (state.uploading) return false;
  switch (state.activeTab) {
    case 'text':
      return state.composerText.trim() !== '' || state.selectedHashtags.length > 0;
    case 'photos':
      return state.selectedImages.length > 0;
    case 'video':
      return Boolean(state.selectedVideo) && state.selectedCategory !== null;
    case 'reel':
      return Boolean(state.selectedVideo);
    case 'poll':
      return filledOptions(state.pollOptions).length >= MIN_POLL_OPTIONS;
  }
}

export interface TargetPair {
  target_type: string;
  wall_id: number | string;
}

/**
 * One shared object is handed to every caller that falls back to the profile, so it must not be
 * modified.
 */
const PROFILE: TargetPair = { target_type: 'profile', wall_id: 0 };
/**
 * Takes the first number or non-empty string, in argument order. Any number ends the search, zero
 * included: (undefined, '', 42) gives 42, but (0, 42) gives 0. With nothing usable the result is
 * 0, which `isSetId` reads as no id.
 */
const firstSet = (...values: unknown[]): number | string => {
  for (const value of values) if (typeof value === 'number' || (typeof value === 'string' && value !== '')) return value;
  return 0;
};

/** The kind and id a target list entry stands for; anything not a space or a page is the own profile. */
export function resolveTarget(entry: unknown): TargetPair {
  const row = recordOrEmpty(entry);
  if (row._type !== 'group' && row._type !== 'page') return PROFILE;
  return { target_type: row._type, wall_id: firstSet(row.id, row.group_id, row.page_id, row.target_id) };
}

const LOCKED_KINDS: Record<string, string> = { group: 'group', page: 'page', wall: 'wall' };

/** The target an opener fixed, or null when the member chooses it. */
export function lockedTarget(config: ComposerConfig | null | undefined): TargetPair | null {
  if (!config?.locked) return null;
  // An explicit `target_type` wins over `_type`; a missing or unlisted `_type` ends as 'profile'.
  const target_type = config.target_type ?? LOCKED_KINDS[config._type ?? ''] ?? 'profile';
  return { target_type, wall_id: firstSet(config.wall_id, config.target_id, config.id) };
}

/** The member's targets in the order the sheet shows them: the profile, the spaces, the pages. */
export function targetsFrom(data: unknown): Record<string, unknown>[] {
  const body = recordOrEmpty(data);
  // `_type` is written after the spread so it replaces any `_type` in the row; `resolveTarget`
  // depends on it to tell spaces and pages from the profile. A value that is not an array adds no
  // entries.
  const list = (value: unknown, kind: string) => (Array.isArray(value) ? value : []).map((row) => ({ ...recordOrEmpty(row), _type: kind }));
  const profile = body.profile && typeof body.profile === 'object' ? [{ ...recordOrEmpty(body.profile), _type: 'profile' }] : [];
  return [...profile, ...list(body.groups, 'group'), ...list(body.pages, 'page')];
}

const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
const present = (value: unknown) => value !== undefined && value !== null;

/**
 * Ids, usernames and avatars take the first value that is not null or undefined, so an empty
 * string or 0 still counts. Names must be non-blank strings, so a blank `full_name` falls through
 * to the next source: a row with only `first_name` 'Ana' and `username` 'ana1' is shown as 'Ana'.
 * The raw row is spread first, which lets the normalised fields override it.
 */
export function normalizeCollaborator(input: unknown): CollaboratorUser {
  const row = recordOrEmpty(input);
  const id = [row.user_id, row.id, row.uid].find(present);
  const username = [row.username, row.user_name].find(present);
  const first = [row.first_name, row.user_firstname].find(nonEmpty) ?? '';
  const last = [row.last_name, row.user_lastname].find(nonEmpty) ?? '';
  const joined = [first, last].filter((part) => part !== '').join(' ');
  const name = [row.full_name, row.user_fullname, joined, row.name, username].find(nonEmpty);
  const avatar = [row.avatar, row.user_picture, row.profile_picture, row.picture, row.image].find(present);
  return {
    ...row,
    id,
    user_id: present(row.user_id) ? row.user_id : id,
    username: present(username) ? String(username) : '',
    full_name: name ?? 'Zolemo user',
    avatar: present(avatar) ? String(avatar) : undefined,
  };
}

/** The first list in a people answer, wherever the endpoint put it. */
export function asArray(body: unknown): unknown[] {
  const top = recordOrEmpty(body);
  const data = recordOrEmpty(top.data);
  // Order decides: the first array found wins even when it is empty, and a later list is then not
  // looked at.
  const candidates = [body, data.items, data.data, data.users, data.people, top.data, top.items, top.users, top.people];
  return (candidates.find(Array.isArray) as unknown[] | undefined) ?? [];
}

/** Normalised people with an id, without the member and without repeats. */
export function peopleFrom(body: unknown, ownId: unknown): CollaboratorUser[] {
  const seen = new Set<string>();
  // Ids are compared as strings, so 7 and '7' are the same person. Without an own id nobody is
  // left out as the member.
  const own = present(ownId) ? String(ownId) : null;
  const people: CollaboratorUser[] = [];
  for (const row of asArray(body)) {
    const person = normalizeCollaborator(row);
    if (!present(person.id)) continue;
    const key = String(person.id);
    if (key === own || seen.has(key)) continue;
    seen.add(key);
    people.push(person);
  }
  return people;
}

export function matchingPeople(people: CollaboratorUser[], query: string): CollaboratorUser[] {
  // Below two characters the list comes back unfiltered, as the same array and not a copy.
  if (query.length < 2) return people;
  const needle = query.toLowerCase();
  return people.filter((person) => `${person.full_name} ${person.username}`.toLowerCase().includes(needle));
}

/** The partial hashtag at the very end of the text: null when none is being typed. */
export function hashtagQueryOf(text: string): string | null {
  // The `u` flag with \p{L} and \p{N} accepts letters and digits of any script. 'hi #caf' gives
  // 'caf', a bare '#' at the end gives '', and 'hi #caf ' gives null because the space ends the
  // tag; callers must keep '' and null apart.
  const match = /#([\p{L}\p{N}_]*)$/u.exec(text);
  return match ? match[1] : null;
}

/**
 * Replaces the same trailing piece that `hashtagQueryOf` reads: 'see #gu' with 'Guangzhou' becomes
 * 'see #Guangzhou '. The added space closes the tag, so the next query is null. Text without a
 * trailing tag is unchanged.
 */
export function applyHashtagSuggestion(text: string, tag: string): string {
  if (tag === '') return text;
  return text.replace(/#[\p{L}\p{N}_]*$/u, `#${tag} `);
}

export function toggleHashtag(selected: readonly string[], tag: string): string[] {
  return selected.includes(tag) ? selected.filter((t) => t !== tag) : [...selected, tag];
}

/**
 * Cuts at 60 UTF-16 units, so pasted text is shortened rather than rejected. An index outside the
 * list changes nothing.
 */
export const setPollOption = (options: readonly string[], index: number, value: string) =>
  options.map((o, i) => (i === index ? value.slice(0, MAX_POLL_OPTION_CHARS) : o));
/**
 * At four options adding yields an unchanged copy, as removing does at two, so the count stays
 * within the limits.
 */
export const addPollOption = (options: readonly string[]) => (options.length < MAX_POLL_OPTIONS ? [...options, ''] : [...options]);
export const removePollOption = (options: readonly string[], index: number) =>
  options.length > MIN_POLL_OPTIONS ? options.filter((_, i) => i !== index) : [...options];

export interface Alerting {
  title: string;
  message: string;
}

/** The photos a pick adds, in the library's order, and the alert for those left out. */
export function acceptPhotos<T extends { fileSize?: number | null }>(picked: readonly T[], alreadyPicked: number): { kept: T[]; alert: Alerting | null } {
  const tooLarge = picked.filter((p) => typeof p.fileSize === 'number' && p.fileSize > MAX_PHOTO_BYTES).length;
  // Oversized photos are dropped before the cut, so they take no place: with 8 already picked, a
  // pick of 5 with 1 too large leaves 4 candidates, of which the first 2 are kept. `Math.max`
  // matters because a negative end would make `slice` count from the back.
  const kept = picked.filter((p) => !(typeof p.fileSize === 'number' && p.fileSize > MAX_PHOTO_BYTES)).slice(0, Math.max(0, MAX_PHOTOS - alreadyPicked));
  if (tooLarge === 0) return { kept, alert: null };
  const one = tooLarge === 1;
  const message = `${one ? 'One photo is' : `${tooLarge} photos are`} over 20 MB and ${one ? 'was' : 'were'} skipped. Please use smaller images.`;
  return { kept, alert: { title: 'Photo Too Large', message } };
}

/** Why a picked video is refused, or null; the size is looked at before the length. */
export function videoRefusal(video: { fileSize?: number | null; duration?: number | null }, reel: boolean): Alerting | null {
  const word = reel ? 'Reels' : 'Videos';
  if (typeof video.fileSize === 'number' && video.fileSize > MAX_VIDEO_BYTES) {
    return { title: 'File Too Large', message: `${word} must be under 1 GB. Please trim or compress and try again.` };
  }
  if (typeof video.duration === 'number' && video.duration > MAX_VIDEO_MS) {
    return { title: 'Video Too Long', message: `${word} can be at most 10 minutes long. Please trim and try again.` };
  }
  return null;
}

/** The cache copy's extension: from the file name only, letters and digits, else "mp4". */
export function videoExtension(address: string, fileName?: string | null): string {
  // An empty or missing file name falls back to the address, cut at its query or fragment; only
  // the part after the last slash is used.
  const name = (fileName || address.split(/[?#]/)[0]).split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  // 'clip.MOV' gives 'mov'. A dot in first place, as in '.mov', marks no extension, and the result
  // is then 'mp4'.
  const extension = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  return /^[a-z0-9]+$/.test(extension) ? extension : 'mp4';
}

/** The composer's state that goes into a post. */
export interface SubmitState extends PostableState {
  composerLocation: string;
  target_type: string;
  wall_id: number | string;
  collaborationOn: boolean;
  selectedUser: CollaboratorUser | null;
  ownId: unknown;
}

/**
 * Zero counts as unset in both its number and string form, since ids may be either.
 */
const isSetId = (value: number | string) => value !== 0 && value !== '' && value !== '0';

/** The alert that stops a submission, or null when it may go. */
export function submissionRefusal(state: SubmitState): Alerting | null {
  // The checks run in a fixed order and only the first failure is reported.
  if (state.activeTab === 'poll' && filledOptions(state.pollOptions).length < MIN_POLL_OPTIONS) {
    return { title: 'Poll Options', message: 'Add at least two non-empty poll options.' };
  }
  if (state.activeTab === 'video' && state.selectedCategory === null) {
    return { title: 'Category required', message: 'Select a category for this video.' };
  }
  if (state.collaborationOn) {
    const id = collaboratorId(state.selectedUser);
    // Refuses no selection (NaN), zero, negative ids and the member's own id, compared as strings
    // so 12 and '12' match.
    if (!(Number.isFinite(id) && id > 0) || String(id) === String(state.ownId)) {
      return { title: 'Collaborator', message: 'Select one valid collaborator.' };
    }
  }
  return null;
}

/**
 * Converts string ids, so '12' becomes 12. No user gives NaN, which the finite check in
 * `submissionRefusal` stops.
 */
const collaboratorId = (user: CollaboratorUser | null) => Number(user ? (present(user.user_id) ? user.user_id : user.id) : NaN);

export function buildPostBody(state: SubmitState): PostBody {
  const body: PostBody = {
    type: state.activeTab === 'text' ? 'post' : state.activeTab,
    target_type: state.target_type,
    privacy: 'public',
  };
  const text = state.composerText.trim();
  if (text) body.text = text;
  const location = state.composerLocation.trim();
  if (location) body.location = location;
  if (state.selectedHashtags.length > 0) body.hashtags = state.selectedHashtags.join(',');
  // A wall's id goes out as `wall_id` and a space's or page's as `target_id`; a profile sends
  // neither, even when an id is set.
  if (isSetId(state.wall_id)) {
    if (state.target_type === 'wall') body.wall_id = state.wall_id;
    else if (state.target_type !== 'profile') body.target_id = state.wall_id;
  }
  if (state.activeTab === 'poll') body.poll_options = filledOptions(state.pollOptions);
  if (state.collaborationOn) {
    body.is_collaborative = true;
    body.collaborative_users = [collaboratorId(state.selectedUser)];
    body.collaborative_percent = 0;
  }
  return body;
}
