export * from './authenticatedSession';
export * from './AuthContext';
export * from './handleFormSubmitError';
export * from './kratosUrl';
export * from './newOrySdk';
export * from './nodes';
export * from './OryContext';
export { showFlashMessage } from './flashMessage';
export * from './useLoginFlow';
