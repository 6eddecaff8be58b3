/**
 * The members screen's list: fresh loads from page 1 that supersede everything before them, more
 * loads that append only new members, and the local filter over what is loaded.
 */
import { firstPresent } from '@/core/values/numbers';
import { recordOrEmpty, type JsonRecord } from '@/core/values/records';
import { cleanText } from './spaceRecords';

export const MEMBERS_SCREEN_PAGE = 30;
export const MEMBERS_UNAVAILABLE = 'This space is unavailable.';
const ANSWER_REFUSED = 'Members could not be loaded.';
const LOAD_FAILED = 'Could not load members.';

export type MembersLoadKind = 'first' | 'refresh' | 'more';

export interface GroupMembersState {
  members: JsonRecord[];
  loading: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  hasMore: boolean;
  error: string;
}

const present = (value: unknown) => value !== undefined && value !== null;
const textOf = (value: unknown) => (present(value) ? String(value) : '');

/** The member's identity for de-duplication: `id`, else `user_id`, as text. */
export const memberIdentity = (member: JsonRecord) => textOf(firstPresent(member.id, member.user_id));
/** The id a row opens the profile with: `user_id`, else `id`. */
export const memberProfileId = (member: JsonRecord): unknown => firstPresent(member.user_id, member.id);

export function memberDisplayName(member: JsonRecord): string {
  return cleanText(firstPresent(member.full_name, member.name, member.username) ?? 'Member');
}

export function memberSearchText(member: JsonRecord): string {
  return `${textOf(firstPresent(member.full_name, member.name))} ${textOf(member.username)}`;
}

export function memberRole(member: JsonRecord): string {
  if (present(member.role)) return String(member.role).toLowerCase();
  return member.is_admin === true || member.is_admin === 1 ? 'admin' : '';
}

export const memberPicture = (member: JsonRecord): unknown => firstPresent(member.avatar, member.profile_photo, member.profile_picture);

/** Loaded members whose name or handle holds the search text; blanks alone match everyone. */
export function filterMembers(members: readonly JsonRecord[], search: string): JsonRecord[] {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return members as JsonRecord[];
  return members.filter((member) => cleanText(memberSearchText(member)).toLowerCase().includes(wanted));
}

function moreAfter(data: JsonRecord, count: number): boolean {
  if (!present(data.has_more)) return count === MEMBERS_SCREEN_PAGE;
  const flag = data.has_more;
  return !(flag === false || flag === 0 || flag === '');
}

function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message.trim() : '';
  return message || LOAD_FAILED;
}

export type FetchMembers = (groupId: unknown, page: number, limit: number) => Promise<unknown>;

export class GroupMembersList {
  private state: GroupMembersState = { members: [], loading: true, refreshing: false, loadingMore: false, hasMore: false, error: '' };
  private listeners = new Set<() => void>();
  private counter = 0;
  private inFlight = false;
  private lastPage = 1;
  private readonly fetch: FetchMembers;
  private groupId: unknown;

  constructor(fetch: FetchMembers, groupId: unknown) {
    this.fetch = fetch;
    this.groupId = groupId;
  }

  getState = (): GroupMembersState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<GroupMembersState>) {
    this.state = { ...this.state, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  /** Leaving the screen, or a new space before its load: late answers change nothing. */
  leave(): void {
    this.counter += 1;
    this.inFlight = false;
  }

  async load(kind: MembersLoadKind): Promise<void> {
    if (kind === 'more' && this.inFlight) return;
    if (kind !== 'more') this.counter += 1;
    const ticket = this.counter;
    this.inFlight = true;
    this.set({
      error: '',
      ...(kind === 'more' ? { loadingMore: true } : kind === 'refresh' ? { refreshing: true } : { loading: true }),
    });
    const page = kind === 'more' ? this.lastPage + 1 : 1;
    try {
      const id = this.groupId;
      if (id === undefined || id === null || id === '') throw new Error(MEMBERS_UNAVAILABLE);
      const answer = recordOrEmpty(await this.fetch(id, page, MEMBERS_SCREEN_PAGE));
      if (ticket !== this.counter) return;
      if (answer.status !== 'success') throw new Error(typeof answer.message === 'string' && answer.message ? answer.message : ANSWER_REFUSED);
      const data = recordOrEmpty(answer.data);
      const found = [data.items, data.data, answer.data].find(Array.isArray);
      const entries = (Array.isArray(found) ? found : []).map((entry) => recordOrEmpty(entry));
      let members: JsonRecord[];
      if (kind === 'more') {
        const seen = new Set(this.state.members.map(memberIdentity).filter(Boolean));
        members = [...this.state.members, ...entries.filter((entry) => !memberIdentity(entry) || !seen.has(memberIdentity(entry)))];
      } else {
        members = entries;
      }
      this.lastPage = page;
      this.set({ members, hasMore: moreAfter(data, entries.length) });
    } catch (error) {
      if (ticket === this.counter) this.set({ error: failureText(error) });
    } finally {
      if (ticket === this.counter) {
        this.inFlight = false;
        this.set({ loading: false, refreshing: false, loadingMore: false });
      }
    }
  }
}
