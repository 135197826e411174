import { lazy, Suspense, type ComponentProps } from 'react';

// The page header and the tab bar belong to the app shell; the kit offers them without
// pulling the shell into every screen that imports the kit: each loads at its first use.
const LazyHeader = lazy(() =>
  import('../page/header/Header').then((module) => ({ default: module.Header })),
);
const LazyTabBar = lazy(() =>
  import('../shell/routes/TabBar').then((module) => ({ default: module.TabBar })),
);

export function Header(props: ComponentProps<typeof LazyHeader>) {
  return (
    <Suspense fallback={null}>
      <LazyHeader {...props} />
    </Suspense>
  );
}

export function TabBar(props: ComponentProps<typeof LazyTabBar>) {
  return (
    <Suspense fallback={null}>
      <LazyTabBar {...props} />
    </Suspense>
  );
}
