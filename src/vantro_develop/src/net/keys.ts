// Names of the request flags and of the answer extras that the request
// function, the client and the interceptor exchange. The texts are fixed:
// the request function reads the extras by them.

export const keyShowDialog = 'key_show_dialog';
export const keyDialogAllClear = 'key_dialog_clear';
export const keyShowError = 'key_show_error';
export const keyShowHint = 'key_show_hint';
export const keyDisposeJson = 'key_disponse_json';

export const keyResult = 'key_result';
export const keyHint = 'key_hint';
export const keyIsMore = 'key_isMore';
export const keyTotalPage = 'key_totalPage';
export const keyJson = 'key_json';
export const keyExtendData = 'key_extendData';

/** The flags one request carries. */
export interface RequestFlags {
  [keyShowDialog]?: boolean;
  [keyDialogAllClear]?: boolean;
  [keyShowError]?: boolean;
  [keyShowHint]?: boolean;
  [keyDisposeJson]?: boolean;
}

/** The extras the interceptor writes into an answer. */
export interface ResponseExtras {
  [keyDisposeJson]?: boolean;
  [keyResult]?: boolean;
  [keyJson]?: Record<string, unknown>;
  [keyIsMore]?: boolean;
  [keyTotalPage]?: number;
  [keyHint]?: string | null;
  [keyExtendData]?: Record<string, unknown>;
}

// The type parameters must repeat axios's own declarations exactly.
/* eslint-disable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unused-vars, @typescript-eslint/no-empty-object-type */
declare module 'axios' {
  interface AxiosRequestConfig<D = any, P = any> {
    /** The request's own flags, copied into its options when it is handed to the client. */
    extra?: RequestFlags;
  }
  interface AxiosResponse<T = any, D = any, H = {}, P = any> {
    /** What the interceptor drew from the envelope; empty until it ran. */
    extra?: ResponseExtras;
  }
}
/* eslint-enable @typescript-eslint/no-explicit-any, @typescript-eslint/no-unused-vars, @typescript-eslint/no-empty-object-type */
