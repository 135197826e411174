/*
 * Loads the payment rules for a user or other entity, lists those that go through a processor, and
 * starts the matching flow when a row is tapped. Stripe rules swap this sheet for the add sheet on
 * the same legacy stack, or show a toast when the type isn't offered on mobile. GoCardless rules
 * first ask the server for a billing request flow, then open the drop-in on the newer modal stack.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView } from 'react-native';

import { Container, Label, useSingleFlight } from '../../components';
import { ListItem } from '../../components/rows/ListItem';
import { PAYMENT_RULES, PaymentRules } from '../../foundation/helpers/enums';
import { translateKey } from '../../foundation/helpers/utils';
import {
  getPaymentMethodRulesForEntity,
  type PaymentRule,
} from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal, pushModal } from '../../modals/state/modalsOperations';
import { pushModal as pushNewModal } from '../../modals/state/newModalsOperations';
import { TEMPLATES } from '../../modals/newModals/templateKeys';
import { getPaymentMethodTypeFromRuleName, PROVIDER_TYPES } from '../constants';
import { createBillingRequestFlow, type PaymentEntity } from '../state/paymentMethodsOperations';
import { filterProcessorPaymentRules } from '../state/paymentMethodsSelectors';
import type { PaymentEntityType } from '../state/paymentMethodsSlice';
import { showTopToast } from '../../components/toast';

export interface SelectPaymentMethodTypeProps {
  entityType: PaymentEntityType;
  entity: PaymentEntity;
  selectedSpace: Space;
}

/**
 * Stripe rules that the add sheet is opened for. Adding a name here sends the user to that sheet,
 * so it must have a form for the rule.
 */
const STRIPE_SHEET_RULES: readonly string[] = [
  PAYMENT_RULES.CREDIT_CARD,
  PAYMENT_RULES.SEPA,
  PAYMENT_RULES.AU_BECS,
  PAYMENT_RULES.ACH,
];

/**
 * Translation keys by rule name, consulted only for rules whose provider is Stripe. A BACS rule
 * from GoCardless skips this table and opens the drop-in.
 */
const NOT_ON_MOBILE: Readonly<Record<string, string>> = {
  [PAYMENT_RULES.ACSS]: 'select-payment-method-type-modal.mobile-acss-not-available',
  [PAYMENT_RULES.BACS]: 'select-payment-method-type-modal.mobile-bacs-not-available',
};

/** The ways this account may pay through a processor here; a row starts that way's flow. */
export function SelectPaymentMethodType({
  entityType,
  entity,
  selectedSpace,
}: LegacyTemplateProps & SelectPaymentMethodTypeProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [rules, setRules] = useState<PaymentRule[]>([]);
  // Tells "not answered yet" from "answered with nothing", since `rules` is empty in both cases.
  const [loading, setLoading] = useState(true);
  // One billing request flow per tap.
  const { run } = useSingleFlight();

  useEffect(() => {
    // Guards the state setters: an answer that arrives after unmount, or after `entity` has
    // changed, is dropped instead of overwriting newer rules.
    let open = true;
    // A failed request is swallowed and leaves `rules` empty, so the user sees the same "none
    // available" text as for an empty answer.
    dispatch(getPaymentMethodRulesForEntity(entity))
      .unwrap()
      .then((answer) => open && setRules(filterProcessorPaymentRules(answer)))
      .catch(() => undefined)
      .finally(() => open && setLoading(false));
    return () => {
      open = false;
    };
  }, [dispatch, entity]);

  const label = (rule: PaymentRule) => translateKey(PaymentRules, rule.name, t);

  const choose = (rule: PaymentRule) => {
    // The provider is decided before the rule name, because one name can come from different
    // providers. A Stripe rule found in neither table does nothing.
    if (rule.provider === PROVIDER_TYPES.STRIPE) {
      if (STRIPE_SHEET_RULES.includes(rule.name)) {
        // The chooser goes first because the add sheet is pushed onto the same stack; popping
        // afterwards would aim at the new sheet.
        void dispatch(popModal());
        void dispatch(
          pushModal({
            template: 'add-payment-method',
            modalProps: {
              height: '90%',
              withHeader: true,
              withCancelButton: true,
              title: t('add-payment-method-modal.title'),
            },
            templateProps: { entityType, entity, methodRuleName: rule.name, selectedSpace },
          }),
        );
      } else if (NOT_ON_MOBILE[rule.name]) {
        void dispatch(popModal());
        showTopToast('bigError', t(NOT_ON_MOBILE[rule.name]!));
      }
      return;
    }
    if (rule.provider !== PROVIDER_TYPES.GO_CARDLESS) return;
    // The whole exchange runs inside the guard, so further taps start no second flow while the
    // server is still answering.
    void run(async () => {
      // The server and the drop-in take a payment method type, not the rule name: `bacs` becomes
      // `bacs_debit`.
      const paymentMethodType = getPaymentMethodTypeFromRuleName(rule.name);
      const outcome = await dispatch(
        createBillingRequestFlow({
          space: selectedSpace,
          paymentMethodType,
          entityType,
          entityUUID: entity.uuid,
        }),
      );
      // A failed flow leaves the chooser open.
      if (!createBillingRequestFlow.fulfilled.match(outcome)) return;
      // The chooser sits on the legacy stack and the drop-in on the newer one, so each needs its
      // own operation.
      void dispatch(popModal());
      void dispatch(
        pushNewModal({
          template: TEMPLATES.GO_CARDLESS_DROP_IN,
          modalProps: {
            withHeader: true,
            title: t('components.modal.go-cardless-drop-in.title', { type: label(rule) }),
          },
          templateProps: {
            billingRequestFlowID: outcome.payload.id,
            entityType,
            entity,
            selectedSpace,
            paymentMethodType,
          },
        }),
      );
    });
  };

  return (
    <ScrollView style={{ maxHeight: 300 }} testID="select-payment-method-type">
      {rules.length === 0 ? (
        loading ? (
          <ActivityIndicator style={{ margin: 24 }} testID="payment-rules-loading" />
        ) : (
          <Container padding={24}>
            <Label color={colors.grey700} textAlign="center">
              {t('select-payment-method-type-modal.available-capabilities-none')}
            </Label>
          </Container>
        )
      ) : (
        rules.map((rule, index) => (
          <ListItem
            key={`${rule.provider}-${rule.name}`}
            text={label(rule)}
            last={index === rules.length - 1}
            onPress={() => choose(rule)}
          />
        ))
      )}
    </ScrollView>
  );
}

export default SelectPaymentMethodType;
