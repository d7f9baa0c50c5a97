/** What a download answered; the body is in the file whatever the status. */
export interface DownloadAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

/**
 * The cache's own folder. Every name is one file directly inside it; a name
 * that could reach anything else is refused (`insideFolder`).
 */
export interface FileStore {
  /** Fetches `url` with these request headers into the file `name`. */
  download(url: string, name: string, headers: Record<string, string>): Promise<DownloadAnswer>;
  move(from: string, to: string): Promise<void>;
  /** Deletes the file; a file that is not there is no failure. */
  delete(name: string): Promise<void>;
  /** The file's size in bytes, none when there is no such file. */
  size(name: string): Promise<number | null>;
  /** The names of the files in the folder. */
  list(): Promise<string[]>;
  /** Deletes the folder and everything in it. */
  clear(): Promise<void>;
  /** The address an image view opens the file by. */
  uri(name: string): string;
}

/**
 * Whether `name` is a plain file name that stays inside the cache folder: no
 * separator, no parent or current folder, no drive or scheme, no control
 * character. The index is read back from a file that may be damaged, so its
 * paths pass here before anything reads or deletes them.
 */
export function insideFolder(name: unknown): name is string {
  if (typeof name !== 'string' || name.length === 0 || name.length > 128) return false;
  if (name === '.' || name === '..') return false;
  return /^[A-Za-z0-9._-]+$/.test(name);
}

/** The store's own guard, for names that reach it by another road. */
export function checkedName(name: string): string {
  if (!insideFolder(name)) throw new Error(`not a file of the image cache: ${JSON.stringify(name)}`);
  return name;
}
