import type { CodeScanner, ScanOptions } from './code_scanner';

/** A scanner that tests drive: each scan takes the next queued answer ("" when the queue is empty). */
export class FakeScanner implements CodeScanner {
  readonly available = true;
  readonly answers: Array<string | Error> = [];
  readonly calls: ScanOptions[] = [];

  async scan(options: ScanOptions): Promise<string> {
    this.calls.push(options);
    const next = this.answers.shift() ?? '';
    if (next instanceof Error) throw next;
    return next;
  }
}
