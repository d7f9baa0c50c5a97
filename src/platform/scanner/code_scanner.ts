/** The scanner's button texts. */
export interface ScanStrings {
  cancel: string;
  flash_on: string;
  flash_off: string;
}

export interface ScanOptions {
  strings: ScanStrings;
  /** Switch the flash on by itself when the scanner opens. */
  autoEnableFlash: boolean;
  /** Android: keep the camera focusing on its own. */
  useAutoFocus: boolean;
  /** Android: how far the preview's aspect may stray from the screen's. */
  aspectTolerance: number;
}

/** A QR and bar code scanner that reads every code format with the default (back) camera. */
export interface CodeScanner {
  /** Whether this build can scan at all. */
  readonly available: boolean;
  /** Scans one code: its text, or "" when the user cancels or the camera cannot be used. */
  scan(options: ScanOptions): Promise<string>;
}
