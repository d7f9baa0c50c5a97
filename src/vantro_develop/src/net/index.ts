export { FormFile } from './form_file';
export { baseOptions, Http, requestHttp, RequestType, resetHttpForTests, setInitClient, TIMEOUT_MS, type RequestHttpOptions } from './http';
export { _RespData, ApiInterceptor, requestAddress, UnAuthorizedException, type RequestHook } from './interceptor';
export * from './keys';
export { netSettings, type ProcessingExtend } from './net_settings';
export { decodeJson, encodeJson, orderedCopy, orderedEntries, orderedKeys, setKeyOrder } from './ordered_json';
export { buildForm, buildQuery, fullAddress, withQuery, type Params } from './params';
