/**
 * Who belongs to a space, who may read its posts and who may post in it or as a business page.
 * Every endpoint a post can surface on (feeds, the post view, search, hashtags, comments, the
 * profile feeds) and every endpoint that publishes asks here, so the rule is kept once.
 */
import type { RequestContext } from '../../http';
import { SEED_BUSINESSES, SEED_DIRECTORY_PAGES } from './business.seed';
import { businessState } from './business.state';
import { SPACE_MEMBERS } from './communities.posts.seed';
import { HIDDEN_SPACES, SEED_COMMUNITIES, type CountShape } from './communities.seed';
import { communitiesState } from './communities.state';

type Row = Record<string, unknown>;

export const spaceIdOf = (row: Row) => String(row.group_id);

/** The space a post was made in: its `group_id`, its `group`, or the target it was published to. */
export function postSpaceId(post: Row): string {
  const group = post.group as Row | undefined;
  const target = post.target_type === 'group' ? post.target_id : undefined;
  const id = post.group_id ?? group?.id ?? target;
  return id === undefined || id === null ? '' : String(id);
}

/** The business page a post was made for, or "". */
export function postPageId(post: Row): string {
  const id = post.page_id ?? (post.target_type === 'page' ? post.target_id : undefined);
  return id === undefined || id === null ? '' : String(id);
}

/** Every space as it stands now: the seeds and the made ones, with their edits and their member counts. */
export function allSpaces(ctx: RequestContext): Row[] {
  const state = ctx.stateOf(communitiesState);
  return [...SEED_COMMUNITIES, ...HIDDEN_SPACES, ...state.created].map((row) => withMemberCount(ctx, { ...row, ...(state.edits.get(spaceIdOf(row)) ?? {}) }));
}

export const findSpace = (ctx: RequestContext, id: string) => allSpaces(ctx).find((row) => spaceIdOf(row) === id);

/** The spaces a member has joined, as ids (the one record of membership, seeded and changed by joins). */
export function joinedSpaces(ctx: RequestContext, member: string): Set<string> {
  const state = ctx.stateOf(communitiesState);
  let mine = state.joined.get(member);
  if (!mine) {
    mine = new Set();
    state.joined.set(member, mine);
  }
  return mine;
}

export const isSpaceCreator = (member: string | null, row: Row) => member !== null && String(row.creator_id ?? '') === member;

/** A member is the space's creator or has joined it; a join that waits for approval is not membership. */
export function isSpaceMember(ctx: RequestContext, row: Row, member: string | null = ctx.userId): boolean {
  return member !== null && (isSpaceCreator(member, row) || joinedSpaces(ctx, member).has(spaceIdOf(row)));
}

/**
 * Who belongs to a space, in the order its members list shows them: the creator, then those who
 * joined here, then its seeded members who are still in it.
 */
export function spaceMemberIds(ctx: RequestContext, row: Row): string[] {
  const id = spaceIdOf(row);
  const state = ctx.stateOf(communitiesState);
  const seeded = (SPACE_MEMBERS[id] ?? []).map((member) => String(member.user_id));
  const seededSet = new Set(seeded);
  const joined = [...state.joined.entries()].filter(([, spaces]) => spaces.has(id)).map(([member]) => member);
  const joinedSet = new Set(joined);
  const creator = row.creator_id === undefined || row.creator_id === null ? [] : [String(row.creator_id)];
  return [...new Set([...creator, ...joined.filter((member) => !seededSet.has(member)), ...seeded.filter((member) => joinedSet.has(member))])];
}

/** A space's member count: the length of its members list, never a number kept beside it. */
export const spaceMemberCount = (ctx: RequestContext, row: Row) => spaceMemberIds(ctx, row).length;

/**
 * The record with its member count computed, in the field and form its seed names (`count_as`),
 * else in the field it already carries; safe to apply twice.
 */
export function withMemberCount(ctx: RequestContext, row: Row): Row {
  const carried: CountShape = row.members_count !== undefined ? 'members_count' : 'members';
  const textual = typeof (row.members_count ?? row.members) === 'string';
  const shape = (row.count_as as CountShape | undefined) ?? (textual ? (`${carried}_text` as CountShape) : carried);
  const rest: Row = { ...row };
  for (const name of ['count_as', 'members', 'members_count']) delete rest[name];
  const count = spaceMemberCount(ctx, row);
  return { ...rest, [shape.startsWith('members_count') ? 'members_count' : 'members']: shape.endsWith('_text') ? String(count) : count };
}

export const spacePrivacy = (row: Row) => String(row.privacy ?? 'public').toLowerCase();

/** Whether the space itself (its page, members, media, join) is shown: a secret one only to its members. */
export const spaceShown = (ctx: RequestContext, row: Row) => spacePrivacy(row) !== 'secret' || isSpaceMember(ctx, row);

/** Who reads a space's posts: anyone in a public space; only members in a private or secret one. */
export function mayReadSpacePosts(ctx: RequestContext, spaceId: string): boolean {
  if (spaceId === '') return true;
  const row = findSpace(ctx, spaceId);
  if (!row) return true;
  const privacy = spacePrivacy(row);
  return privacy === 'public' || privacy === '' ? true : isSpaceMember(ctx, row);
}

/** Only a space's members post in it. */
export function mayPostInSpace(ctx: RequestContext, spaceId: string): boolean {
  const row = findSpace(ctx, spaceId);
  return Boolean(row && isSpaceMember(ctx, row));
}

/** Every business page that exists: the seeded ones, the directory's and those made here, with their edits. */
export function allBusinessPages(ctx: RequestContext): Row[] {
  const state = ctx.stateOf(businessState);
  return [...SEED_BUSINESSES, ...SEED_DIRECTORY_PAGES, ...state.created].map((row) => ({ ...row, ...(state.edits.get(String(row.page_id)) ?? {}) }));
}

/** A page is run by its owner and the admins it names. */
export function runsPage(member: string | null, row: Row): boolean {
  if (member === null) return false;
  const admins = Array.isArray(row.admins) ? row.admins.map(String) : [];
  return String(row.owner_id ?? '') === member || admins.includes(member);
}

/** Only a page's owner or admins post as it. */
export function mayPostAsPage(ctx: RequestContext, pageId: string): boolean {
  const row = allBusinessPages(ctx).find((page) => String(page.page_id) === pageId);
  return Boolean(row && runsPage(ctx.userId, row));
}

/** The spaces and pages a member may publish to, for the composer's and the repost sheet's targets. */
export function publishingTargets(ctx: RequestContext): { groups: Row[]; pages: Row[] } {
  const member = ctx.userId;
  const groups = allSpaces(ctx)
    .filter((row) => isSpaceMember(ctx, row, member))
    .map((row) => ({ id: Number(row.group_id), name: row.title ?? row.name, avatar: row.avatar ?? '', members: spaceMemberCount(ctx, row) }));
  const pages = allBusinessPages(ctx)
    .filter((row) => runsPage(member, row))
    .map((row) => ({
      id: Number(row.page_id),
      title: row.title ?? row.name,
      username: row.username ?? '',
      avatar: row.avatar ?? row.logo ?? '',
      likes: row.likes ?? 0,
    }));
  return { groups, pages };
}
