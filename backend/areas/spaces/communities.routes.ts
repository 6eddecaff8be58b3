/*
 * Serves the space requests, where one that names a single space goes through spaceOf, which
 * yields either its row or a ready failure, and the refused guard lets the handler return that
 * failure unchanged. View, members and media ask hiddenSpace first, because spaceOf would answer a
 * secret space with a 404. Joins, requests, new spaces and edits are written to the module's
 * shared state. Space rows leave through present, which works out membership and count for the
 * caller at each answer, so nothing about the viewer is kept on a row.
 */
import { defineModule, failure, success, type RequestContext } from '../../http';
import { onServerHost } from '../../lib/addresses';
import { boundedInt, field } from '../../lib/fields';
import { storedMemberText } from '../../lib/memberText';
import { pageOf, pageRequest } from '../../lib/paging';
import { authState, userId } from '../accounts/auth.state';
import { feedState } from '../feed/feed.state';
import { present as presentPost } from '../feed/feed.routes';
import { SPACE_MEMBERS } from './communities.posts.seed';
import {
  allSpaces,
  isSpaceCreator,
  mayReadSpacePosts,
  postSpaceId,
  isSpaceMember,
  joinedSpaces,
  spaceIdOf,
  spaceMemberCount,
  spaceMemberIds,
  spaceShown,
  withMemberCount,
} from './spaceAccess.rules';
import { SEED_CATEGORIES, SEED_COMMUNITIES, SEED_CONTRIBUTORS, isApprovalPrivacy } from './communities.seed';
import { communitiesState, type CommunitiesState } from './communities.state';
import { checkedFields, SPACE_FIELDS } from './spaceEdits.rules';

type Ctx = RequestContext<CommunitiesState>;
type Row = Record<string, unknown>;

const idOf = spaceIdOf;

/**
 * Join and leave write through the set this returns, so it must be the stored one and not a copy.
 */
const joinedBy = (ctx: Ctx) => joinedSpaces(ctx, ctx.userId ?? '');

/**
 * Ids are matched as exact text: "0401" passes the digit test in spaceOf but finds no space.
 */
const findSpace = (ctx: Ctx, id: string) => allSpaces(ctx).find((row) => idOf(row) === id);
const isCreator = (ctx: Ctx, row: Row) => isSpaceCreator(ctx.userId, row);
/** The creator, or the member the space names as its admin, may change it. */
const mayEdit = (ctx: Ctx, row: Row) => isCreator(ctx, row) || (ctx.userId !== null && String((row.admin as Row | undefined)?.id ?? '') === ctx.userId);
const isMember = (ctx: Ctx, row: Row) => isSpaceMember(ctx, row);
/** A secret space is seen only by its members. */
const visible = (ctx: Ctx, row: Row) => spaceShown(ctx, row);

const memberCount = (ctx: Ctx, row: Row) => spaceMemberCount(ctx, row);

/** A space as this member sees it: id, membership and the current count. */
function present(ctx: Ctx, row: Row): Row {
  // Works from the row it is handed, so update can pass a merged row and get the new values back.
  const member = isMember(ctx, row);
  // The key is member then space, as in "102:403", the same form that join adds and leave deletes.
  const pending = ctx.state.pending.has(`${ctx.userId}:${idOf(row)}`);
  // Compared as text, because the seeds hold the category as a number while a created space holds
  // it as the request's text. Category 5 has a title and no name, hence the fallback; an unknown
  // category gives no name at all.
  const category = SEED_CATEGORIES.find((c) => String(c.id) === String(row.category_id));
  // The fields after the spread win over the row's own. Membership is tested before a pending
  // request, so a member whose old request is still recorded reads as approved.
  return onServerHost(ctx, {
    ...withMemberCount(ctx, row),
    id: row.group_id,
    category_name: category ? (category.name ?? category.title) : undefined,
    is_joined: member,
    join_status: member ? 'approved' : pending ? 'pending' : 'none',
  });
}

/** The space id of a request, or the refusal to answer. */
function spaceOf(ctx: Ctx): Row | ReturnType<typeof failure> {
  const id = field(ctx, 'group_id');
  // At least one digit and nothing else, so an empty, negative or decimal id gets 422 before any
  // lookup.
  if (!/^\d+$/.test(id)) return failure('group_id is required.', 422);
  const row = findSpace(ctx, id);
  // Missing and unseen spaces share one status and one message, so this refusal does not tell them
  // apart.
  if (!row || !visible(ctx, row)) return failure('Space not found.', 404);
  return row;
}
/** The secret space a request names when the member does not belong to it, else null. */
function hiddenSpace(ctx: Ctx): Row | null {
  // A malformed id is not refused here: it matches no row and gives null, and the spaceOf call
  // that follows answers it with 422.
  const row = findSpace(ctx, field(ctx, 'group_id'));
  return row && !visible(ctx, row) ? row : null;
}

