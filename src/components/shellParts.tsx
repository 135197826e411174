import { lazyPart } from '../page/lazyScreen';

// The page header and the tab bar belong to the app shell; the kit offers them without
// pulling the shell into every screen that imports the kit: each loads at its first use.
export const Header = lazyPart(() => import('../page/header/Header'), 'Header');

export const TabBar = lazyPart(() => import('../shell/routes/TabBar'), 'TabBar');
