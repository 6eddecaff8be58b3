import { defineState, type RequestContext } from '../../http';
import { API_ROOT, ownAddress } from '../../lib/addresses';

export interface StoredUpload {
  id: string;
  owner: string;
  kind: string;
  name: string;
  mimetype: string;
  bytes: Buffer;
  /** How many requests brought it: 1 for a single upload. */
  chunks: number;
}

export interface PartialUpload {
  owner: string;
  kind: string;
  name: string;
  mimetype: string;
  totalChunks: number;
  /** The most the file can come to from its chunk count: what it holds of the limits while under way. */
  announcedBytes: number;
  received: Buffer[];
  /** When its last chunk arrived; an upload left longer than the expiry is dropped. */
  touchedAt: number;
}

/** How many bytes of uploads may be held, per member and in all; the server keeps them in memory. */
export interface UploadLimits {
  /** What one member's chunked uploads under way may come to, counted at their announced size. */
  pendingPerMember: number;
  /** What one member's finished files may come to. */
  storedPerMember: number;
  /** What every member's uploads, under way (at their announced size) and finished, may come to. */
  inAll: number;
}

const GiB = 1024 * 1024 * 1024;

/**
 * One largest video under way per member at a time, twice that finished, and four times that in
 * all: a real server's quotas, and a bound on what the stand-in holds in memory.
 */
export const UPLOAD_LIMITS: Readonly<UploadLimits> = { pendingPerMember: GiB, storedPerMember: 2 * GiB, inAll: 4 * GiB };

export interface UploadsState {
  /** Finished files by id, in the order they were completed. */
  stored: Map<string, StoredUpload>;
  /** Chunked uploads under way, by upload identifier. */
  pending: Map<string, PartialUpload>;
  /** The limits in force; tests lower them to reach them with small files. */
  limits: UploadLimits;
}

export const uploadsState = defineState('uploads', (): UploadsState => ({ stored: new Map(), pending: new Map(), limits: { ...UPLOAD_LIMITS } }));

/** Where stored files are served, below the API root. */
export const STORED_FILE_PATH = '/uploads/file.php';

/**
 * Whether an address names a stored file this member uploaded, as this server hands it out:
 * its own origin, the stored-file path and one id, nothing else that could point elsewhere or
 * run (a tracker's address or a script that merely contains those pieces is not one).
 */
export function isOwnUpload(ctx: Pick<RequestContext, 'origin'>, state: UploadsState, owner: string, address: string): boolean {
  const url = ownAddress(ctx, address);
  if (!url || url.pathname !== `${API_ROOT}${STORED_FILE_PATH}` || url.hash) return false;
  const ids = url.searchParams.getAll('id');
  if (ids.length !== 1 || [...url.searchParams.keys()].length !== 1) return false;
  const file = state.stored.get(ids[0]);
  return Boolean(owner && file && file.owner === owner);
}
