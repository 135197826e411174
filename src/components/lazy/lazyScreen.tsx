import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';
import { LoadFailed } from '../LoadFailed';
import { TextButton } from '../buttons/TextButton';
import { PageWrapper } from '../pages/PageWrapper';
import { goBackOrHome } from '../../foundation/navigation/navigationService';
import { colors } from '../../foundation/theme';

/**
 * Start-up evaluates only what the first screen draws, so every page, tab and sheet the
 * navigators show loads its module at its first visit:
 *
 *   RoomsPage: lazyScreen(() => import('../../booking/RoomsPage'), 'RoomsPage'),
 *
 * one line in the screen table (`src/shell/routes/screens.ts`), then `screens.RoomsPage` where
 * the navigator registers the route. Import a page module nowhere else: one static import
 * pulls it, and all it imports, back into the start-up bundle. Until the module is in, the
 * screen shows the kit's busy indicator; a failed load offers to try again.
 *
 * Not `React.lazy`: a suspended screen is revealed no sooner than 300 ms after its fallback
 * showed (React's reveal throttle), which a module fetched in 20 ms would wait out in full;
 * and a failed `React.lazy` throws at every draw for good, blanking whatever has no boundary.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  return lazyComponent(load, name, {
    busy: () => <PageWrapper loading />,
    failed: (retry) => <ScreenLoadFailed onRetry={retry} />,
    drawn: (screen) => (
      <ErrorBoundary testID="screen-failed" extra={<WayBack />}>
        {screen}
      </ErrorBoundary>
    ),
  });
}

export interface LazyPartViews {
  /** Until the module is in; nothing when absent. */
  busy?: () => ReactNode;
  /** After a failed load, with a way to load it anew; the kit's error in place when absent. */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * A part of a screen that loads on demand (the header, the tab bar, the sheet layer, the HTML
 * engine): drawn in place, without the screen's busy page and way back around it.
 */
export function lazyPart<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  {
    busy = () => null,
    failed = (retry) => <LoadFailed onRetry={retry} testID="part-load" />,
  }: LazyPartViews = {},
): LazyScreen<P> {
  return lazyComponent(load, name, { busy, failed, drawn: (part) => part });
}

interface LazyViews {
  busy: () => ReactNode;
  failed: (retry: () => void) => ReactNode;
  drawn: (loaded: ReactNode) => ReactNode;
}

function lazyComponent<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
  views: LazyViews,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  // One load for every visit and preload; a failed one is forgotten, so a retry loads anew.
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    // Held as `[component]`: a component given to a state setter would be called as an updater.
    const [shown, setShown] = useState<[ComponentType<P>] | undefined>(loaded && [loaded]);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (shown) return;
      let current = true;
      preload().then(
        (component) => current && setShown([component]),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [shown, attempt]);
    useRetryWhenOnline(failed, () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    });

    if (shown) {
      const [Loaded] = shown;
      return views.drawn(<Loaded {...props} />);
    }
    if (failed) {
      return views.failed(() => {
        setFailed(false);
        setAttempt(attempt + 1);
      });
    }
    return views.busy();
  }
  Lazy.displayName = `Lazy(${name})`;
  return Object.assign(Lazy, { preload: () => preload().then(() => undefined) });
}

export type LazyScreen<P> = ((props: P) => ReactNode) & {
  /** Starts loading the module ahead of the first visit (a screen about to be shown). */
  preload: () => Promise<void>;
};

/** Offline, the code could not load: the network's return tries once more without a tap. */
function useRetryWhenOnline(failed: boolean, retry: () => void) {
  const latestRetry = useRef(retry);
  latestRetry.current = retry;
  useEffect(() => {
    if (!failed) return;
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onOnline = () => latestRetry.current();
    window.addEventListener('online', onOnline, { once: true });
    return () => window.removeEventListener('online', onOnline);
  }, [failed, latestRetry]);
}

function WayBack() {
  const { t } = useTranslation();
  return (
    <View style={{ alignItems: 'center', paddingBottom: 32 }}>
      <TextButton text={t('common.back')} onPress={goBackOrHome} testID="screen-back" />
    </View>
  );
}

/** The screen's code could not load: the way back stays. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <PageWrapper backgroundColor={colors.white} justifyContent="center" alignItems="center">
      <LoadFailed onRetry={onRetry} testID="screen-load" />
      <WayBack />
    </PageWrapper>
  );
}
