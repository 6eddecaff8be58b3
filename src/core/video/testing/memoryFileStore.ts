import type { PreloadFile, PreloadFileStore } from '../PreloadFileStore';

export interface MemoryFileStore extends PreloadFileStore {
  files: Map<string, { size: number; modifiedAt: number }>;
  /** Every byte written by downloads, kept or not. */
  bytesWritten: number;
  downloads: string[];
}

type Download = (url: string) => Promise<number>;

/** Fetches the address for real and counts its bytes, as the platform's download would write them. */
export const fetchedByteCount: Download = async (url) => {
  const response = await fetch(url);
  if (response.status < 200 || response.status >= 300) throw new Error(`Unable to download: status ${response.status}`);
  return (await response.arrayBuffer()).byteLength;
};

/**
 * An in-memory preload folder for tests and measurements in Node. By default a download
 * fetches the address for real; pass `download` to script one.
 */
export function createMemoryFileStore(options: { download?: Download } = {}): MemoryFileStore {
  const download = options.download ?? fetchedByteCount;
  let clock = 0;
  const store: MemoryFileStore = {
    files: new Map(),
    bytesWritten: 0,
    downloads: [],
    async ensureFolder() {},
    async locate(name) {
      return store.files.has(name) ? `file:///cache/video_preload/${name}` : null;
    },
    async download(url, name) {
      store.downloads.push(url);
      const size = await download(url);
      store.bytesWritten += size;
      store.files.set(name, { size, modifiedAt: ++clock });
      return size;
    },
    async rename(from, to) {
      const file = store.files.get(from);
      if (!file) throw new Error(`No file ${from}`);
      store.files.delete(from);
      store.files.set(to, file);
      return `file:///cache/video_preload/${to}`;
    },
    async remove(name) {
      store.files.delete(name);
    },
    async list(): Promise<PreloadFile[]> {
      return [...store.files].map(([name, file]) => ({ name, ...file }));
    },
  };
  return store;
}
