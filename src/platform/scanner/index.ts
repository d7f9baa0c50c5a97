import type { CodeScanner } from './code_scanner';
import { deviceScanner } from './device_scanner';

export type { CodeScanner, ScanOptions, ScanStrings } from './code_scanner';
export { FakeScanner } from './fake_scanner';
export { unavailableScanner } from './unavailable_scanner';

let current: CodeScanner = deviceScanner;

/** This build's code scanner. */
export function codeScanner(): CodeScanner {
  return current;
}

/** Replaces the scanner (tests); none restores the device's. */
export function setCodeScanner(scanner: CodeScanner | null): void {
  current = scanner ?? deviceScanner;
}
