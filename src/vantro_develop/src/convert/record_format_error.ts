import { isMapLike } from '@/vantro_develop/src/convert';

/** How a refusal names the value it got. */
export function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'none';
  if (Array.isArray(value)) return 'a list';
  if (isMapLike(value)) return 'a map';
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `the ${typeof value} ${String(value)}`;
}

/**
 * A server value that a strict record refuses. The message names the path
 * through the nested records, e.g. `Store."goodslist"[2]: Goods."spec_name":
 * expected a map, got a list`.
 */
export class RecordFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The failure of one value, before it is placed in a record. */
  static expected(what: string, value: unknown): RecordFormatError {
    return new RecordFormatError(`expected ${what}, got ${kindOf(value)}`);
  }
}
