export { withPage } from './withPage';
export type { HeaderLayout, PageConfig, PageProps, RightAction } from './types';
export { useSignOut } from './useSignOut';
