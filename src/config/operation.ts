import type { Params } from '@/vantro_develop/src/net';
import type { DataResponse } from '@/vantro_mvvm';
import type { HttpRequestOptions, RequestType } from './http_request';
import { askResponse, askValue, type Payload } from './operation_answer';

// The one form of a server operation, in the features' tables: each is one
// row (method, endpoint, parameters, page, flags, result reader) run by `send`.

/**
 * How a request goes: `token` adds the log-in token to a GET (a POST always
 * carries it), `dialog` shows the loading dialog (only operations a user's
 * action starts) and says when the request fails without the server's word,
 * `action` says so too for an action whose caller shows the loading dialog
 * itself, `silent` keeps the server's error text from the toast,
 * `raw` keeps the body as the text it came as, `keepPage` leaves the current
 * page open when the answer says nobody is logged in (the log-in page still
 * opens over it), `keepUser` lets such an answer pass unheeded: the user stays,
 * no page closes and no log-in page opens (a quiet question asked on the side).
 */
export interface OperationFlags {
  token?: boolean;
  dialog?: boolean;
  action?: boolean;
  silent?: boolean;
  raw?: boolean;
  keepPage?: boolean;
  keepUser?: boolean;
}

/** What an operation answers, and how it is read from the answer. */
export interface ResultReader<R> {
  /** A `DataResponse` hands the result flag on; any other value is read from a good answer only. */
  readonly kind: 'response' | 'value';
  run(type: RequestType, url: string, options: HttpRequestOptions): Promise<R>;
}

/** One server operation: method, endpoint, parameters, page, flags and result. */
export interface Operation<A extends unknown[], R> {
  readonly method: RequestType;
  readonly endpoint: string | ((...args: A) => string);
  /** Every key goes, with no value where the caller gave none (a bare key in a GET, left out of a POST). */
  readonly params?: (...args: A) => Params;
  /** Paged operations: the page asked for ("curpage", page size 10). */
  readonly page?: (...args: A) => number | null | undefined;
  /** How the request goes; a function where the caller chooses (a page that stays open, a token on a GET). */
  readonly flags: OperationFlags | ((...args: A) => OperationFlags);
  /** What code 400 or a transport failure does besides the operation's initial value. */
  readonly failure?: (...args: A) => HttpRequestOptions['failure'];
  readonly result: ResultReader<R>;
}

/** A record read from the payload of every answer, the result flag handed on with it. */
export function response<T>(read: (payload: Payload) => T): ResultReader<DataResponse<T> | null> {
  return { kind: 'response', run: (type, url, options) => askResponse(type, url, options, read) };
}

/** A value read from a good answer; `empty`, the initial value, for any other answer and for none. */
export function value<V>(empty: V, read: (payload: Payload) => V): ResultReader<V> {
  return { kind: 'value', run: (type, url, options) => askValue(type, url, options, empty, read) };
}

export const operation = <A extends unknown[], R>(definition: Operation<A, R>): Operation<A, R> => definition;

/** An id joined to an endpoint is encoded, so a value from a route or a link cannot add parameters of its own. */
export const joined = (id: string | null | undefined): string => encodeURIComponent(id ?? '');

/** Sends one operation of a table. */
export function send<A extends unknown[], R>(op: Operation<A, R>, ...args: A): Promise<R> {
  const url = typeof op.endpoint === 'string' ? op.endpoint : op.endpoint(...args);
  const flags = typeof op.flags === 'function' ? op.flags(...args) : op.flags;
  const options: HttpRequestOptions = {
    p: op.params ? op.params(...args) : null,
    curPage: op.page ? (op.page(...args) ?? null) : null,
    addToken: flags.token ?? false,
    isShowLoad: flags.dialog ?? false,
    tellFailure: (flags.dialog ?? false) || (flags.action ?? false),
    isShowError: !(flags.silent ?? false),
    disposeJson: flags.raw ?? false,
    notLoginIsPop: !(flags.keepPage ?? false),
    notLogin: flags.keepUser ? () => undefined : null,
    failure: op.failure ? op.failure(...args) : null,
  };
  return op.result.run(op.method, url, options);
}

/** One operation of a table as a function of its arguments: what a member of the catalogue points at. */
export const sender =
  <A extends unknown[], R>(op: Operation<A, R>) =>
  (...args: A): Promise<R> =>
    send(op, ...args);
