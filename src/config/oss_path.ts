/** The kinds of object-storage upload, each with its folder. */
export enum OssPath {
  member = 'member',
  storeJoin = 'storeJoin',
  refund = 'refund',
  evaluate = 'evaluate',
}

interface OssPathInfo {
  readonly folder: string;
  /** Whether the object key holds a year/month/day/ directory before the file name. */
  readonly dated: boolean;
}

const INFO: Readonly<Record<OssPath, OssPathInfo>> = Object.freeze({
  [OssPath.member]: { folder: 'member', dated: false },
  [OssPath.storeJoin]: { folder: 'store_joinin', dated: false },
  [OssPath.refund]: { folder: 'refund', dated: false },
  // Evaluation images share the member folder, told apart by their date directory.
  [OssPath.evaluate]: { folder: 'member', dated: true },
});

export function ossPathFolder(path: OssPath): string {
  return INFO[path].folder;
}

export function ossPathDated(path: OssPath): boolean {
  return INFO[path].dated;
}

/** The upload kind's text form: "OssPath." and the value name. */
export function ossPathText(path: OssPath): string {
  return `OssPath.${path}`;
}

/** The date directory of an upload at `now`, in local time, without leading zeros ("2021/3/5/"); "" where the kind has none. */
export function ossDateDirectory(path: OssPath, now: Date): string {
  if (!ossPathDated(path)) return '';
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}/`;
}
