export { withPage } from './withPage';
export type { HeaderLayout, HeaderProps, PageConfig, PageProps, RightAction } from './types';
