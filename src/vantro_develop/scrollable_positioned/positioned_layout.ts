import { ChangeNotifier, ValueNotifier } from '@/vantro_mvvm/change_notifier';
import { cancelFrame, requestFrame } from './frame_clock';
import { ItemPosition } from './item_position';
import type { ItemPositionsNotifier } from './item_positions_notifier';
import type { ScrollPositionLike } from './scroll_controller';

export interface PositionedLayoutConfig {
  itemCount: number;
  positionedIndex: number;
  alignment: number;
  cacheExtent: number;
}

/** What the list view renders, in order from the top of its scroll content. */
export interface LayoutSnapshot {
  /** Items above the run being measured out of sight before they join it. */
  readonly lane: readonly number[];
  readonly topSpacer: number;
  /** The mounted run of the list, inclusive; empty when `first > last`. */
  readonly first: number;
  readonly last: number;
  readonly bottomSpacer: number;
  /** False until the viewport has been filled once; the list stays invisible before. */
  readonly settled: boolean;
}

/** Moves the scroll view the layout belongs to. */
export interface Scroller {
  scrollTo(offset: number): void;
}

const EMPTY: LayoutSnapshot = { lane: [], topSpacer: 0, first: 0, last: -1, bottomSpacer: 0, settled: false };
const MAX_PASSES = 10;
const MIN_ESTIMATE = 8;

/** Whole pixels, halves away from zero. */
export function roundPixel(value: number): number {
  return value < 0 ? -Math.round(-value) : Math.round(value);
}

function sameSnapshot(a: LayoutSnapshot, b: LayoutSnapshot): boolean {
  return (
    a.first === b.first &&
    a.last === b.last &&
    a.settled === b.settled &&
    Math.abs(a.topSpacer - b.topSpacer) < 0.01 &&
    Math.abs(a.bottomSpacer - b.bottomSpacer) < 0.01 &&
    a.lane.length === b.lane.length &&
    a.lane.every((index, at) => index === b.lane[at])
  );
}

/**
 * The state of one positioned list. Offset zero is the leading edge of the
 * positioned item P, which stands at `alignment` of the viewport when the offset
 * is zero; items before P lie at negative offsets. A scroll view cannot scroll
 * above its content's top, so the content starts with the items before P that
 * are built so far, and the scroll view's offset is `pixels - alignment × V +
 * (height of those items)`. Items before P join the top of the content only once
 * their height is known (they are measured out of sight first), and the offset
 * grows by their height in the same commit, so nothing on screen moves. Items
 * after P are appended as they come into range. Items that leave the range are
 * unmounted and stand in a spacer of their measured height.
 */
export class PositionedLayout extends ChangeNotifier implements ScrollPositionLike {
  /** What to render; a new object whenever the rendering must change. */
  readonly snapshot = new ValueNotifier<LayoutSnapshot>(EMPTY);

  private config: PositionedLayoutConfig;
  private readonly heights = new Map<number, number>();
  private viewport = 0;
  /** The run of items that are part of the scroll content: [lo, hi]. */
  private lo: number;
  private hi: number;
  /** Items [laneFrom, lo - 1] are being measured before they join. */
  private laneFrom: number;
  private pixelsValue = 0;
  private everSettled = false;

  private scroller: Scroller | null = null;
  /** The offset last handed to the scroll view (or reported by it). */
  private appliedOffset = 0;
  /** Height above P in the content the scroll view shows right now. */
  private committedBefore = 0;
  private awaitingCommit = false;
  private remapped = false;

  private readonly registered = new Set<number>();
  private everRegistered = false;
  private notifier: ItemPositionsNotifier | null = null;
  private frameHandle: number | null = null;

  constructor(config: PositionedLayoutConfig) {
    super();
    this.config = { ...config };
    const p = this.clampIndex(config.positionedIndex);
    this.lo = p;
    this.hi = p;
    this.laneFrom = p;
    this.relayout(true);
  }

  // ---- scroll position ----------------------------------------------------

  get pixels(): number {
    return this.pixelsValue;
  }

