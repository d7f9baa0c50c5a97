// The HTTP client: loaded by the first request, since it brings axios.
export { baseOptions, Http, requestHttp, resetHttpForTests, setInitClient, TIMEOUT_MS, type RequestHttpOptions } from './http';
export { ApiInterceptor, requestAddress, type RequestHook } from './interceptor';
