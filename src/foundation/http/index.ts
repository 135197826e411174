export { apiClient, createApiClient, type ApiClient, type ApiRequest } from './apiClient';
export * from './query';
export * from './rest';
export * from './urls';
