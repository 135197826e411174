// What the HTTP client's adapter table gets for its fetch adapter in the browser (see
// metro.config.js): "not supported here", so the client keeps to XMLHttpRequest.
export const getFetch = (): false => false;
export const isFetchAdapter = (): boolean => false;
export default false;
