/** What a wheel on screen offers its controller. */
export interface WheelPosition {
  /** Moves to an item without animation and without reporting it as a change. */
  jumpToItem(index: number): void;
  readonly selectedItem: number;
}

/**
 * Drives one wheel from outside: where it starts, and jumps. A wheel
 * attaches itself while it is on screen; jumps reach every wheel attached.
 */
export class WheelController {
  private readonly positions = new Set<WheelPosition>();

  constructor(readonly initialItem = 0) {}

  attach(position: WheelPosition): void {
    this.positions.add(position);
  }

  detach(position: WheelPosition): void {
    this.positions.delete(position);
  }

  get hasClients(): boolean {
    return this.positions.size > 0;
  }

  /** The item the (first) attached wheel stands on; the initial item while none is attached. */
  get selectedItem(): number {
    for (const position of this.positions) return position.selectedItem;
    return this.initialItem;
  }

  jumpToItem(index: number): void {
    for (const position of this.positions) position.jumpToItem(index);
  }
}
