import type { ScanStrings } from '@/platform/scanner';

/** The code scanner's button texts. */
export const SCAN_STRINGS: Readonly<ScanStrings> = Object.freeze({ cancel: '取消', flash_on: '开灯', flash_off: '关灯' });
