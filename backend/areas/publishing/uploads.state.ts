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
