// The client itself (axios and the interceptor) is in `./client`, so code that only reads answers does not load it.
export { FormFile } from './form_file';
export { RequestType } from './request_type';
export { _RespData, readEnvelope, UnAuthorizedException, type EnvelopeRead, type JsonMap } from './resp_data';
export * from './keys';
export { netSettings, type ProcessingExtend } from './net_settings';
export { decodeJson, encodeJson, orderedCopy, orderedEntries, orderedKeys, setKeyOrder } from './ordered_json';
export { buildForm, buildQuery, fullAddress, withQuery, type Params } from './params';
