import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

import type { LegacyTemplateProps } from '../../modals/legacy/types';
import type { SsoConfig } from './providers';

// The sheet and its web view load at the first press on a provider button.
const Sheet = lazy(() => import('./ConnectWithSSO').then((m) => ({ default: m.ConnectWithSSO })));

export function LazyConnectWithSSO(props: LegacyTemplateProps & { config?: SsoConfig }) {
  return (
    <Suspense fallback={<ActivityIndicator style={{ marginTop: 24 }} />}>
      <Sheet config={props.config} />
    </Suspense>
  );
}
