import { lazy, Suspense, type ComponentProps } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { SignUpPage as Page } from './SignUpPage';

// Only people without an account open it: it loads on the way there.
const Screen = lazy(() => import('./SignUpPage').then((m) => ({ default: m.SignUpPage })));

export function SignUpPage(props: ComponentProps<typeof Page>) {
  return (
    <Suspense
      fallback={
        <View style={{ flex: 1, justifyContent: 'center' }}>
          <ActivityIndicator />
        </View>
      }
    >
      <Screen {...props} />
    </Suspense>
  );
}
