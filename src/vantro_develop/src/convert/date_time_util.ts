/**
 * Server timestamps to dates.
 *
 * Timestamp completion: the decimal text of the integer decides its unit —
 * 10 characters are seconds (× 1000), 11 characters × 100, 12 characters
 * × 10, any other length is milliseconds. The completed value is
 * milliseconds since 1970-01-01 00:00 UTC, shown in local time.
 *
 * A timestamp that is not an integer throws TypeError; an instant outside
 * the range of dates throws RangeError instead of giving an invalid date.
 */

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The year with at least four digits, its sign first ("0987", "-0044"). */
function fourDigits(year: number): string {
  const sign = year < 0 ? '-' : '';
  return sign + pad(Math.abs(year), 4);
}

export const DateTimeUtil = {
  /** The timestamp completed to milliseconds since the epoch (see the file comment). */
  millis(timestamp: number): number {
    if (!Number.isInteger(timestamp)) throw new TypeError(`timestamp is no integer: ${timestamp}`);
    switch (String(timestamp).length) {
      case 10:
        return timestamp * 1000;
      case 11:
        return timestamp * 100;
      case 12:
        return timestamp * 10;
      default:
        return timestamp;
    }
  },

  /** The instant of the timestamp (a `Date`, read in local time). */
  dateTime(timestamp: number): Date {
    const ms = DateTimeUtil.millis(timestamp);
    const date = new Date(ms);
    if (Number.isNaN(date.getTime())) throw new RangeError(`timestamp out of range: ${timestamp}`);
    return date;
  },

  /** "yyyy-MM-dd HH:mm:ss" of the timestamp in local time. */
  time(timestamp: number): string {
    const d = DateTimeUtil.dateTime(timestamp);
    const date = `${fourDigits(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
    const clock = `${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}`;
    return `${date} ${clock}`;
  },
};
