/**
 * The server's JSON envelope. The real server sends it as text/html, so the
 * stand-in does too: the app must not rely on the content type.
 */
export interface Envelope {
  code: number;
  datas?: unknown;
  login?: string;
  success?: string;
  hasmore?: boolean;
  page_total?: number;
  [extra: string]: unknown;
}

/** A raw answer, sent as it stands (the Alipay order strings, broken bodies). */
export interface RawAnswer {
  raw: string;
  status?: number;
  contentType?: string;
}

export type Answer = Envelope | RawAnswer;

export const isRaw = (answer: Answer): answer is RawAnswer => typeof (answer as RawAnswer).raw === 'string';

export function ok(datas: unknown, extra: Partial<Envelope> = {}): Envelope {
  return { code: 200, datas, ...extra };
}

export function fail(error: string, extra: Partial<Envelope> = {}): Envelope {
  return { code: 400, datas: { error }, ...extra };
}

export function notLoggedIn(error = '请登录'): Envelope {
  return { code: 400, login: '0', datas: { error } };
}

/** One page of a paged list; `page` is 1-based and `size` the page length the app asks for. */
export function paged<T>(items: T[], page: number, size: number, wrap: (slice: T[]) => unknown): Envelope {
  const perPage = size > 0 ? size : 10;
  const total = Math.max(1, Math.ceil(items.length / perPage));
  const current = page > 0 ? page : 1;
  const slice = items.slice((current - 1) * perPage, current * perPage);
  return { code: 200, datas: wrap(slice), hasmore: current < total, page_total: total };
}
