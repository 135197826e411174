import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { lazyScreen } from '../../components/lazy/lazyScreen';
import type { SsoConfig } from './providers';

// The sheet and its web view load at the first press on a provider button; a failed load
// offers to try again.
const Sheet = lazyScreen(() => import('./ConnectWithSSO'), 'ConnectWithSSO');

export function LazyConnectWithSSO(props: LegacyTemplateProps & { config?: SsoConfig }) {
  return <Sheet config={props.config} />;
}
