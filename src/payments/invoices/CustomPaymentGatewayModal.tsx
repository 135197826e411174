import { useRef } from 'react';

import { getBaseURL } from '../../foundation/http/urls';
import { selectAuthorizationHeaderValue } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { useIsDemo } from '../../foundation/toggleFeatures/IsDemoProvider';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { popModal } from '../../modals/state/newModalsOperations';
import { PaymentPage } from '../PaymentPage';
import { getInvoice } from './operations';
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
  const dispatch = useAppDispatch();
  const isDemo = useIsDemo();
  const token = useAppSelector(selectAuthorizationHeaderValue);
  const closed = useRef(false);
  const uri = customGatewayAddress(getBaseURL(isDemo), invoiceHref, spaceDomain);
  const headers = useRef({ 'X-Auth-Token': token ?? '' }).current;

  // Both signals may arrive for one payment: the sheet leaves once.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    void dispatch(popModal());
    // The invoice under the sheet and its row show what the payment made of it.
    void dispatch(getInvoice({ href: invoiceHref }));
  };

  return (
    <PaymentPage
      uri={uri}
      headers={headers}
      spinnerSize="large"
      onNavigationStateChange={({ url }) => {
        if (isGatewaySuccessAddress(url)) close();
      }}
      onMessage={({ data }) => {
        if (isGatewaySuccessMessage(data)) close();
      }}
      testID="custom-payment-gateway"
      parts="custom-payment-gateway"
    />
  );
}
