import { defineState, type RequestContext } from '../../http';
import { API_ROOT, onServerOrigin } from '../../lib/addresses';
import { clone } from '../../lib/clone';
import { isOwnUpload, STORED_FILE_PATH, type UploadsState } from '../publishing/uploads.state';
import {
  SEED_CONNECTION_PEOPLE,
  SEED_DASHBOARD,
  SEED_FOLLOWERS,
  SEED_FOLLOWING,
  SEED_PROFILE_EXTRAS,
  SEED_VERIFICATION,
  type DashboardSources,
  type VerificationRecord,
} from './profiles.seed';

export interface ProfilesState {
  /** The people the connection lists are made of. */
  people: Record<string, unknown>[];
  /** Follower ids of each member. */
  followers: Map<string, string[]>;
  /**
   * Seeded followings, handed once to the follow toggle's own record of whom each member follows
   * (then that record is the one truth), by member.
   */
  seededFollowing: Map<string, string[]>;
  /** Profile fields laid over each member's sign-in row. */
  extras: Map<string, Record<string, unknown>>;
  verification: Map<string, VerificationRecord>;
  /** Verification requests received, newest last, with their files' names and types. */
  submissions: { owner: string; fields: Record<string, unknown>; files: { name: string; filename: string; mimetype: string; size: number }[] }[];
  dashboard: Map<string, DashboardSources>;
}

const mapOf = <T>(record: Record<string, T>) => new Map(Object.entries(clone(record)));

export const profilesState = defineState(
  'profiles',
  (): ProfilesState => ({
    people: clone(SEED_CONNECTION_PEOPLE),
    followers: mapOf(SEED_FOLLOWERS),
    seededFollowing: mapOf(SEED_FOLLOWING),
    extras: mapOf(SEED_PROFILE_EXTRAS),
    verification: mapOf(SEED_VERIFICATION),
    submissions: [],
    dashboard: mapOf(SEED_DASHBOARD),
  }),
);

/**
 * The served address of a photo this member uploaded, given as the upload answer's storage path
 * ("uploads/<id>") or as its served address; null for anything else, so only the member's own
 * upload on this server becomes a profile photo.
 */
export function ownPhotoAddress(ctx: Pick<RequestContext, 'origin'>, uploads: UploadsState, owner: string, value: string): string | null {
  const stored = /^uploads\/([A-Za-z0-9_-]+)$/.exec(value);
  if (stored) {
    const file = uploads.stored.get(stored[1]);
    return owner && file && file.owner === owner ? onServerOrigin(ctx, `${API_ROOT}${STORED_FILE_PATH}?id=${stored[1]}`) : null;
  }
  return isOwnUpload(ctx, uploads, owner, value) ? value : null;
}
