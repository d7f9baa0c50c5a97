import type { PhotoFile } from '@/vantro_develop/widget/photo_picker';
import type { Camera } from './camera';

/** A camera that tests drive: each call takes the next queued answer (none when the queue is empty). */
export class FakeCamera implements Camera {
  readonly available = true;
  readonly answers: Array<PhotoFile | null | Error> = [];
  calls = 0;

  async takePicture(): Promise<PhotoFile | null> {
    this.calls += 1;
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
