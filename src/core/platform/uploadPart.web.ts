import type { UploadChunk, UploadChunkRequest, UploadPart, UploadSource } from './uploadPart';

export type { UploadChunk, UploadChunkRequest, UploadPart, UploadSource } from './uploadPart';

// The picked file is a Blob in memory already; a part is the blob, a chunk its slice, so no
// temporary copy exists and `release` has nothing to do.

// The files picked in this page, by address: an upload resumed later in the page has only the
// address, and the page's own content rules do not let it fetch a `blob:` one.
const picked = new Map<string, Blob>();

/** Keeps the picked file reachable by its address for as long as the page lives. */
export function rememberUploadSource(source: UploadSource): void {
  if (source.file && source.uri) picked.set(source.uri, source.file);
}

async function blobOf(source: UploadSource): Promise<Blob> {
  if (source.file) return source.file;
  const remembered = picked.get(source.uri);
  if (remembered) return remembered;
  // A picker that gave only an address gave a `blob:` or `data:` one of this page.
  const reply = await fetch(source.uri);
  if (!reply.ok) throw new Error(`Could not read ${source.uri}`);
  return reply.blob();
}

export async function uploadSourceSize(source: UploadSource): Promise<number> {
  return (await blobOf(source)).size;
}

/** A file of this page is there while the page holds it; an address it let go of reads as gone. */
export async function uploadSourceExists(source: UploadSource): Promise<boolean | null> {
  if (source.file || picked.has(source.uri)) return true;
  try {
    return (await fetch(source.uri)).ok;
  } catch {
    return false;
  }
}

export async function wholeUploadPart(source: UploadSource, name: string, type: string): Promise<UploadPart> {
  return { name, type, value: await blobOf(source) };
}

export async function chunkUploadPart(source: UploadSource, request: UploadChunkRequest): Promise<UploadChunk> {
  const blob = await blobOf(source);
  const slice = blob.slice(request.offset, request.offset + request.length, request.type);
  return { part: { name: request.name, type: request.type, value: slice }, release: async () => undefined };
}

export function appendUploadPart(form: FormData, field: string, part: UploadPart): void {
  const blob = part.value as Blob;
  // The file name and type travel with the part; a slice has no name of its own.
  form.append(field, blob.type === part.type ? blob : new Blob([blob], { type: part.type }), part.name);
}
