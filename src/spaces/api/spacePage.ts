/**
 * The space page's rules, kept apart from the screen: what its reads answer (the space, and its
 * posts, media and members page by page through the shared paged list), the membership steps
 * with a lost answer read back, and the rows it draws. The loads themselves run in the shared
 * hooks (`useSpacePage`); the model holds what the member changed over them.
 */
import type { SettledWrite } from '@/core/api/writePath';
import type { FetchedPage, PagedListOptions } from '@/core/data/pagedList';
import type { FeedPost } from '@/core/store/FeedPost';
import { truthFlag } from '@/core/values/flags';
import { firstPresent } from '@/core/values/numbers';
import { asRecord, recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { listOf } from './communitiesApi';
import { cleanText, getMembers, isJoined, type Group } from './spaceRecords';

export type SpaceTabKey = 'feed' | 'media' | 'members' | 'about';
export type JoinStatus = 'none' | 'pending' | 'approved' | (string & {});
export type SpaceSection = 'feed' | 'members' | 'media';

export const FEED_PAGE = 20;
export const MEMBERS_PAGE = 50;
export const MEDIA_PAGE = 24;

export const SPACE_UNAVAILABLE = 'This space is unavailable.';
export const SPACE_LOAD_FAILED = 'Network error. Tap Retry to try again.';
export const JOIN_FAILED = 'Could not join this space. Try again.';
export const LEAVE_FAILED = 'Could not leave this space. Try again.';
export const WARNING_EMOJI = '\u26A0\uFE0F';

/** The requests the page makes; the screen passes the communities area's, tests pass fakes. */
export interface SpacePageApi {
  getGroupDetails(groupId: unknown): Promise<{ data: Group }>;
  getGroupFeed(groupId: unknown, page: number, limit: number): Promise<unknown>;
  getGroupMembers(groupId: unknown, page: number, limit: number): Promise<unknown>;
  getGroupMedia(groupId: unknown, type: string, page: number, limit: number): Promise<unknown>;
  /** Join and leave; a lost answer is read back (`onChecking` told as the read starts). */
  sendJoinGroup(groupId: unknown, onChecking?: () => void): Promise<SettledWrite<Group>>;
  sendLeaveGroup(groupId: unknown, onChecking?: () => void): Promise<SettledWrite<Group>>;
  /** The space as the server holds it, or null: read before a retry of a write that was never confirmed. */
  readSpaceBack(groupId: unknown): Promise<Group | null>;
}

/**
 * Where a membership change whose answer was lost stands: being read back, or not found out (the
 * state before the tap is shown, and the next tap reads the space before it sends anything).
 */
export type MembershipCheck = 'checking' | 'unconfirmed' | null;

export interface SpacePageEffects {
  toast(message: string, emoji: string): void;
  /** Animates the next layout change (the screen skips it under reduced motion). */
  animate(): void;
  log(tag: string, detail: unknown): void;
}

export interface MediaItem extends JsonRecord {
  _postId?: unknown;
}

/**
 * What the page holds beside the server's lists: the space as last read, with the membership the
 * member's taps have changed since, the chosen tab, and the posts published here on this visit.
 */
export interface SpacePageState {
  groupId: unknown;
  group: Group | null;
  activeTab: SpaceTabKey;
  isMember: boolean;
  joinStatus: JoinStatus;
  joining: boolean;
  membershipCheck: MembershipCheck;
  /** Posts published for this space on this visit, newest first, shown above the server's. */
  created: FeedPost[];
}

function initialState(groupId: unknown): SpacePageState {
  return {
    groupId,
    group: null,
    activeTab: 'feed',
    isMember: false,
    joinStatus: 'none',
    joining: false,
    membershipCheck: null,
    created: [],
  };
}

const hasId = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The answer's list: `data.items`, else `data.data`, else `data` itself. */
export const itemsOf = (body: unknown): JsonRecord[] => listOf(body).map((item) => recordOrEmpty(item));

const succeeded = (body: unknown) => recordOrEmpty(body).status === 'success';

/** Every media record of each post, in order, tagged with the id of the post that holds it. */
export function flattenMedia(posts: readonly JsonRecord[]): MediaItem[] {
  return posts.flatMap((post) => {
    const media = Array.isArray(post.media) ? post.media : [];
    const postId = firstPresent(post.post_id, post.id);
    return media.map((item) => ({ ...recordOrEmpty(item), _postId: postId }));
  });
}

/** An id's text for comparisons; posts and members without one give the empty text. */
const idText = (record: JsonRecord, ...names: string[]) => {
  const value = firstPresent(...names.map((name) => record[name]));
  return value === undefined ? '' : String(value);
};

/**
 * Appends a later page without drawing a second row of something already listed: repeats of an id
 * already shown are left out, so every row keeps a key of its own.
 */
export function appendUnique<T extends JsonRecord>(list: readonly T[], page: readonly T[], ...idNames: string[]): T[] {
  const seen = new Set(list.map((item) => idText(item, ...idNames)).filter(Boolean));
  const added = page.filter((item) => {
    const id = idText(item, ...idNames);
    if (!id) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  return added.length ? [...list, ...added] : (list as T[]);
}

// ---- values derived from the record -------------------------------------------------------------

export function spaceTitle(group: JsonRecord | null | undefined): string {
  const record = recordOrEmpty(group);
  return cleanText(firstPresent(record.title, record.name)) || 'Space';
}

export function spaceIsPrivate(group: JsonRecord | null | undefined): boolean {
  const record = recordOrEmpty(group);
  return cleanText(firstPresent(record.privacy, record.type)).toLowerCase() === 'private';
}

export const spaceMemberCount = (group: JsonRecord | null | undefined): number => getMembers(group);

export function spaceMediaCount(group: JsonRecord | null | undefined): number | undefined {
  const value = firstPresent(recordOrEmpty(group).media_count, recordOrEmpty(group).total_media);
  if (value === undefined) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export interface SpaceTab {
  key: SpaceTabKey;
  label: string;
  count?: number;
}

export function spaceTabs(group: JsonRecord | null | undefined): SpaceTab[] {
  const media = spaceMediaCount(group);
  return [
    { key: 'feed', label: 'Posts' },
    { key: 'media', label: 'Media', ...(media === undefined ? {} : { count: media }) },
    { key: 'members', label: 'Members', count: spaceMemberCount(group) },
    { key: 'about', label: 'About' },
  ];
}

/** The session user counts as an admin of the space by id, by the record's own flag or by role. */
export function isSpaceAdmin(group: JsonRecord | null | undefined, user: JsonRecord | null | undefined): boolean {
  if (!group) return false;
  const me = firstPresent(recordOrEmpty(user).id, recordOrEmpty(user).user_id);
  if (me === undefined || me === '') return false;
  const owner = firstPresent(asRecord(group.admin)?.id, group.user_id, group.created_by, group.owner_id, group.creator_id);
  if (owner !== undefined && String(owner) === String(me)) return true;
  if (group.is_admin === true || group.is_admin === 1 || group.is_admin === '1') return true;
  return group.role === 'admin' || group.role === 'owner';
}

/** What the share sheet gets: the space's own link, else one on the web site by its (encoded) name. */
export function spaceShareContent(group: JsonRecord | null | undefined, siteUrl: string): { message: string; url?: string; title: string } {
  const record = recordOrEmpty(group);
  const title = spaceTitle(group);
  const own = typeof record.url === 'string' ? record.url.trim() : '';
  const name = typeof record.name === 'string' ? record.name.trim() : '';
  const link = own || (name ? `${siteUrl.replace(/\/+$/, '')}/groups/${encodeURIComponent(name)}` : '');
  const message = `${title} on Zolemo${link ? `\n${link}` : ''}`;
  return link ? { message, url: link, title } : { message, title };
}

/**
 * A post's time as the cards read it: the server's times without a zone are UTC, so a value with a
 * blank between date and clock gets "T" and "Z"; one that already holds "T" stays.
 */
export function withZonedTime<T extends JsonRecord>(post: T): T {
  const created = [post.created, post.time].find((value) => value !== undefined && value !== null && value !== '');
  if (typeof created !== 'string' || created.includes('T')) return created === undefined ? post : { ...post, created };
  return { ...post, created: `${created.replace(' ', 'T')}Z` };
}

// ---- the rows of the page's one list -------------------------------------------------------------

export type SpaceRow =
  | { _type: 'hero'; _key: 'hero' }
  | { _type: 'tabrow'; _key: 'tabrow' }
  | { _type: 'compose'; _key: 'compose' }
  | { _type: 'feed'; _key: string; data: FeedPost }
  | { _type: 'mediarow'; _key: string; items: MediaItem[] }
  | { _type: 'member'; _key: string; data: JsonRecord }
  | { _type: 'about'; _key: 'about' };

export function buildSpaceRows(
  isMember: boolean,
  activeTab: SpaceTabKey,
  posts: readonly FeedPost[],
  media: readonly MediaItem[],
  members: readonly JsonRecord[],
): SpaceRow[] {
  const rows: SpaceRow[] = [
    { _type: 'hero', _key: 'hero' },
    { _type: 'tabrow', _key: 'tabrow' },
  ];
  if (activeTab === 'feed') {
    if (isMember) rows.push({ _type: 'compose', _key: 'compose' });
    posts.forEach((post, i) => rows.push({ _type: 'feed', _key: `feed-${hasId(post.id) ? String(post.id) : i}`, data: post }));
  } else if (activeTab === 'media') {
    for (let i = 0; i < media.length; i += 3) rows.push({ _type: 'mediarow', _key: `mediarow-${i}`, items: media.slice(i, i + 3) });
  } else if (activeTab === 'members') {
    members.forEach((member, i) => rows.push({ _type: 'member', _key: `member-${hasId(member.id) ? String(member.id) : i}`, data: member }));
  } else {
    rows.push({ _type: 'about', _key: 'about' });
  }
  return rows;
}

// ---- what the loads read -------------------------------------------------------------------------

export const hasSpaceId = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The space inside the details answer: `data.group`, else `data`. */
export function spaceOfDetails(answer: { data: Group }): Group {
  const data = recordOrEmpty(answer.data);
  return (asRecord(data.group) ?? data) as Group;
}

/** Why the space could not be shown: one the server says does not exist is unavailable, not a network failure. */
export function spaceLoadFailure(error: unknown): string {
  return (error as { status?: unknown } | null)?.status === 404 ? SPACE_UNAVAILABLE : SPACE_LOAD_FAILED;
}

/** Each list's page size, in the server's records (media pages count posts, not their items). */
export const SECTION_PAGE: Record<SpaceSection, number> = { feed: FEED_PAGE, members: MEMBERS_PAGE, media: MEDIA_PAGE };

const SECTION_REFUSED = 'The section could not load.';

/** One page of a section's answer as rows, with more to follow after a full page; a refusal throws. */
export function readSectionPage(section: SpaceSection, answer: unknown): FetchedPage<JsonRecord> {
  if (!succeeded(answer)) throw new Error(SECTION_REFUSED);
  const items = itemsOf(answer);
  const hasMore = items.length === SECTION_PAGE[section];
  return { rows: section === 'media' ? flattenMedia(items) : items, hasMore };
}

const sectionKeyOf: Record<SpaceSection, (row: JsonRecord) => string> = {
  feed: (row) => idText(row, 'id'),
  members: (row) => idText(row, 'id', 'user_id'),
  // Media items carry no id of their own: every one is listed.
  media: () => '',
};

/**
 * A section's list for the shared paged list. A repeat of a row already listed keeps the copy
 * shown; a refused page is a failure (a later one is asked again at the next approach to the
 * end); a later page that never answered ends the list, as the server may have none.
 */
export function spaceSectionPaging(api: SpacePageApi, groupId: unknown, section: SpaceSection): PagedListOptions<JsonRecord> {
  const ask = (page: number) =>
    section === 'feed'
      ? api.getGroupFeed(groupId, page, FEED_PAGE)
      : section === 'members'
        ? api.getGroupMembers(groupId, page, MEMBERS_PAGE)
        : api.getGroupMedia(groupId, 'all', page, MEDIA_PAGE);
  return {
    pageSize: SECTION_PAGE[section],
    keyOf: sectionKeyOf[section],
    repeats: 'held',
    emptyOnFailedFirst: true,
    failureMessage: () => SECTION_REFUSED,
    fetchPage: async (page) => {
      let answer: unknown;
      try {
        answer = await ask(page);
      } catch (error) {
        if (page > 1) return { rows: [], hasMore: false };
        throw error;
      }
      return readSectionPage(section, answer);
    },
  };
}

/** The posts shown: those published here on this visit first, then the server's without their copies. */
export function postsWithCreated(created: readonly FeedPost[], rows: readonly FeedPost[]): FeedPost[] {
  if (created.length === 0) return rows as FeedPost[];
  const ids = new Set(created.filter((post) => hasId(post.id)).map((post) => String(post.id)));
  return [...created, ...rows.filter((post) => !hasId(post.id) || !ids.has(String(post.id)))];
}

// ---- the model -----------------------------------------------------------------------------------

/** The current count as the membership steps read it: `members`, else `members_count`, else 0. */
const currentCount = (group: Group | null) => {
  const n = Number(firstPresent(group?.members, group?.members_count) ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export class SpacePageModel {
  private state: SpacePageState;
  private listeners = new Set<() => void>();
  private membershipBusy = false;
  private readonly api: SpacePageApi;
  private readonly effects: SpacePageEffects;

  constructor(api: SpacePageApi, effects: SpacePageEffects, groupId?: unknown) {
    this.api = api;
    this.effects = effects;
    this.state = initialState(groupId);
  }

  private reduceMotion = false;

  /** Under reduced motion membership changes switch without a fade. */
  setReduceMotion(on: boolean): void {
    this.reduceMotion = on;
  }

  private animateLayout() {
    if (!this.reduceMotion) this.effects.animate();
  }

  getState = (): SpacePageState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<SpacePageState> | ((s: SpacePageState) => Partial<SpacePageState>)) {
    const next = typeof patch === 'function' ? patch(this.state) : patch;
    this.state = { ...this.state, ...next };
    this.listeners.forEach((listener) => listener());
  }

  /** Shows a space from nothing (another space, or none): what the last one held goes. */
  show(groupId: unknown): void {
    if (groupId === this.state.groupId) return;
    this.membershipBusy = false;
    this.state = initialState(groupId);
    this.set({});
  }

  private get groupId() {
    return this.state.groupId;
  }

  /** Takes a new read of the space: its record, and the membership the server holds. */
  adopt(group: Group): void {
    const member = isJoined(group);
    this.set({
      group,
      isMember: member,
      joinStatus: (firstPresent(group.join_status) as JoinStatus | undefined) ?? (member ? 'approved' : 'none'),
    });
  }

  selectTab(tab: SpaceTabKey): void {
    if (tab !== this.state.activeTab) this.set({ activeTab: tab });
  }

  /** The server's membership and count, as a read-back found them. */
  private applyTruth(truth: Group) {
    const member = isJoined(truth);
    const status = (firstPresent(truth.join_status) as JoinStatus | undefined) ?? (member ? 'approved' : 'none');
    this.animateLayout();
    this.set((cur) => ({ group: { ...(cur.group ?? {}), ...truth } as Group, isMember: member, joinStatus: status, membershipCheck: null }));
  }

  /**
   * Before a membership write after one that was never confirmed: the space is read first, since
   * the earlier write may have gone through. Tells whether the write is still to be sent.
   */
  private async settleUnconfirmed(wanted: 'joined' | 'left', space: unknown): Promise<boolean> {
    if (this.state.membershipCheck !== 'unconfirmed') return true;
    this.set({ membershipCheck: 'checking' });
    const truth = await this.api.readSpaceBack(space);
    if (this.state.groupId !== space) return false;
    if (!truth) {
      this.set({ membershipCheck: 'unconfirmed' });
      return false;
    }
    this.applyTruth(truth);
    const member = isJoined(truth);
    const pending = truth.join_status === 'pending';
    return wanted === 'joined' ? !member && !pending : member || pending;
  }

  async join(): Promise<void> {
    const s = this.state;
    if (this.membershipBusy || s.joining || s.isMember || s.joinStatus === 'pending' || !hasId(this.groupId)) return;
    const groupId = this.groupId;
    const ticketSpace = this.state.groupId;
    this.membershipBusy = true;
    try {
      this.set({ joining: true });
      // Only a retry after an unconfirmed change waits here; a first tap shows its change at once.
      if (this.state.membershipCheck === 'unconfirmed' && !(await this.settleUnconfirmed('joined', groupId))) return;
      if (this.state.groupId !== ticketSpace) return;
      const isPrivate = spaceIsPrivate(this.state.group);
      this.animateLayout();
      const optimistic = isPrivate ? 'pending' : 'approved';
      this.set((cur) => ({
        joinStatus: optimistic,
        ...(isPrivate ? {} : { isMember: true, group: cur.group ? { ...cur.group, members: currentCount(cur.group) + 1 } : cur.group }),
      }));
      const settled = await this.api.sendJoinGroup(groupId, () => {
        if (this.state.groupId === ticketSpace) this.set({ membershipCheck: 'checking' });
      });
      if (this.state.groupId !== ticketSpace) return;
      if (settled.outcome === 'done') {
        const answer = recordOrEmpty(settled.body);
        const result = asRecord(answer.data) ?? answer;
        const status = (firstPresent(result.join_status) as JoinStatus | undefined) ?? (truthFlag(result.is_joined) ? 'approved' : optimistic);
        this.animateLayout();
        const count = result.members === undefined || result.members === null || result.members === '' ? NaN : Number(result.members);
        this.set((cur) => ({
          joinStatus: status,
          isMember: status === 'approved',
          // A count that is not a number keeps the one shown.
          ...(Number.isFinite(count) && cur.group ? { group: { ...cur.group, members: count } } : {}),
        }));
        return;
      }
      if (settled.outcome === 'unknown' && settled.truth) {
        this.applyTruth(settled.truth);
        return;
      }
      this.effects.log('SPACE JOIN ERROR:', settled.outcome === 'refused' ? settled.body : settled.reason);
      this.animateLayout();
      this.set((cur) => ({
        joinStatus: 'none',
        isMember: false,
        membershipCheck: settled.outcome === 'unknown' ? 'unconfirmed' : null,
        ...(!isPrivate && cur.group ? { group: { ...cur.group, members: Math.max(0, currentCount(cur.group) - 1) } } : {}),
      }));
      // A refusal is a failure; a lost answer that could not be read back is not one.
      if (settled.outcome === 'refused') this.effects.toast(JOIN_FAILED, WARNING_EMOJI);
    } finally {
      if (this.state.groupId === ticketSpace) {
        this.membershipBusy = false;
        this.set({ joining: false });
      }
    }
  }

  async leave(): Promise<void> {
    if (this.membershipBusy || !hasId(this.groupId)) return;
    const groupId = this.groupId;
    this.membershipBusy = true;
    try {
      if (this.state.membershipCheck === 'unconfirmed' && !(await this.settleUnconfirmed('left', groupId))) return;
      if (this.state.groupId !== groupId) return;
      this.animateLayout();
      this.set((cur) => ({
        isMember: false,
        joinStatus: 'none',
        group: cur.group ? { ...cur.group, members: Math.max(0, currentCount(cur.group) - 1) } : cur.group,
      }));
      const settled = await this.api.sendLeaveGroup(groupId, () => {
        if (this.state.groupId === groupId) this.set({ membershipCheck: 'checking' });
      });
      if (this.state.groupId !== groupId || settled.outcome === 'done') return;
      if (settled.outcome === 'unknown' && settled.truth) {
        this.applyTruth(settled.truth);
        return;
      }
      this.effects.log('SPACE LEAVE ERROR:', settled.outcome === 'refused' ? settled.body : settled.reason);
      this.animateLayout();
      this.set((cur) => ({
        isMember: true,
        joinStatus: 'approved',
        membershipCheck: settled.outcome === 'unknown' ? 'unconfirmed' : null,
        group: cur.group ? { ...cur.group, members: currentCount(cur.group) + 1 } : cur.group,
      }));
      if (settled.outcome === 'refused') this.effects.toast(LEAVE_FAILED, WARNING_EMOJI);
    } finally {
      if (this.state.groupId === groupId) this.membershipBusy = false;
    }
  }

  /**
   * A post just published: put first when it was meant for this space (a copy already listed is
   * replaced) and the Posts tab shown. Tells whether it was this space's, so only then is it cleared.
   */
  receiveCreatedPost(created: { post: FeedPost; target_type: string | null; target_id: string | number | null } | null): boolean {
    if (!created || created.target_type !== 'group' || !hasId(this.groupId) || String(created.target_id) !== String(this.groupId)) return false;
    this.set((cur) => ({ created: postsWithCreated([created.post], cur.created), activeTab: 'feed' }));
    return true;
  }

  /** Lays a saved edit's fields over the record. */
  mergeGroup(fields: JsonRecord): void {
    this.set((cur) => ({ group: { ...(cur.group ?? {}), ...fields } as Group }));
  }
}
