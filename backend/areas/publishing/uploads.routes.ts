import { randomBytes } from 'node:crypto';

import { defineModule, failure, success, type RequestContext } from '../../http';
import { API_ROOT, onServerOrigin } from '../../lib/addresses';
import { field } from '../../lib/fields';
import { looksLikeText, sniffedMediaType } from './fileTypes.rules';
import { STORED_FILE_PATH, uploadsState, type StoredUpload, type UploadsState } from './uploads.state';

/** What a member's finished files and uploads under way come to, and every member's together. */
function heldBytes(state: UploadsState, owner: string): { stored: number; pending: number; inAll: number } {
  let stored = 0;
  let pending = 0;
  let inAll = 0;
  for (const file of state.stored.values()) {
    inAll += file.bytes.length;
    if (file.owner === owner) stored += file.bytes.length;
  }
  for (const upload of state.pending.values()) {
    inAll += upload.announcedBytes;
    if (upload.owner === owner) pending += upload.announcedBytes;
  }
  return { stored, pending, inAll };
}

const OVER_MEMBER_SPACE = 'Your uploads have used up your storage space. Remove some posts or try a smaller file.';
const OVER_PENDING_SPACE = 'Your other uploads under way already take all the room. Finish or wait out one of them first.';
const SERVER_FULL = 'The server has no room for more uploads right now. Please try again later.';

/**
 * Why `bytes` more may not be kept for the member, or null: as a finished file (`asPending`
 * false) or as an upload under way. Each is a 413, the server's full one too, never a 5xx: the
 * app reads a 5xx as an answer lost after the server may have acted, and these words must show.
 */
function overLimits(state: UploadsState, owner: string, bytes: number, asPending: boolean) {
  const held = heldBytes(state, owner);
  const { limits } = state;
  if (asPending && held.pending + bytes > limits.pendingPerMember) return failure(OVER_PENDING_SPACE, 413);
  // An upload under way is bound for the member's stored files: it must fit there when done.
  if (held.stored + held.pending + bytes > limits.storedPerMember) return failure(OVER_MEMBER_SPACE, 413);
  if (held.inAll + bytes > limits.inAll) return failure(SERVER_FULL, 413);
  return null;
}

/** Chunks of a large upload are this size, but the last. */
export const UPLOAD_CHUNK_SIZE = 5 * 1024 * 1024;
/** What an upload may be sent as: a voice note goes up before the thread sends its address. */
const KINDS = new Set(['photo', 'video', 'reel', 'thumbnail', 'voice']);

const wholeNumber = (text: string) => (/^\d{1,9}$/.test(text) ? Number(text) : null);

/** The type a file is stored and served under: the one its bytes show, else an opaque download. */
const storedType = (bytes: Buffer) => sniffedMediaType(bytes) ?? 'application/octet-stream';

/** The largest file a chunked upload builds: the app's video limit (1 GiB), so at most this many chunks. */
export const MAX_CHUNKED_UPLOAD_BYTES = 1_073_741_824;
export const MAX_UPLOAD_CHUNKS = Math.ceil(MAX_CHUNKED_UPLOAD_BYTES / UPLOAD_CHUNK_SIZE);
/** Chunked uploads one member may have under way at once; a new one beyond them is refused. */
export const MAX_PENDING_UPLOADS_PER_MEMBER = 3;
/** A chunked upload no chunk has reached for this long is dropped with its chunks. */
export const PENDING_UPLOAD_EXPIRY_MS = 60 * 60_000;

/** Drops the chunked uploads left too long, so abandoned chunks do not stay in memory. */
function dropExpired(state: UploadsState, now: number): void {
  for (const [guid, upload] of state.pending) if (now - upload.touchedAt > PENDING_UPLOAD_EXPIRY_MS) state.pending.delete(guid);
}

function store(ctx: RequestContext<UploadsState>, file: Omit<StoredUpload, 'id' | 'owner'>) {
  const id = randomBytes(9).toString('base64url');
  ctx.state.stored.set(id, { ...file, id, owner: ctx.userId ?? '' });
  // The address the app shows the stored file under: absolute, on the origin it called.
  const url = onServerOrigin(ctx, `${API_ROOT}${STORED_FILE_PATH}?id=${id}`);
  return success({ url, path: `uploads/${id}`, type: file.kind, mimetype: file.mimetype, size: file.bytes.length, upload_complete: true }, 'File uploaded');
}

/**
 * The media endpoint: one file per request, or a large one in 5 MiB chunks under an upload
 * identifier, sent in order. Chunks already accepted are kept, so a client can resume at the
 * first chunk that did not arrive; the last chunk answers the file's address.
 */