/** What a non-member is told of a secret space: that it is private, and nothing of what it holds. */
const privateFace = (row: Row): Row => ({
  id: row.group_id,
  group_id: row.group_id,
  title: 'Private space',
  privacy: 'private',
  members: 0,
  is_joined: false,
  join_status: 'none',
});

/**
 * Tells the two apart by their keys, so a space row must not carry both a status and a body field.
 * After the check the compiler treats the value as a plain row.
 */
const refused = (value: Row | ReturnType<typeof failure>): value is ReturnType<typeof failure> => 'status' in value && 'body' in value;

/**
 * Visibility is applied first, so no later filter or sort can bring a secret space back. With both
 * suggested and sort=new the date sort runs last and decides; the count order then only settles
 * equal dates.
 */
function listed(ctx: Ctx, text: string): Row[] {
  let rows = allSpaces(ctx).filter((row) => visible(ctx, row));
  if (field(ctx, 'member') === '1') rows = rows.filter((row) => isMember(ctx, row));
  // Sorts on the computed count, since the seeded rows hold only the shape of a count and no
  // figure.
  if (field(ctx, 'suggested') === '1') rows = [...rows].sort((a, b) => memberCount(ctx, b) - memberCount(ctx, a));
  const category = field(ctx, 'category_id');
  if (category) rows = rows.filter((row) => String(row.category_id) === category);
  const q = text.trim().toLowerCase();
  // A plain substring match in lower case. Space 407 has a name and no title, so the name stands
  // in; a query of blanks trims to nothing and filters nothing out.
  if (q) rows = rows.filter((row) => `${row.title ?? row.name ?? ''} ${row.description ?? ''}`.toLowerCase().includes(q));
  // The dates are ISO text in UTC, so comparing them as text orders them in time: 2026-12-02 comes
  // ahead of 2026-10-05.
  if (field(ctx, 'sort') === 'new') rows = [...rows].sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
  return rows;
}

/**
 * Cuts the page before presenting, so membership and counts are worked out for the shown rows
 * only. The count sent is the number of rows on this page, not the total.
 */
function listAnswer(ctx: Ctx, text: string) {
  const asked = pageRequest(ctx, { limit: 15 });
  const { rows, hasMore } = pageOf(asked, listed(ctx, text));
  const shown = rows.map((row) => present(ctx, row));
  return success({ items: shown, page: asked.page, limit: asked.limit, count: shown.length, has_more: hasMore });
}

const verified = (ctx: Ctx) => ctx.userId !== null && ctx.state.verifiedMembers.has(ctx.userId);
/**
 * Absent or null takes the fallback; 1, "1" and true give 1. Other values give 0 even where the
 * fallback is 1, so "yes", which is not a number, switches a setting off.
 */
const flag01 = (value: unknown, fallback: number) => (value === undefined || value === null ? fallback : Number(value) === 1 ? 1 : 0);

/**
 * Spaces: the directory (views, categories, search), one space with its members and media,
 * joining (private and secret spaces wait for approval) and leaving, creation by verified members,
 * updates by the space's creator, recommendations and the week's contributors.
 */
