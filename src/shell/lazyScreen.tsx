import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { Label } from '../components/Label';
import { TextButton } from '../components/buttons/TextButton';
import { PageWrapper } from '../components/pages/PageWrapper';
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
 */
export function lazyScreen<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyScreen<P> {
  // One load for every visit and preload; a failed one is forgotten, so a retry loads anew.
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => module[name],
      (error: unknown) => {
        loading = undefined;
        throw new ScreenLoadError(name, error);
      },
    ));
  const toLazy = () => lazy(() => preload().then((screen) => ({ default: screen })));
  let Loaded = toLazy();

  function Screen(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Loaded = toLazy();
      setAttempt(attempt + 1);
    };
    return (
      <LoadBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PageWrapper loading />}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload: () => preload().then(() => undefined) });
}

export type LazyScreen<P> = ((props: P) => ReactNode) & {
  /** Starts loading the module ahead of the first visit (a screen about to be shown). */
  preload: () => Promise<void>;
};

class ScreenLoadError extends Error {
  constructor(name: string, cause: unknown) {
    super(`The module of ${name} did not load`, { cause });
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Catches a failed load only: a fault of the page itself goes on to the app's own handling. */
class LoadBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ScreenLoadError) return <LoadFailed onRetry={this.props.onRetry} />;
    throw error;
  }
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <PageWrapper backgroundColor={colors.white} justifyContent="center" alignItems="center">
      <View testID="screen-load-failed">
        <Label fontSize={16} textAlign="center" marginBottom={16}>
          {t('common.error')}
        </Label>
        <TextButton text={t('common.tryAgain')} onPress={onRetry} testID="screen-load-retry" />
      </View>
    </PageWrapper>
  );
}