export const uploadsModule = defineModule(uploadsState, {
  routes: [
    {
      method: 'POST',
      path: '/uploads/zolemo_media.php',
      auth: 'member',
      handle(ctx) {
        const file = ctx.files.find((part) => part.name === 'file');
        if (!file) return failure('No file was sent.', 422);
        const kind = field(ctx, 'type') || 'photo';
        if (!KINDS.has(kind)) return failure(`Unknown upload type "${kind}".`, 422);
        const guid = field(ctx, 'guid');
        const index = guid ? wholeNumber(field(ctx, 'chunkIndex')) : 0;
        // The file's type is its first bytes' (the first chunk's), never the type it is declared as.
        if (index === 0 && looksLikeText(file.data)) return failure('This file is not a photo or a video.', 415);
        const owner = ctx.userId ?? '';
        const now = Date.now();
        dropExpired(ctx.state, now);
        if (!guid) {
          const refused = overLimits(ctx.state, owner, file.data.length, false);
          if (refused) return refused;
          return store(ctx, { kind, name: file.filename, mimetype: storedType(file.data), bytes: file.data, chunks: 1 });
        }

        if (!/^[\w-]{1,80}$/.test(guid)) return failure('The upload identifier is not valid.', 422);
        const total = wholeNumber(field(ctx, 'totalChunks'));
        if (index === null || total === null || total < 1 || index >= total) return failure('The chunk index or count is not valid.', 422);
        if (total > MAX_UPLOAD_CHUNKS) return failure('This file is too large to upload.', 413);
        let upload = ctx.state.pending.get(guid);
        if (upload && upload.owner !== owner) return failure('This upload belongs to someone else.', 403);
        if (!upload) {
          if (index !== 0) return failure(`Chunk ${index} arrived before chunk 0.`, 409);
          const under = [...ctx.state.pending.values()].filter((one) => one.owner === owner).length;
          if (under >= MAX_PENDING_UPLOADS_PER_MEMBER) return failure('Finish or wait out your other uploads before starting another.', 429);
          const announcedBytes = Math.min(total * UPLOAD_CHUNK_SIZE, MAX_CHUNKED_UPLOAD_BYTES);
          const refused = overLimits(ctx.state, owner, announcedBytes, true);
          if (refused) return refused;
          upload = {
            owner,
            kind,
            name: field(ctx, 'name') || file.filename,
            mimetype: storedType(file.data),
            totalChunks: total,
            announcedBytes,
            received: [],
            touchedAt: now,
          };
          ctx.state.pending.set(guid, upload);
        }
        upload.touchedAt = now;
        if (total !== upload.totalChunks) return failure(`This upload has ${upload.totalChunks} chunks, not ${total}.`, 409);
        // A chunk sent again (a resumed upload) replaces the copy; one that skips ahead is refused.
        if (index > upload.received.length) return failure(`Chunk ${index} arrived before chunk ${upload.received.length}.`, 409);
        const last = index === total - 1;
        if (!last && file.data.length !== UPLOAD_CHUNK_SIZE) return failure(`Chunk ${index} must be ${UPLOAD_CHUNK_SIZE} bytes.`, 422);
        if (file.data.length === 0 || file.data.length > UPLOAD_CHUNK_SIZE) return failure(`Chunk ${index} has a wrong size.`, 422);
        upload.received[index] = file.data;
        upload.received.length = index + 1;
        if (!last) return success({ guid, chunkIndex: index, received: index + 1, totalChunks: total, upload_complete: false }, 'Chunk saved');
        ctx.state.pending.delete(guid);
        return store(ctx, { kind: upload.kind, name: upload.name, mimetype: upload.mimetype, bytes: Buffer.concat(upload.received), chunks: total });
      },
    },
    {
      method: 'GET',
      path: STORED_FILE_PATH,
      handle(ctx) {
        const file = ctx.state.stored.get(field(ctx, 'id'));
        if (!file) return { status: 404, raw: 'Not found', headers: { 'Content-Type': 'text/plain' } };
        // Only pictures and videos are served as themselves; anything else is a download.
        const media = /^(image|video)\/[\w.+-]+$/.test(file.mimetype) && file.mimetype !== 'image/svg+xml';
        return {
          status: 200,
          raw: file.bytes,
          headers: {
            'Content-Type': media ? file.mimetype : 'application/octet-stream',
            ...(media ? {} : { 'Content-Disposition': 'attachment' }),
            'Cache-Control': 'private, max-age=3600',
          },
        };
      },
    },
  ],
});