  get viewportDimension(): number {
    return this.viewport;
  }

  get hasViewportDimension(): boolean {
    return this.viewport > 0;
  }

  /** Offset of the top of all content, unbuilt items above estimated by the average height. */
  get minScrollExtent(): number {
    const estimate = this.estimate() ?? 0;
    return this.config.alignment * this.viewport - this.sumBefore() - this.lo * estimate;
  }

  get maxScrollExtent(): number {
    const estimate = this.estimate() ?? 0;
    let after = 0;
    for (let i = this.positioned; i < this.config.itemCount; i += 1) after += this.heights.get(i) ?? estimate;
    return Math.max(Math.min(0, this.minScrollExtent), after - this.viewport * (1 - this.config.alignment));
  }

  setPixels(pixels: number): void {
    if (!Number.isFinite(pixels)) return;
    const before = this.pixelsValue;
    this.pixelsValue = pixels;
    this.relayout(true);
    if (this.pixelsValue !== before) this.notifyListeners();
  }

  // ---- inputs from the view -------------------------------------------------

  get positioned(): number {
    return this.clampIndex(this.config.positionedIndex);
  }

  get itemCount(): number {
    return this.config.itemCount;
  }

  configure(next: PositionedLayoutConfig): void {
    const previous = this.config;
    if (
      previous.itemCount === next.itemCount &&
      previous.positionedIndex === next.positionedIndex &&
      previous.alignment === next.alignment &&
      previous.cacheExtent === next.cacheExtent
    ) {
      return;
    }
    this.config = { ...next };
    if (next.itemCount < previous.itemCount) {
      for (const index of [...this.heights.keys()]) if (index >= next.itemCount) this.heights.delete(index);
    }
    if (previous.positionedIndex !== next.positionedIndex || next.itemCount < previous.itemCount) {
      const p = this.positioned;
      this.lo = p;
      this.hi = p;
      this.laneFrom = p;
      this.remapped = true;
    }
    const before = this.pixelsValue;
    this.relayout(true);
    if (this.pixelsValue !== before) this.notifyListeners();
  }

  setViewport(height: number): void {
    if (!(height > 0) || Math.abs(height - this.viewport) < 0.01) return;
    this.viewport = height;
    const before = this.pixelsValue;
    this.relayout(true);
    if (this.pixelsValue !== before) this.notifyListeners();
  }

  setHeight(index: number, height: number): void {
    if (index < 0 || index >= this.config.itemCount || !(height >= 0)) return;
    const old = this.heights.get(index);
    if (old !== undefined && Math.abs(old - height) < 0.01) return;
    this.heights.set(index, height);
    // A mounted item above P that changes height has already moved what is
    // below it on screen; take it into the offset at once.
    if (old !== undefined && index >= this.lo && index < this.positioned) this.committedBefore += height - old;
    const before = this.pixelsValue;
    this.relayout(true);
    if (this.pixelsValue !== before) this.notifyListeners();
    this.schedulePositionUpdate();
  }

  /** A scroll the user made (or the scroll view's own clamping). */
  userScrolled(offset: number): void {
    if (Math.abs(offset - this.appliedOffset) <= 0.5) return;
    this.appliedOffset = offset;
    this.pixelsValue = offset - this.committedBefore + this.config.alignment * this.viewport;
    this.relayout(false);
    this.notifyListeners();
  }

  attachScroller(scroller: Scroller | null): void {
    this.scroller = scroller;
    if (scroller && !this.awaitingCommit) this.applyOffset();
  }

  /**
   * The view committed the latest snapshot. `realOffset` is what the scroll view
   * reports right now when the platform can tell synchronously (the web), so a
   * scroll the user made since the last event is not lost.
   */
  committed(realOffset: number | null): void {
    if (realOffset !== null && !this.remapped && Math.abs(realOffset - this.appliedOffset) > 0.5) {
      this.appliedOffset = realOffset;
      this.pixelsValue = realOffset - this.committedBefore + this.config.alignment * this.viewport;
      this.notifyListeners();
    }
    this.remapped = false;
    this.awaitingCommit = false;
    this.committedBefore = this.sumBefore();
    this.relayout(false);
    if (!this.awaitingCommit) this.applyOffset();
  }

