import { ChangeNotifier } from '@/vantro_mvvm/change_notifier';
import { Curves, type Curve } from './curves';
import { FrameAnimation } from './frame_animation';

/** The scroll state of one list attached to a controller, in the list's own offsets. */
export interface ScrollPositionLike extends ChangeNotifier {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** The visible extent along the scroll axis; 0 until the list is laid out. */
  readonly viewportDimension: number;
  readonly hasViewportDimension: boolean;
  /** Moves at once, as far as the list's content allows. */
  setPixels(pixels: number): void;
}

export interface AnimateOptions {
  /** Milliseconds. */
  duration: number;
  curve?: Curve;
}

/**
 * Drives and reports the scroll position of the lists attached to it. React
 * Native scrolls have no duration or curve, so animated scrolls are a frame loop
 * of immediate moves; any jump, a new animation or detaching stops the loop.
 */
export class ScrollController extends ChangeNotifier {
  private readonly attached: ScrollPositionLike[] = [];
  private animation: FrameAnimation | null = null;
  private readonly forward = (): void => this.notifyListeners();

  get positions(): readonly ScrollPositionLike[] {
    return this.attached;
  }

  get hasClients(): boolean {
    return this.attached.length > 0;
  }

  /** The single attached position; fails when none or several are attached. */
  get position(): ScrollPositionLike {
    if (this.attached.length !== 1) {
      throw new Error(`ScrollController attached to ${this.attached.length} positions, expected one`);
    }
    return this.attached[0];
  }

  get offset(): number {
    return this.position.pixels;
  }

  get isAnimating(): boolean {
    return this.animation?.isActive ?? false;
  }

  attach(position: ScrollPositionLike): void {
    if (this.attached.includes(position)) return;
    this.attached.push(position);
    position.addListener(this.forward);
  }

  detach(position: ScrollPositionLike): void {
    const at = this.attached.indexOf(position);
    if (at < 0) return;
    this.attached.splice(at, 1);
    position.removeListener(this.forward);
    if (this.attached.length === 0) this.stopAnimation();
  }

  jumpTo(pixels: number): void {
    this.stopAnimation();
    for (const position of [...this.attached]) position.setPixels(pixels);
  }

  /** Resolves when the scroll arrives or is interrupted; at once when nothing is attached. */
  animateTo(to: number, { duration, curve = Curves.easeInOutCubic }: AnimateOptions): Promise<void> {
    this.stopAnimation();
    if (this.attached.length === 0) return Promise.resolve();
    const from = this.attached[0].pixels;
    if (Math.abs(to - from) < 0.01 || duration <= 0) {
      for (const position of [...this.attached]) position.setPixels(to);
      return Promise.resolve();
    }
    const animation = new FrameAnimation(duration, (progress) => {
      const value = from + (to - from) * curve(progress);
      for (const position of [...this.attached]) position.setPixels(value);
    });
    this.animation = animation;
    return animation.start().finally(() => {
      if (this.animation === animation) this.animation = null;
    });
  }

  stopAnimation(): void {
    const running = this.animation;
    this.animation = null;
    running?.stop();
  }

  dispose(): void {
    this.stopAnimation();
    for (const position of [...this.attached]) this.detach(position);
    super.dispose();
  }
}
