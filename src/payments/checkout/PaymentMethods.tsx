import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, TouchableOpacity, View, type DimensionValue } from 'react-native';

import { Label } from '../../components';
import { RadioGroup, type RadioGroupItem } from '../../components/fields/RadioGroup';
import { PAYMENT_RULES } from '../../foundation/helpers/enums';
import {
  getPaymentMethodRulesForEntity,
  type PaymentRule,
} from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { PAYMENT_METHOD_VERIFICATION_STATUS, PAYMENT_MODES } from '../constants';
import { getForEntity } from '../state/paymentMethodsOperations';
import { getPaymentMethodBrand, isPaymentModeAllowed } from '../state/paymentMethodsSelectors';
import type { PaymentEntityType, PaymentMethod } from '../state/paymentMethodsSlice';

export const BILLING_MODE = { UPFRONT: 'upfront', END_BILLING_CYCLE: 'end-billing-cycle' } as const;

const DEBIT_RULES: readonly string[] = [
  PAYMENT_RULES.SEPA,
  PAYMENT_RULES.ACSS,
  PAYMENT_RULES.AU_BECS,
  PAYMENT_RULES.BACS,
  PAYMENT_RULES.ACH,
];

export interface PaymentMethodsProps {
  billingMode: string;
  method: string | null;
  paymentMethodSelected: PaymentMethod | null;
  entityType: PaymentEntityType;
  entityUUID: string;
  entityHref: string;
  selectedSpace: Space;
  forceFrontDeskAllowed?: boolean;
  marginTop?: DimensionValue;
  onMethodChange: (mode: string | null) => void;
  onPaymentMethodSelected: (method: PaymentMethod | null) => void;
}

const isCard = (method: PaymentMethod) => method.type === 'card';
const usable = (method: PaymentMethod) =>
  method.verification_status === PAYMENT_METHOD_VERIFICATION_STATUS.VERIFIED && !method.expired;

/**
 * The checkout's payment modes the entity's rules allow, with the entity's verified saved
 * methods under the card and bank modes. It preselects a mode once everything is loaded.
 */
export function PaymentMethods({
  method,
  paymentMethodSelected,
  entityType,
  entityUUID,
  entityHref,
  selectedSpace,
  forceFrontDeskAllowed = false,
  marginTop,
  onMethodChange,
  onPaymentMethodSelected,
}: PaymentMethodsProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState<{ rules: PaymentRule[]; methods: PaymentMethod[] } | null>(
    null,
  );

  useEffect(() => {
    let open = true;
    const entity = { href: entityHref, uuid: entityUUID };
    void Promise.all([
      dispatch(getPaymentMethodRulesForEntity(entity)).unwrap(),
      dispatch(getForEntity({ space: selectedSpace, entityType, entity })).unwrap(),
    ])
      .then(([rules, methods]) => open && setLoaded({ rules, methods: methods.filter(usable) }))
      // Without the rules only the front desk can be offered.
      .catch(() => open && setLoaded({ rules: [], methods: [] }));
    return () => {
      open = false;
    };
  }, [dispatch, entityHref, entityUUID, entityType, selectedSpace]);

  const flags = useMemo(() => {
    const rules = loaded?.rules ?? [];
    const methods = loaded?.methods ?? [];
    return {
      card: isPaymentModeAllowed(rules, PAYMENT_RULES.CREDIT_CARD),
      debit: rules.some((rule) => DEBIT_RULES.includes(rule.name)),
      frontDesk: forceFrontDeskAllowed || isPaymentModeAllowed(rules, PAYMENT_RULES.FRONT_DESK),
      hasCard: methods.some(isCard),
      hasDebit: methods.some((m) => !isCard(m)),
    };
  }, [loaded, forceFrontDeskAllowed]);

  // Once loaded: a mode with a saved method first, then the front desk, then any allowed one.
  useEffect(() => {
    if (!loaded || method) return;
    const preferred =
      (flags.card && flags.hasCard && PAYMENT_MODES.CREDIT_CARD) ||
      (flags.debit && flags.hasDebit && PAYMENT_MODES.DIRECT_DEBIT) ||
      (flags.frontDesk && PAYMENT_MODES.FRONT_DESK) ||
      (flags.card && PAYMENT_MODES.CREDIT_CARD) ||
      (flags.debit && PAYMENT_MODES.DIRECT_DEBIT) ||
      null;
    if (preferred) onMethodChange(preferred);
    // Preselection happens once, when the lists arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);

  if (!loaded) return <ActivityIndicator style={{ marginTop: 24 }} />;

  const choose = (mode: string) => {
    if (mode === method) return;
    onMethodChange(mode);
    onPaymentMethodSelected(null);
  };

  const savedList = (card: boolean) => () => (
    <View>
      {loaded.methods
        .filter((m) => isCard(m) === card)
        .map((saved) => {
          const chosen = paymentMethodSelected?.uuid === saved.uuid;
          const label = `${getPaymentMethodBrand(saved, t)} •••• ${saved.last4}`;
          return (
            <TouchableOpacity
              key={saved.uuid}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={label}
              onPress={() => onPaymentMethodSelected(saved)}
              style={{
                padding: 12,
                marginBottom: 8,
                borderRadius: 8,
                borderWidth: 1,
                borderColor: chosen ? colors.black : colors.grayLighter,
              }}
            >
              <Label fontSize={14}>{label}</Label>
            </TouchableOpacity>
          );
        })}
    </View>
  );

  const items: RadioGroupItem<string>[] = [];
  if (flags.card) {
    items.push({
      name: t('components.payment-methods.component.credit-card.label'),
      value: PAYMENT_MODES.CREDIT_CARD,
      renderAdditionalContent: method === PAYMENT_MODES.CREDIT_CARD ? savedList(true) : undefined,
    });
  }
  if (flags.debit) {
    items.push({
      name: t('components.payment-methods.component.bank-account.label'),
      value: PAYMENT_MODES.DIRECT_DEBIT,
      renderAdditionalContent: method === PAYMENT_MODES.DIRECT_DEBIT ? savedList(false) : undefined,
    });
  }
  if (flags.frontDesk) {
    items.push({
      name: t('components.payment-methods.component.front-desk.label'),
      value: PAYMENT_MODES.FRONT_DESK,
      renderAdditionalContent:
        method === PAYMENT_MODES.FRONT_DESK
          ? () => (
              <Label fontSize={14} color={colors.grey600}>
                {t('components.payment-methods.component.front-desk.caption')}
              </Label>
            )
          : undefined,
    });
  }
  return (
    <RadioGroup
      items={items}
      selected={method ?? undefined}
      onSelect={choose}
      marginTop={marginTop}
    />
  );
}
