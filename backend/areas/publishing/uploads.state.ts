import { defineState } from '../../http';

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
  received: Buffer[];
}

export interface UploadsState {
  /** Finished files by id, in the order they were completed. */
  stored: Map<string, StoredUpload>;
  /** Chunked uploads under way, by upload identifier. */
  pending: Map<string, PartialUpload>;
}

export const uploadsState = defineState('uploads', (): UploadsState => ({ stored: new Map(), pending: new Map() }));

/** Where stored files are served, below the API root. */
export const STORED_FILE_PATH = '/uploads/file.php';

/** Whether the stored file is an upload of this member; the avatar endpoint accepts only those. */
export function isOwnUpload(state: UploadsState, owner: string, url: string): boolean {
  const id = /[?&]id=([\w-]+)/.exec(url)?.[1];
  const file = id ? state.stored.get(id) : undefined;
  return Boolean(file && file.owner === owner && url.includes(STORED_FILE_PATH));
}
