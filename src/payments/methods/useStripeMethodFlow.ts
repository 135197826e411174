import { useCallback } from 'react';

import {
  getStripePaymentMethodFromPaymentMethodID,
  setupIntent,
} from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import type { SetupResult } from '../../platform/stripe';
import { setupIntentIdFromSecret, stripeCreationBody } from '../state/creationBodies';
import { addPaymentMethod, type PaymentEntity } from '../state/paymentMethodsOperations';
import type { PaymentEntityType, PaymentMethod } from '../state/paymentMethodsSlice';

export interface StripeMethodTarget {
  entityType: PaymentEntityType;
  entity: PaymentEntity;
  selectedSpace: Space;
}

/** A step that failed; the sheet shows its error and lets the member try again. */
export class FlowStopped extends Error {
  constructor(
    readonly step: 'intent' | 'sdk' | 'lookup' | 'save',
    /** The processor's own words (a declined card), when it gave any. */
    readonly reason?: string,
  ) {
    super(`Adding the payment method stopped at ${step}`);
    this.name = 'FlowStopped';
  }
}

/** The processor method and intent a confirmation gave, including "already succeeded". */
export function confirmedIds(result: SetupResult): {
  paymentMethodId: string;
  setupIntentId: string;
} {
  const failure = result.error;
  const succeeded =
    failure?.setup_intent?.status === 'succeeded' || failure?.message.includes('succeeded.');
  const done = succeeded ? failure?.setup_intent : undefined;
  if (done?.payment_method) return { paymentMethodId: done.payment_method, setupIntentId: done.id };
  if (result.setupIntent?.paymentMethodId)
    return {
      paymentMethodId: result.setupIntent.paymentMethodId,
      setupIntentId: result.setupIntent.id,
    };
  throw new FlowStopped('sdk', failure?.message);
}

/**
 * The API's steps around the SDK's: a setup intent for the space, the processor method the
 * intent produced, and the saved method. The client secret is handed from step to step only.
 */
export function useStripeMethodFlow({ entityType, entity, selectedSpace }: StripeMethodTarget) {
  const dispatch = useAppDispatch();

  const createSetupIntent = useCallback(
    async (paymentMethodType: string) => {
      try {
        return await dispatch(
          setupIntent({
            space: selectedSpace,
            paymentMethodID: '',
            moto: false,
            paymentMethodType,
          }),
        ).unwrap();
      } catch {
        throw new FlowStopped('intent');
      }
    },
    [dispatch, selectedSpace],
  );

  /** Looks the processor method up and saves it; `type` replaces the looked-up one (ACH). */
  const lookUpAndSave = useCallback(
    async (
      ids: { paymentMethodId: string; setupIntentId: string },
      clientSecret: string,
      type?: string,
    ): Promise<PaymentMethod> => {
      let processorMethod: { id?: unknown; type?: unknown };
      try {
        processorMethod = (await dispatch(
          getStripePaymentMethodFromPaymentMethodID({
            space: selectedSpace,
            paymentMethodID: ids.paymentMethodId,
          }),
        ).unwrap()) as { id?: unknown; type?: unknown };
      } catch {
        throw new FlowStopped('lookup');
      }
      const body = stripeCreationBody({
        spaceUUID: selectedSpace.uuid,
        entityType,
        entity,
        type: type ?? String(processorMethod.type ?? ''),
        paymentMethodId: String(processorMethod.id ?? ids.paymentMethodId),
        setupIntentId: ids.setupIntentId,
        setupIntentSecret: clientSecret,
      });
      try {
        return await dispatch(
          addPaymentMethod({ space: selectedSpace, entityType, entity, paymentMethod: body }),
        ).unwrap();
      } catch {
        throw new FlowStopped('save');
      }
    },
    [dispatch, entity, entityType, selectedSpace],
  );

  return { createSetupIntent, lookUpAndSave, cardIntentId: setupIntentIdFromSecret };
}