  // ---- registry and published positions ------------------------------------

  attachNotifier(notifier: ItemPositionsNotifier | null): void {
    this.notifier = notifier;
  }

  register(index: number): void {
    this.registered.delete(index);
    this.registered.add(index);
    this.everRegistered = true;
  }

  unregister(index: number): void {
    this.registered.delete(index);
  }

  /** Publishes positions after the current frame; several calls in one frame publish once. */
  readonly schedulePositionUpdate = (): void => {
    if (this.frameHandle !== null) return;
    this.frameHandle = requestFrame(() => {
      this.frameHandle = null;
      this.publishPositions();
    });
  };

  /** The positions of the mounted, laid-out items, in the order they mounted. */
  currentPositions(): ItemPosition[] {
    const v = this.viewport;
    const result: ItemPosition[] = [];
    if (!(v > 0)) return result;
    const anchor = this.config.alignment * v;
    for (const index of this.registered) {
      const height = this.heights.get(index);
      if (height === undefined || index < this.lo || index > this.hi) continue;
      const top = this.topOf(index);
      if (top === null) continue;
      const offset = top - this.pixelsValue + anchor;
      result.push(new ItemPosition(index, roundPixel(offset) / v, roundPixel(offset + height) / v));
    }
    return result;
  }

  /** Drops the pending publication; the view calls it when it unmounts. */
  cancelPositionUpdate(): void {
    if (this.frameHandle !== null) cancelFrame(this.frameHandle);
    this.frameHandle = null;
  }

  // ---- layout ----------------------------------------------------------------

  private publishPositions(): void {
    if (!this.everRegistered || !this.notifier) return;
    if (!(this.viewport > 0)) return;
    this.notifier.itemPositions.value = this.currentPositions();
  }

  private clampIndex(index: number): number {
    const count = this.config.itemCount;
    if (count <= 0) return 0;
    return Math.min(Math.max(0, Math.trunc(index)), count - 1);
  }

  /** Average measured height, with a floor so empty items cannot make the list build everything. */
  private estimate(): number | null {
    if (this.heights.size === 0) return null;
    let total = 0;
    for (const height of this.heights.values()) total += height;
    return Math.max(MIN_ESTIMATE, total / this.heights.size);
  }

  /** Height of the items in the content above P. */
  private sumBefore(): number {
    let total = 0;
    for (let i = this.lo; i < this.positioned; i += 1) total += this.heights.get(i) ?? 0;
    return total;
  }

  /** Leading edge of item `index` relative to P's; null when an item between is not measured yet. */
  private topOf(index: number): number | null {
    const p = this.positioned;
    let total = 0;
    if (index >= p) {
      for (let i = p; i < index; i += 1) {
        const height = this.heights.get(i);
        if (height === undefined) return null;
        total += height;
      }
      return total;
    }
    for (let i = index; i < p; i += 1) total -= this.heights.get(i) ?? 0;
    return total;
  }

  private mergeLane(): void {
    while (this.lo > this.laneFrom && this.heights.has(this.lo - 1)) this.lo -= 1;
  }

  private relayout(clamp: boolean): void {
    const count = this.config.itemCount;
    if (count <= 0) {
      this.setSnapshot(EMPTY);
      return;
    }
    const p = this.positioned;
    const v = this.viewport;
    const { alignment, cacheExtent } = this.config;
    for (let pass = 0; pass < MAX_PASSES; pass += 1) {
      const startPixels = this.pixelsValue;
      const startHi = this.hi;
      const startLane = this.laneFrom;
      this.mergeLane();
      const estimate = this.estimate();
      if (v > 0 && estimate !== null) {
        const top = this.pixelsValue - alignment * v;
        const needTop = top - cacheExtent;
        const needBottom = top + v + cacheExtent;
        let bottom = 0;
        for (let i = p; i <= this.hi; i += 1) bottom += this.heights.get(i) ?? estimate;
        while (this.hi < count - 1 && bottom < needBottom) {
          this.hi += 1;
          bottom += this.heights.get(this.hi) ?? estimate;
        }
        if (this.laneFrom === this.lo && this.lo > 0) {
          let edge = -this.sumBefore();
          let k = this.lo;
          while (k > 0 && edge > needTop) {
            k -= 1;
            edge -= this.heights.get(k) ?? estimate;
          }
          this.laneFrom = k;
          this.mergeLane();
        }
      }
      if (clamp && v > 0) this.clampPixels();
      if (this.pixelsValue === startPixels && this.hi === startHi && this.laneFrom === startLane) break;
    }
    this.setSnapshot(this.buildSnapshot());
    if (!this.awaitingCommit) this.applyOffset();
  }

