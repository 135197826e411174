import { useRef, useState } from 'react';
import { View } from 'react-native';

import { PrimaryButton } from '../../components/buttons/PrimaryButton';
import { authBrowser } from '../authBrowser';
import type { SsoPageProps } from './types';

/** The app's own page that the pop-up ends at. */
export const ssoReturnAddress = (): string | null => authBrowser.returnAddress();

const withReturnAddress = (uri: string, returnAddress: string) =>
  `${uri}${uri.includes('?') ? '&' : '?'}return_to=${encodeURIComponent(returnAddress)}`;

/**
 * A frame cannot report where a page of another site went, so the sign-in opens in a pop-up
 * that comes back to the app's "/Callback". Browsers block pop-ups not opened by a press,
 * hence the button.
 */
export function SsoPage({ uri, height, onAddress, onError, openLabel }: SsoPageProps) {
  // One pop-up at a time: a second session would be closed by the first one's ending.
  const open = useRef(false);
  const [waiting, setWaiting] = useState(false);
  const settle = () => {
    open.current = false;
    setWaiting(false);
  };
  const press = () => {
    if (open.current) return;
    open.current = true;
    setWaiting(true);
    const returnAddress = authBrowser.returnAddress();
    // Called at once, inside the press: a pop-up opened later is blocked.
    authBrowser.openAuthSession(withReturnAddress(uri, returnAddress), returnAddress).then(
      (result) => {
        settle();
        if (result.type === 'success') onAddress(result.url);
      },
      (error: unknown) => {
        settle();
        onError?.(error);
      },
    );
  };
  return (
    <View style={{ minHeight: Math.min(height, 120), justifyContent: 'center' }}>
      <PrimaryButton testID="sso-page-open" width="100%" loading={waiting} onPress={press}>
        {openLabel}
      </PrimaryButton>
    </View>
  );
}

export type { SsoPageProps } from './types';
