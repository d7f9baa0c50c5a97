import { cancelFrame, requestFrame } from './frame_clock';

/**
 * A frame loop over a fixed duration: calls `onFrame` with the linear progress
 * (0 on the first frame, 1 on the last). The promise of `start` settles when the
 * loop ends or is stopped, whichever comes first.
 */
export class FrameAnimation {
  private handle: number | null = null;
  private startedAt: number | null = null;
  private finish: (() => void) | null = null;
  private progressValue = 0;
  private activeFlag = false;

  constructor(
    private readonly durationMs: number,
    private readonly onFrame: (progress: number) => void,
  ) {}

  get isActive(): boolean {
    return this.activeFlag;
  }

  get progress(): number {
    return this.progressValue;
  }

  start(): Promise<void> {
    if (this.activeFlag) throw new Error('FrameAnimation already started');
    this.activeFlag = true;
    const done = new Promise<void>((resolve) => {
      this.finish = resolve;
    });
    if (this.durationMs <= 0) {
      this.progressValue = 1;
      this.onFrame(1);
      this.end();
    } else {
      this.handle = requestFrame(this.tick);
    }
    return done;
  }

  /** Stops where it stands; the promise of `start` settles. */
  stop(): void {
    if (!this.activeFlag) return;
    if (this.handle !== null) cancelFrame(this.handle);
    this.end();
  }

  private readonly tick = (now: number): void => {
    this.handle = null;
    if (!this.activeFlag) return;
    this.startedAt ??= now;
    const progress = Math.min(1, Math.max(0, (now - this.startedAt) / this.durationMs));
    this.progressValue = progress;
    this.onFrame(progress);
    // onFrame may have stopped us.
    if (!this.activeFlag) return;
    if (progress >= 1) this.end();
    else this.handle = requestFrame(this.tick);
  };

  private end(): void {
    this.activeFlag = false;
    this.handle = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }
}
