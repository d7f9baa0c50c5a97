/**
 * The stored text of an introduction's last showing: local date and time
 * with microseconds, "2024-05-01 13:45:12.345000". The clock gives
 * milliseconds, so the last three digits are always zero.
 */

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

export function formatIntroductionTime(time: Date): string {
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
  return `${date} ${clock}.${pad(time.getMilliseconds() * 1000, 6)}`;
}

const FORM = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** The time a stored text names, or none for anything that is not a real local time in that form. */
export function parseIntroductionTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const parts = FORM.exec(text.trim());
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const fraction = parts[7] ?? '';
  const millis = fraction === '' ? 0 : Math.floor(Number(fraction.padEnd(6, '0')) / 1000);
  const time = new Date(year, month - 1, day, hour, minute, second, millis);
  // A day or hour out of range would roll over into another date: such a text names no time.
  const exact =
    time.getFullYear() === year && time.getMonth() === month - 1 && time.getDate() === day && time.getHours() === hour && time.getMinutes() === minute && time.getSeconds() === second;
  return exact ? time : null;
}

const DAY_MS = 86_400_000;

/** Whole days from `since` to `now`, truncated towards zero. */
export function wholeDaysBetween(since: Date, now: Date): number {
  return Math.trunc((now.getTime() - since.getTime()) / DAY_MS);
}
