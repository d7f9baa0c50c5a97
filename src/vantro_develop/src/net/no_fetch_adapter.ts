// In the browser axios sends every request by XMLHttpRequest, the first of its adapters that a page has, so its
// fetch adapter is never chosen: metro.config.js puts this module in its place there, and that adapter's code
// stays out of the scripts. It answers as a build without that adapter would: not available, never one of its own.
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
export default false;
