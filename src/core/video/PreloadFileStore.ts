/** A file of the preload folder. */
export interface PreloadFile {
  name: string;
  size: number;
  /** Milliseconds since the epoch; 0 when unknown. */
  modifiedAt: number;
}

/**
 * The folder of the app's cache where the preloader keeps small videos ahead of playback.
 * Names are plain file names inside that folder.
 */
export interface PreloadFileStore {
  /** Makes the folder, with any missing parents; does nothing when it exists. */
  ensureFolder(): Promise<void>;
  /** Location of the named file when it exists, else null. */
  locate(name: string): Promise<string | null>;
  /** Downloads the address into the named file and gives the number of bytes written. */
  download(url: string, name: string): Promise<number>;
  /** Renames a file, replacing any file of the new name, and gives its new location. */
  rename(from: string, to: string): Promise<string>;
  /** Removes the named file; a missing file is no failure. */
  remove(name: string): Promise<void>;
  list(): Promise<PreloadFile[]>;
}
