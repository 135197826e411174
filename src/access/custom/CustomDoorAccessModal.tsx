import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';

import { Container } from '../../components';
import { isSuccessAddress, isSuccessMessage } from '../../foundation/http/pageSuccess';
import { getBaseURL } from '../../foundation/http/urls';
import { selectAuthorizationHeaderValue } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import { meSelector } from '../../foundation/users/usersSlice';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { popModal } from '../../modals/state/newModalsOperations';
import { WebView } from '../../platform/webView';

/**
 * The space's own door page, reached through the API signed in as the member. The member's
 * `href` is always taken as a path on the API host, so the token goes nowhere else.
 */
export function customDoorAccessAddress(base: string, meHref: string, spaceDomain: string) {
  const path = `/${meHref.replace(/^\/+/, '')}/redirectCustomDoorAccess`;
  return `${base.replace(/\/+$/, '')}${path}?spaceUUIDOrDomain=${encodeURIComponent(spaceDomain)}`;
}

export interface CustomDoorAccessModalProps {
  spaceDomain: string;
}

/** The space's door page in a web view; it closes itself once the page reports success. */
export function CustomDoorAccessModal({
  spaceDomain,
}: CustomDoorAccessModalProps & NewTemplateProps) {
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const { height } = useWindowDimensions();
  const me = useAppSelector((state) => meSelector(state.users.me));
  const token = useAppSelector(selectAuthorizationHeaderValue);
  const [loading, setLoading] = useState(false);
  const closed = useRef(false);
  const headers = useRef({ 'X-Auth-Token': token ?? '' }).current;
  const href = typeof me?.href === 'string' ? me.href : '';

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    void dispatch(popModal());
  };

  return (
    <Container height={height - 248} margin={16} testID="custom-door-access">
      {href ? (
        <WebView
          uri={customDoorAccessAddress(getBaseURL(isDemo), href, spaceDomain)}
          headers={headers}
          sharedCookiesEnabled
          cacheEnabled={false}
          incognito={false}
          onLoadProgress={(progress) => setLoading(progress < 1)}
          onNavigationStateChange={({ url }) => {
            if (isSuccessAddress(url)) close();
          }}
          onMessage={({ data }) => {
            if (isSuccessMessage(data)) close();
          }}
          style={StyleSheet.absoluteFill}
          testID="custom-door-access-web-view"
        />
      ) : null}
      {/* No address before the member record is in: its `href` is part of it. */}
      {loading || !href ? (
        <ActivityIndicator
          size="large"
          style={styles.spinner}
          testID="custom-door-access-loading"
        />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 24, alignSelf: 'center' },
});
