export { FormFile } from './form_file';
export { baseOptions, Http, requestHttp, RequestType, resetHttpForTests, setInitClient, TIMEOUT_MS, type RequestHttpOptions } from './http';
export { ApiInterceptor, requestAddress, type RequestHook } from './interceptor';
export { _RespData, readEnvelope, UnAuthorizedException, type EnvelopeRead, type JsonMap } from './resp_data';
export * from './keys';
export { netSettings, type ProcessingExtend } from './net_settings';
export { decodeJson, encodeJson, orderedCopy, orderedEntries, orderedKeys, setKeyOrder } from './ordered_json';
export { buildForm, buildQuery, fullAddress, withQuery, type Params } from './params';
