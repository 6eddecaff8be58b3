import { Directory, File, Paths } from 'expo-file-system';

import type { PreloadFileStore } from './PreloadFileStore';

const folder = () => new Directory(Paths.cache, 'video_preload');
const fileIn = (name: string) => new File(folder(), name);

/** The preload folder in the app's cache directory. */
export const preloadFiles: PreloadFileStore | null = {
  async ensureFolder() {
    folder().create({ intermediates: true, idempotent: true });
  },
  async locate(name) {
    const file = fileIn(name);
    return file.exists ? file.uri : null;
  },
  async download(url, name) {
    // Android streams straight into the target and may leave a partial file when a download
    // breaks off; the caller downloads under a temporary name and checks the size.
    const file = await File.downloadFileAsync(url, fileIn(name), { idempotent: true });
    return file.size;
  },
  async rename(from, to) {
    const target = fileIn(to);
    if (target.exists) target.delete();
    await fileIn(from).move(target);
    return target.uri;
  },
  async remove(name) {
    const file = fileIn(name);
    if (file.exists) file.delete();
  },
  async list() {
    return folder()
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => ({ name: file.name, size: file.size, modifiedAt: file.modificationTime ?? 0 }));
  },
};
