import { Curves, type Curve } from './curves';

/** What the controller drives: the state of a mounted list. */
export interface ScrollTarget {
  scrollTo(index: number, duration: number, curve: Curve, offsetHeight: number): Promise<void>;
}

export interface ScrollToOptions {
  index: number;
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
  /** Pixels added to the final offset; negative stops the item that far below the top. */
  offsetHeight?: number;
}

/** Scrolls the list it is attached to so that an item, built or not, comes to the top. */
export class ItemScrollController {
  private state: ScrollTarget | null = null;

  get isAttached(): boolean {
    return this.state !== null;
  }

  /**
   * Resolves when the scroll has ended (at once when a cross-fade was running and
   * the new scroll waits for the next frame). On a list that is not mounted or not
   * laid out yet it does nothing and resolves.
   */
  scrollTo({ index, duration, curve = Curves.easeInOutCubic, offsetHeight = 0 }: ScrollToOptions): Promise<void> {
    if (!this.state) return Promise.resolve();
    return this.state.scrollTo(index, duration, curve, offsetHeight);
  }

  /** @internal the list state attaches itself when it mounts. */
  attachState(state: ScrollTarget): void {
    this.state = state;
  }

  /** @internal */
  detachState(state: ScrollTarget): void {
    if (this.state === state) this.state = null;
  }
}
