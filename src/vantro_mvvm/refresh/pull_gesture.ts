import type { RefreshController } from './refresh_controller';

/** How far the list must be pulled (after resistance) to arm the refresh, in logical pixels. */
export const PULL_TRIGGER = 60;
/** The header follows the finger at half its travel. */
export const PULL_RESISTANCE = 0.5;

/**
 * The browser's pull-to-refresh: a drag that starts while the list is at its
 * top pulls the header down; releasing it past the trigger runs the refresh.
 * Phones use the platform's refresh control instead.
 */
export class PullGesture {
  private atTop = true;
  private startY: number | null = null;

  constructor(
    private readonly controller: RefreshController,
    private readonly refresh: () => (() => unknown) | null | undefined,
  ) {}

  scrolled(offsetY: number): void {
    this.atTop = offsetY <= 0;
  }

  down(y: number): void {
    const state = this.controller.header;
    if (!this.atTop || !this.refresh() || (state !== 'idle' && state !== 'done' && state !== 'failed')) return;
    if (state !== 'idle') this.controller.resetRefreshState();
    this.startY = y;
  }

  /** Whether the drag belongs to the gesture (the list should not scroll with it). */
  move(y: number): boolean {
    if (this.startY === null) return false;
    const travel = y - this.startY;
    if (travel <= 0 && this.controller.pullDistance === 0) {
      // Dragging up from the top is a plain scroll.
      this.startY = null;
      return false;
    }
    this.controller.setPull(travel * PULL_RESISTANCE, PULL_TRIGGER);
    return true;
  }

  up(): void {
    if (this.startY === null) return;
    this.startY = null;
    const action = this.refresh();
    if (this.controller.header === 'armed' && action) void this.controller.runRefresh(action);
    else this.controller.setPull(0, PULL_TRIGGER);
  }

  get tracking(): boolean {
    return this.startY !== null;
  }
}
