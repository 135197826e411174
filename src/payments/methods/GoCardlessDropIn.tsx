/*
 * Shows the GoCardless drop-in page and waits for it to post a message. Each message passes an
 * origin check, is parsed by `readDropInMessage`, and then either closes the modal or starts a
 * save. A ref shared between messages lets one mandate through, and the modal closes once that
 * save settles, whether it worked or not.
 */
import { useRef } from 'react';

import { config } from '../../foundation/config';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import type { NewTemplateProps } from '../../modals/newModals/types';
import { popModal } from '../../modals/state/newModalsOperations';
import type { WebViewMessage } from '../../platform/webView';
import { PaymentPage } from '../PaymentPage';
import { originOf } from '../../platform/webView/types';
import { goCardlessCreationBody } from '../state/creationBodies';
import { addPaymentMethod, type PaymentEntity } from '../state/paymentMethodsOperations';
import type { PaymentEntityType } from '../state/paymentMethodsSlice';
import { showTopToast } from '../../components/toast';

export interface GoCardlessDropInProps {
  billingRequestFlowID: string;
  entityType: PaymentEntityType;
  entity: PaymentEntity;
  selectedSpace: Space;
  paymentMethodType: string;
}

/** What a page message means: a mandate id, an error, or nothing the app acts on. */
export function readDropInMessage(
  text: string,
): { kind: 'error' } | { kind: 'mandate'; mandate: string } | null {
  let message: unknown;
  try {
    // Text that isn't JSON yields null, so stray page messages are dropped without an exception.
    message = JSON.parse(text);
  } catch {
    return null;
  }
  // Valid JSON can still be `null`, a number or an array such as `[1,2]`; none of these is a
  // message record.
  if (!message || typeof message !== 'object' || Array.isArray(message)) return null;
  const record = message as { type?: unknown; mandate_request?: { links?: { mandate?: unknown } } };
  // Checked before the mandate, so a record carrying both counts as an error.
  if (record.type === 'error') return { kind: 'error' };
  const mandate = record.mandate_request?.links?.mandate;
  return typeof mandate === 'string' && mandate !== '' ? { kind: 'mandate', mandate } : null;
}

/** GoCardless's drop-in page in a web view; its first mandate becomes a saved method. */
export function GoCardlessDropIn({
  billingRequestFlowID,
  entityType,
  entity,
  selectedSpace,
  paymentMethodType,
}: NewTemplateProps & GoCardlessDropInProps) {
  const dispatch = useAppDispatch();
  // A ref, because two messages may arrive before a render and the second must already see the
  // change.
  const saving = useRef(false);
  const apiOrigin = originOf(config.apiUrl);
  // The id is encoded to stay a single path segment: `BRF1` is unchanged, while a slash would
  // become `%2F`.
  const uri = `${config.apiUrl}/go-cardless-drop-in/${encodeURIComponent(billingRequestFlowID)}`;

  const onMessage = ({ data, origin }: WebViewMessage) => {
    // Only the drop-in page, served by the API host, speaks for the mandate.
    if (origin !== apiOrigin) return;
    const message = readDropInMessage(data);
    if (!message) return;
    if (message.kind === 'error') {
      // Once a save is running, a late error from the page is ignored and the save's own outcome
      // closes the modal.
      if (!saving.current) void dispatch(popModal());
      return;
    }
    if (saving.current) return;
    saving.current = true;
    const paymentMethod = goCardlessCreationBody({
      spaceUUID: selectedSpace.uuid,
      type: paymentMethodType,
      mandateId: message.mandate,
    });
    void dispatch(
      addPaymentMethod({ space: selectedSpace, entityType, entity, paymentMethod }),
    ).then((outcome) => {
      // The dispatched thunk resolves even when the save fails, so failure is found by matching
      // the outcome, not by a `catch`.
      if (!addPaymentMethod.fulfilled.match(outcome)) showTopToast('error', 'An error occured');
      void dispatch(popModal());
    });
  };

  return (
    <PaymentPage
      uri={uri}
      loadingAtFirst
      onMessage={onMessage}
      testID="go-cardless-drop-in"
      parts="go-cardless"
    />
  );
}

export default GoCardlessDropIn;