export const communitiesModule = defineModule(communitiesState, {
  routes: [
    { method: 'GET', path: '/communities/list.php', auth: 'member', handle: (ctx) => listAnswer(ctx, field(ctx, 'q')) },
    { method: 'GET', path: '/communities/search.php', auth: 'member', handle: (ctx) => listAnswer(ctx, field(ctx, 'q')) },
    { method: 'GET', path: '/communities/categories.php', auth: 'member', handle: () => success({ items: SEED_CATEGORIES }) },
    {
      method: 'GET',
      path: '/communities/view.php',
      auth: 'member',
      handle(ctx) {
        // A secret space shows a non-member only the private state: no name, no members, a join to ask.
        const secret = hiddenSpace(ctx);
        if (secret) return success({ group: privateFace(secret) });
        const row = spaceOf(ctx);
        return refused(row) ? row : success({ group: present(ctx, row) });
      },
    },
    {
      method: 'GET',
      path: '/communities/members.php',
      auth: 'member',
      handle(ctx) {
        // An empty first page whatever page was asked, so the client sees a list that has ended
        // and not an error.
        if (hiddenSpace(ctx)) return success({ items: [], page: 1, has_more: false });
        const row = spaceOf(ctx);
        if (refused(row)) return row;
        // The creator, the members who joined here, then the space's seeded members: the list its count counts.
        const seeded = new Map((SPACE_MEMBERS[idOf(row)] ?? []).map((member) => [String(member.user_id), member]));
        const users = ctx.stateOf(authState).users;
        // The ids decide who is listed and in what order; the seeded map only supplies details. A
        // member such as 102, who is outside 3001–3060, gets a row built from the account, with
        // blank names if no account is found.
        const members = spaceMemberIds(ctx, row).map((id) => {
          const known = seeded.get(id);
          if (known) return known;
          const user = users.find((u) => userId(u) === id)?.row ?? {};
          const role = String(row.creator_id ?? '') === id ? 'owner' : 'member';
          return {
            id: Number(id),
            user_id: id,
            username: user.user_name ?? user.username ?? '',
            full_name: user.user_fullname ?? user.full_name ?? '',
            avatar: user.user_picture ?? user.avatar ?? '',
            role,
          };
        });
        const asked = pageRequest(ctx, { limit: 20 });
        const { rows, hasMore } = pageOf(asked, members);
        return success({ items: onServerHost(ctx, rows), page: asked.page, has_more: hasMore });
      },
    },
    {
      method: 'GET',
      path: '/communities/group_media.php',
      auth: 'member',
      handle(ctx) {
        if (hiddenSpace(ctx)) return success({ items: [], page: 1, has_more: false });
        const row = spaceOf(ctx);
        if (refused(row)) return row;
        // The space's posts that carry pictures or videos, newest first, as the feed holds them (none for one who may not read them).
        const feed = ctx.stateOf(feedState);
        // Being able to see a space does not settle whether its posts may be read, so that is
        // asked separately here. With the default page size, 30 matching posts would give pages of
        // 24 and 6.
        const withMedia = mayReadSpacePosts(ctx, idOf(row))
          ? feed.posts.filter((post) => postSpaceId(post) === idOf(row) && Array.isArray(post.media) && post.media.length > 0)
          : [];
        const asked = pageRequest(ctx, { limit: 24 });
        const { rows, hasMore } = pageOf(asked, withMedia);
        return success({ items: rows.map((post) => presentPost(ctx, feed, post)), page: asked.page, has_more: hasMore });
      },
    },
    {
      method: 'GET',
      path: '/communities/recommended.php',
      auth: 'member',
      handle(ctx) {
        const limit = boundedInt(ctx, 'limit', 10, 1, 50);
        const mine = joinedBy(ctx);
        // Draws on the recommendable seeds alone, so hidden seeds and spaces made here are not
        // offered. Joined spaces go before the cut, so they do not use up the limit.
        const rows = SEED_COMMUNITIES.filter((row) => !mine.has(idOf(row)))
          .slice(0, limit)
          .map((row) => ({ ...present(ctx, row), is_joined: false }));
        return success({ items: rows, personalized: mine.size > 0 });
      },
    },
    {
      method: 'POST',
      path: '/communities/join.php',
      auth: 'member',
      handle(ctx) {
        const row = spaceOf(ctx);
        if (refused(row)) return row;
        const id = idOf(row);
        // Only the request is recorded, so the membership table and the count stay as they were.
        // Asking twice leaves one key in the set, and someone who already belongs falls through to
        // the approved answer.
        if (isApprovalPrivacy(row.privacy) && !isMember(ctx, row)) {
          ctx.state.pending.add(`${ctx.userId}:${id}`);
          return success({ group_id: Number(id), is_joined: false, join_status: 'pending' }, 'Request sent');
        }
        // Must come before the answer is built, because the count is read from the membership
        // table and should include the new member.
        joinedBy(ctx).add(id);
        return success({ group_id: Number(id), is_joined: true, join_status: 'approved', members: memberCount(ctx, row) }, 'Joined');
      },
    },
    {
      method: 'POST',
      path: '/communities/leave.php',
      auth: 'member',
      handle(ctx) {
        const row = spaceOf(ctx);
        if (refused(row)) return row;
        const id = idOf(row);
        // Leaving also withdraws a waiting request. Deleting an entry that is not there does
        // nothing, so leaving a public space twice gives the same answer.
        joinedBy(ctx).delete(id);
        ctx.state.pending.delete(`${ctx.userId}:${id}`);
        return success({ group_id: Number(id), is_joined: false }, 'Left');
      },
    },
    {
      method: 'POST',
      path: '/communities/create_community.php',
      auth: 'member',
      handle(ctx) {
        if (!verified(ctx)) return failure('Only verified members can create spaces.', 403);
        const checked = checkedFields(ctx, SPACE_FIELDS, Object.keys(SPACE_FIELDS));
        // A title of blanks trims to nothing and lets the name take its place.
        const title = storedMemberText(field(ctx, 'title')).trim() || storedMemberText(field(ctx, 'name')).trim();
        if (!title) return failure('A space name is required.', 422);
        // Measured after trimming: 80 characters pass and 81 are refused.
        if (title.length > 80) return failure('The space name is too long.', 422);
        // Case does not matter and an absent value means public, so "Secret" is taken as secret.
        const privacyAsked = field(ctx, 'privacy').toLowerCase() || 'public';
        if (!['public', 'closed', 'private', 'secret'].includes(privacyAsked)) return failure('Unknown privacy.', 422);
        // Drawn after the checks above, so their refusals use up no number. The counter starts at
        // 900, clear of the seeded ids, so the first space is "900" and the next "901".
        const id = String(ctx.state.nextId++);
        const row: Row = {
          group_id: id,
          title,
          name: title,
          description: storedMemberText(field(ctx, 'description')),
          ...(checked.cover ? { cover: checked.cover } : {}),
          ...(checked.picture || checked.avatar ? { avatar: checked.picture || checked.avatar } : {}),
          ...(checked.website ? { website: checked.website } : {}),
          username: field(ctx, 'username') || `space${id}`,
          // One set of words: a "closed" space is a private one.
          privacy: privacyAsked === 'closed' ? 'private' : privacyAsked,
          category_id: field(ctx, 'category_id') || undefined,
          country_id: field(ctx, 'country_id') || undefined,
          language: field(ctx, 'language') || undefined,
          publish_enabled: flag01(ctx.body.publish_enabled, 1),
          publish_approval_enabled: flag01(ctx.body.publish_approval_enabled, 0),
          chatbox_enabled: flag01(ctx.body.chatbox_enabled, 1),
          count_as: 'members',
          creator_id: ctx.userId,
          created_at: new Date().toISOString(),
        };
        ctx.state.created.push(row);
        return success({ group: present(ctx, row) }, 'Space created');
      },
    },
    {
      method: 'POST',
      path: '/communities/update.php',
      auth: 'member',
      handle(ctx) {
        const row = spaceOf(ctx);
        if (refused(row)) return row;
        // A caller who cannot see the space has already had a 404 from spaceOf. The named admin
        // need not belong: 101 may edit 401 before joining it.
        if (!mayEdit(ctx, row)) return failure('Only the space admin can change it.', 403);
        // The same limits as a creation's; pictures are the member's own uploads, the web site an http(s) address.
        const changes: Row = checkedFields(ctx, SPACE_FIELDS, [
          'title',
          'description',
          'privacy',
          'cover',
          'avatar',
          'picture',
          'category_id',
          'website',
          'location',
        ]);
        // Keeps the same words as creation: "Closed" is stored as private and "Secret" as secret.
        if (typeof changes.privacy === 'string') changes.privacy = changes.privacy.toLowerCase() === 'closed' ? 'private' : changes.privacy.toLowerCase();
        // An undefined title was not sent and stays as it is; one sent blank is refused before
        // anything is stored.
        if (changes.title !== undefined && !String(changes.title).trim()) return failure('A space name is required.', 422);
        // The profile picture is the space's avatar.
        if (changes.picture !== undefined) changes.avatar = changes.picture;
        // Laid over the earlier edits, so a new description keeps a title changed before it, and
        // the latest value of a field wins.
        ctx.state.edits.set(idOf(row), { ...(ctx.state.edits.get(idOf(row)) ?? {}), ...changes });
        // The row was read before the save, so the changes are laid over it again to show the new
        // values.
        return success(present(ctx, { ...row, ...changes }), 'Updated');
      },
    },
    {
      method: 'GET',
      path: '/communities/top_contributors.php',
      auth: 'member',
      handle(ctx) {
        const limit = boundedInt(ctx, 'limit', 10, 1, 50);
        // The range is echoed back and does not affect the choice, which is the first entries in
        // rank order.
        return success({ range: field(ctx, 'range') || 'week', contributors: onServerHost(ctx, SEED_CONTRIBUTORS.slice(0, limit)) });
      },
    },
    {
      method: 'GET',
      path: '/communities/activity_summary.php',
      auth: 'member',
      handle(ctx) {
        const days = boundedInt(ctx, 'days', 7, 1, 90);
        // Counts the joined set as it stands now, whatever the days. Member 101 starts with 12 and
        // 14, so 2; her own space 411 is not in that set.
        return success({ days, joined: joinedBy(ctx).size });
      },
    },
  ],
});
