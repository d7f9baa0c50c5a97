/** A node of a three-level tree shown by the region picker. */
export interface BaseItem {
  /** The node's code, reported as "code". */
  value(): string | null;
  /** The display name, shown in the wheel and reported as "name". */
  readonly hint: string;
  /** The children: may be empty, and null for a node without a child level. */
  lists(): BaseItem[] | null;
}

/** What the region picker hands a callback for one level; both texts are "" where the level has no node. */
export interface LevelResult {
  code: string | null;
  name: string;
}

/** The entries of the three columns for the chosen top and second-level indexes. */
export interface LevelLists<T extends BaseItem> {
  top: readonly T[];
  second: readonly BaseItem[];
  third: readonly BaseItem[];
}

const EMPTY: readonly BaseItem[] = Object.freeze([]);

/** The lists under top-level node `p` and its child `c`. */
export function levelLists<T extends BaseItem>(regionList: readonly T[], p: number, c: number): LevelLists<T> {
  const second = regionList[p]?.lists() ?? null;
  const third = second && second.length > 0 ? (second[c]?.lists() ?? null) : null;
  return { top: regionList, second: second ?? EMPTY, third: third ?? EMPTY };
}

const resultOf = (node: BaseItem | undefined): LevelResult =>
  node ? { code: node.value(), name: node.hint } : { code: '', name: '' };

/** The three results for the chosen indexes, top level first. */
export function levelResults(regionList: readonly BaseItem[], p: number, c: number, a: number): [LevelResult, LevelResult, LevelResult] {
  const top = regionList[p];
  const second = top?.lists() ?? null;
  const middle = second && second.length > 0 ? second[c] : undefined;
  const third = middle?.lists() ?? null;
  return [resultOf(top), resultOf(middle), resultOf(third && third.length > 0 ? third[a] : undefined)];
}

/** Makes the "全部" node for a level (0, 1 or 2) under the parent with the given code (null at level 0). */
export type AllItemFactory<T extends BaseItem> = (level: number, parentCode: string | null) => T;

export const ALL_HINT = '全部';

/**
 * Puts a "全部" node at the head of every level of the tree, in place. A tree
 * that already starts with one is left alone, so calling this twice adds
 * them once. A top-level node without a child list has no lower level to
 * head and is passed over.
 */
export function addAllItems<T extends BaseItem>(list: T[], factory: AllItemFactory<T>): void {
  if (list.length > 0 && list[0].hint === ALL_HINT) return;
  for (const node of list) {
    const children = node.lists();
    if (!children) continue;
    for (const child of children) {
      const grandChildren = child.lists();
      if (grandChildren) grandChildren.unshift(factory(2, child.value()));
    }
    children.unshift(factory(1, node.value()));
  }
  list.unshift(factory(0, null));
}
