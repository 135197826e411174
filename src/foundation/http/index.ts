export { apiClient, createApiClient, type ApiClient, type ApiRequest } from './apiClient';
export * from './query';
export * from './rest';
export * from './operations';
export * from './urls';
export { installInterceptors, IS_DEMO_KEY, RETRY_INTERVAL_MS } from './interceptors';
export * from './lostAnswer';
export * from './priceAnswers';
