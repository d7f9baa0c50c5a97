import type { GallerySaver } from './gallery_saver';

/** A gallery for tests: it keeps what it was given and answers what it is told to. */
export class FakeGallery implements GallerySaver {
  readonly saved: Array<{ fileName: string; size: number }> = [];

  constructor(public answer = 'fake://gallery/1') {}

  saveImage(bytes: Uint8Array, fileName: string): Promise<string> {
    this.saved.push({ fileName, size: bytes.byteLength });
    return Promise.resolve(this.answer);
  }
}
