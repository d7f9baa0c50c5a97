import type { CodeScanner } from './code_scanner';

/** A build without a camera scanner (the browser build): every scan ends as if cancelled. */
export const unavailableScanner: CodeScanner = {
  available: false,
  async scan() {
    return '';
  },
};
