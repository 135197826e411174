import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, useWindowDimensions } from 'react-native';

import { Container, Label } from '../../components';
import { getBaseURL } from '../../foundation/http/urls';
import { selectAuthorizationHeaderValue } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { popModal } from '../../modals/state/newModalsOperations';
import { WebView } from '../../platform/webView';
import {
  customGatewayAddress,
  isGatewaySuccessAddress,
  isGatewaySuccessMessage,
} from './customGateway';

export interface CustomPaymentGatewayModalProps {
  invoiceHref: string;
  spaceDomain: string;
}

/** The space's own payment page of an invoice; it closes itself once the page reports success. */
export function CustomPaymentGatewayModal({
  invoiceHref,
  spaceDomain,
}: CustomPaymentGatewayModalProps & NewTemplateProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const { height } = useWindowDimensions();
  const token = useAppSelector(selectAuthorizationHeaderValue);
  const [loading, setLoading] = useState(false);
  const closed = useRef(false);
  const uri = customGatewayAddress(getBaseURL(isDemo), invoiceHref, spaceDomain);
  const headers = useRef({ 'X-Auth-Token': token ?? '' }).current;

  // Both signals may arrive for one payment: the sheet leaves once.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    void dispatch(popModal());
  };

  return (
    <Container height={height - 248} margin={16} testID="custom-payment-gateway">
      <WebView
        uri={uri}
        headers={headers}
        sharedCookiesEnabled
        cacheEnabled={false}
        incognito={false}
        onLoadProgress={(progress) => {
          if (progress >= 1) setLoading(false);
          else setLoading(true);
        }}
        onNavigationStateChange={({ url }) => {
          if (isGatewaySuccessAddress(url)) close();
        }}
        onMessage={({ data }) => {
          if (isGatewaySuccessMessage(data)) close();
        }}
        style={StyleSheet.absoluteFill}
        testID="custom-payment-gateway-web-view"
      />
      {loading ? (
        <Container
          style={StyleSheet.absoluteFill}
          backgroundColor={colors.white}
          padding={16}
          alignItems="center"
          justifyContent="center"
          testID="custom-payment-gateway-loading"
        >
          <ActivityIndicator size="large" />
          <Label marginTop={12} textAlign="center">
            {t('components.modal.custom-payment-gateway.loading')}
          </Label>
        </Container>
      ) : null}
    </Container>
  );
}
