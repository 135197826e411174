export * from './activityStatuses';
export * from './documents';
export * from './issues';
export * from './member';
export { STATES } from './revision';
export type { RevisionState } from './revision';
