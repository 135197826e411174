export * from './types';
export * from './helpers';
export * from './spaceRecords';
export * from './viewReducers';
export * from './loadingReducers';
