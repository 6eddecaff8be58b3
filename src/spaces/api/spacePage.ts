/**
 * The space page's state and its requests, kept apart from the screen so the load order, the
 * paging and the dropping of late answers can be driven with fake requests. The screen reads the
 * state through `subscribe`/`getState` and calls the actions; everything it draws is derived here.
 */
import type { SettledWrite } from '@/core/api/writePath';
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

interface Paging {
  page: number;
  hasMore: boolean;
  loadingMore: boolean;
}

export interface SpacePageState {
  groupId: unknown;
  group: Group | null;
  posts: FeedPost[];
  members: JsonRecord[];
  media: MediaItem[];
  activeTab: SpaceTabKey;
  isMember: boolean;
  joinStatus: JoinStatus;
  joining: boolean;
  membershipCheck: MembershipCheck;
  loading: boolean;
  refreshing: boolean;
  message: string | null;
  sectionErrors: Partial<Record<SpaceSection, boolean>>;
  feed: Paging;
  membersPaging: Paging;
  mediaPaging: Paging;
}

const freshPaging = (): Paging => ({ page: 1, hasMore: true, loadingMore: false });

function initialState(groupId: unknown): SpacePageState {
  return {
    groupId,
    group: null,
    posts: [],
    members: [],
    media: [],
    activeTab: 'feed',
    isMember: false,
    joinStatus: 'none',
    joining: false,
    membershipCheck: null,
    loading: true,
    refreshing: false,
    message: null,
    sectionErrors: {},
    feed: freshPaging(),
    membersPaging: freshPaging(),
    mediaPaging: freshPaging(),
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

// ---- the model -----------------------------------------------------------------------------------

const errorDetail = (error: unknown) => {
  const body = (error as { body?: unknown } | null)?.body;
  if (body !== undefined && body !== null && body !== '') return body;
  const message = error instanceof Error ? error.message : '';
  return message || error;
};

/** The current count as the membership steps read it: `members`, else `members_count`, else 0. */
const currentCount = (group: Group | null) => {
  const n = Number(firstPresent(group?.members, group?.members_count) ?? 0);
  return Number.isFinite(n) ? n : 0;
};

export class SpacePageModel {
  private state: SpacePageState;
  private listeners = new Set<() => void>();
  /** Numbers each load and each space shown; an answer counts only under the number it started with. */
  private sequence = 0;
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

  /** Shows a space from nothing: its own placeholder, then the first load. */
  open(groupId: unknown): Promise<void> {
    this.sequence += 1;
    this.membershipBusy = false;
    this.state = initialState(groupId);
    this.set({});
    return this.load();
  }

  /** Leaving the page: whatever is still in flight is dropped when it lands. */
  close(): void {
    this.sequence += 1;
  }

  private get groupId() {
    return this.state.groupId;
  }

  async load(options: { refreshing?: boolean } = {}): Promise<void> {
    const groupId = this.groupId;
    if (!hasId(groupId)) {
      this.set({ message: SPACE_UNAVAILABLE, loading: false, refreshing: false });
      return;
    }
    const ticket = ++this.sequence;
    this.set({ message: null, ...(options.refreshing ? { refreshing: true } : {}) });
    const missing = <T>(request: Promise<T>) => request.catch(() => undefined);
    let details: { data: Group } | undefined;
    let detailsError: unknown;
    const detailsRequest = this.api.getGroupDetails(groupId).then(
      (answer) => {
        details = answer;
      },
      (error: unknown) => {
        detailsError = error ?? new Error('failed');
      },
    );
    const [, feed, members, media] = await Promise.all([
      detailsRequest,
      missing(this.api.getGroupFeed(groupId, 1, FEED_PAGE)),
      missing(this.api.getGroupMembers(groupId, 1, MEMBERS_PAGE)),
      missing(this.api.getGroupMedia(groupId, 'all', 1, MEDIA_PAGE)),
    ]);
    if (ticket !== this.sequence) return;
    if (detailsError !== undefined || !details) {
      this.effects.log('SPACE DETAILS LOAD ERROR:', errorDetail(detailsError));
      // A space the server says does not exist is unavailable, not a network failure.
      const missing = (detailsError as { status?: unknown } | undefined)?.status === 404;
      this.set({ message: missing ? SPACE_UNAVAILABLE : SPACE_LOAD_FAILED, loading: false, refreshing: false });
      return;
    }
    const patch: Partial<SpacePageState> = {
      sectionErrors: { feed: !succeeded(feed), members: !succeeded(members), media: !succeeded(media) },
    };
    try {
      const data = recordOrEmpty(details.data);
      const group = (asRecord(data.group) ?? data) as Group;
      const member = isJoined(group);
      patch.group = group;
      patch.isMember = member;
      patch.joinStatus = (firstPresent(group.join_status) as JoinStatus | undefined) ?? (member ? 'approved' : 'none');
      if (succeeded(feed)) {
        const items = itemsOf(feed) as FeedPost[];
        patch.posts = items;
        patch.feed = { page: 1, hasMore: items.length === FEED_PAGE, loadingMore: false };
      }
      if (succeeded(members)) {
        const items = itemsOf(members);
        patch.members = items;
        patch.membersPaging = { page: 1, hasMore: items.length === MEMBERS_PAGE, loadingMore: false };
      }
      if (succeeded(media)) {
        const posts = itemsOf(media);
        patch.media = flattenMedia(posts);
        patch.mediaPaging = { page: 1, hasMore: posts.length === MEDIA_PAGE, loadingMore: false };
      }
    } catch (error) {
      this.effects.log('SPACE DETAILS LOAD ERROR:', errorDetail(error));
      patch.message = SPACE_LOAD_FAILED;
    }
    this.set({ ...patch, loading: false, refreshing: false });
  }

  /** The active tab's next page; answers that land after a later load or another space are dropped. */
  async loadMore(tab: SpaceTabKey = this.state.activeTab): Promise<void> {
    const groupId = this.groupId;
    if (!hasId(groupId) || tab === 'about') return;
    const key = tab === 'feed' ? 'feed' : tab === 'members' ? 'membersPaging' : 'mediaPaging';
    const paging = this.state[key];
    if (paging.loadingMore || !paging.hasMore) return;
    const ticket = this.sequence;
    const next = paging.page + 1;
    this.set({ [key]: { ...paging, loadingMore: true } });
    const settle = (patch: Partial<Paging>, list?: Partial<SpacePageState>) => {
      if (ticket !== this.sequence) {
        // Only the flag of this request's own list is put back; the newer load's data stays.
        if (this.state.groupId === groupId) this.set((s) => ({ [key]: { ...s[key], loadingMore: false } }));
        return;
      }
      this.set((s) => ({ ...list, [key]: { ...s[key], ...patch, loadingMore: false } }));
    };
    try {
      if (tab === 'feed') {
        const answer = await this.api.getGroupFeed(groupId, next, FEED_PAGE);
        if (!succeeded(answer)) return settle({});
        const items = itemsOf(answer) as FeedPost[];
        settle(
          { page: next, hasMore: items.length === FEED_PAGE },
          ticket === this.sequence ? { posts: appendUnique(this.state.posts, items, 'id') } : undefined,
        );
      } else if (tab === 'members') {
        const answer = await this.api.getGroupMembers(groupId, next, MEMBERS_PAGE);
        if (!succeeded(answer)) return settle({});
        const items = itemsOf(answer);
        settle(
          { page: next, hasMore: items.length === MEMBERS_PAGE },
          ticket === this.sequence ? { members: appendUnique(this.state.members, items, 'id', 'user_id') } : undefined,
        );
      } else {
        const answer = await this.api.getGroupMedia(groupId, 'all', next, MEDIA_PAGE);
        if (!succeeded(answer)) return settle({});
        const posts = itemsOf(answer);
        settle(
          { page: next, hasMore: posts.length === MEDIA_PAGE },
          ticket === this.sequence ? { media: [...this.state.media, ...flattenMedia(posts)] } : undefined,
        );
      }
    } catch {
      settle({ hasMore: false });
    }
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
    const id = hasId(created.post.id) ? String(created.post.id) : null;
    this.set((cur) => ({
      posts: [created.post, ...cur.posts.filter((post) => id === null || String(post.id) !== id)],
      activeTab: 'feed',
    }));
    return true;
  }

  /** Lays a saved edit's fields over the record. */
  mergeGroup(fields: JsonRecord): void {
    this.set((cur) => ({ group: { ...(cur.group ?? {}), ...fields } as Group }));
  }
}