  private clampPixels(): void {
    const p = this.positioned;
    const v = this.viewport;
    const anchor = this.config.alignment * v;
    const before = this.sumBefore();
    const minPixels = anchor - before;
    let allAfter = this.hi === this.config.itemCount - 1;
    let after = 0;
    for (let i = p; i <= this.hi; i += 1) {
      const height = this.heights.get(i);
      if (height === undefined) allAfter = false;
      else after += height;
    }
    // The end of the content pins the bottom only once every item after P is
    // measured; the top pins only once every item before P has joined.
    const maxPixels = allAfter ? after - v + anchor : Infinity;
    const lower = this.lo === 0 ? minPixels : -Infinity;
    const upper = this.lo === 0 ? Math.max(minPixels, maxPixels) : maxPixels;
    this.pixelsValue = Math.min(Math.max(this.pixelsValue, lower), upper);
  }

  private desiredOffset(): { offset: number; max: number } {
    const v = this.viewport;
    const before = this.sumBefore();
    let content = before;
    for (let i = this.positioned; i <= this.hi; i += 1) content += this.heights.get(i) ?? 0;
    return { offset: this.pixelsValue - this.config.alignment * v + before, max: Math.max(0, content - v) };
  }

  private buildSnapshot(): LayoutSnapshot {
    const p = this.positioned;
    const v = this.viewport;
    const lane: number[] = [];
    for (let i = this.laneFrom; i < this.lo; i += 1) if (!this.heights.has(i)) lane.push(i);
    const top = this.pixelsValue - this.config.alignment * v;
    const needTop = top - this.config.cacheExtent;
    const needBottom = top + v + this.config.cacheExtent;
    let first = -1;
    let last = -1;
    let edge = -this.sumBefore();
    for (let i = this.lo; i <= this.hi; i += 1) {
      const height = this.heights.get(i);
      const inRange = height === undefined || v <= 0 || (edge + height > needTop && edge < needBottom);
      if (inRange) {
        if (first < 0) first = i;
        last = i;
      }
      edge += height ?? 0;
    }
    if (first < 0) {
      // Nothing in range (the content is far from the viewport): keep P so the list is never empty.
      first = p;
      last = p;
    }
    let topSpacer = 0;
    for (let i = this.lo; i < first; i += 1) topSpacer += this.heights.get(i) ?? 0;
    let bottomSpacer = 0;
    for (let i = last + 1; i <= this.hi; i += 1) bottomSpacer += this.heights.get(i) ?? 0;
    const { offset, max } = this.desiredOffset();
    const settledNow = v > 0 && this.heights.has(p) && offset >= -0.5 && offset <= max + 0.5;
    if (settledNow) this.everSettled = true;
    return { lane, topSpacer, first, last, bottomSpacer, settled: this.everSettled };
  }

  private setSnapshot(next: LayoutSnapshot): void {
    if (sameSnapshot(this.snapshot.value, next)) return;
    this.awaitingCommit = true;
    this.snapshot.value = next;
  }

  private applyOffset(): void {
    if (!this.scroller || !(this.viewport > 0)) return;
    const { offset, max } = this.desiredOffset();
    const shown = Math.min(Math.max(offset, 0), max);
    if (Math.abs(shown - this.appliedOffset) <= 0.25) return;
    this.appliedOffset = shown;
    this.scroller.scrollTo(shown);
  }
}
