import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { LoadFailed } from '../components/LoadFailed';
import { TextButton } from '../components/buttons/TextButton';
import { PageWrapper } from '../components/pages/PageWrapper';
import { goBackOrHome } from '../foundation/navigation/navigationService';
import { colors } from '../foundation/theme';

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
 * showed (React's reveal throttle), which a module fetched in 20 ms would wait out in full.
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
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

  function Screen(props: P) {
    // Held as `[component]`: a component given to a state setter would be called as an updater.
    const [shown, setShown] = useState<[ComponentType<P>] | undefined>(loaded && [loaded]);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (shown) return;
      let current = true;
      preload().then(
        (screen) => current && setShown([screen]),
        () => current && setFailed(true),
      );
      return () => {
        current = false;
      };
    }, [shown, attempt]);

    if (shown) {
      const [Loaded] = shown;
      return (
        <ErrorBoundary testID="screen-failed" extra={<WayBack />}>
          <Loaded {...props} />
        </ErrorBoundary>
      );
    }
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt(attempt + 1);
      };
      return <ScreenLoadFailed onRetry={retry} />;
    }
    return <PageWrapper loading />;
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload: () => preload().then(() => undefined) });
}

export type LazyScreen<P> = ((props: P) => ReactNode) & {
  /** Starts loading the module ahead of the first visit (a screen about to be shown). */
  preload: () => Promise<void>;
};

function WayBack() {
  const { t } = useTranslation();
  return (
    <View style={{ alignItems: 'center', paddingBottom: 32 }}>
      <TextButton text={t('common.back')} onPress={goBackOrHome} testID="screen-back" />
    </View>
  );
}

/** Offline, the screen's code could not load: the way back stays, and the network's return
 * tries once more without a tap. */
function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    window.addEventListener('online', onRetry, { once: true });
    return () => window.removeEventListener('online', onRetry);
  }, [onRetry]);
  return (
    <PageWrapper backgroundColor={colors.white} justifyContent="center" alignItems="center">
      <LoadFailed onRetry={onRetry} testID="screen-load" />
      <WayBack />
    </PageWrapper>
  );
}
