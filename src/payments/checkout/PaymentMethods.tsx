/*
 * Offers the payment modes open to an entity and shows extra content under the selected one. On
 * mount it requests the rules and the saved methods together, turns them into flags, and reports a
 * preselected mode to the parent. Each render then builds the radio options from those flags and
 * the billing mode. The selected mode and method live in the parent: choices leave through the two
 * callbacks and come back as props, so a parent that ignores a callback leaves the display
 * unchanged.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type DimensionValue } from 'react-native';

import { Label } from '../../components';
import { RadioGroup, type RadioGroupItem } from '../../components/fields/RadioGroup';
import {
  getPaymentMethodRulesForEntity,
  type PaymentRule,
} from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch } from '../../foundation/store';
import { colors } from '../../foundation/theme';
import { isAtLeastAdmin } from '../../foundation/toggleFeatures/rights';
import { PAYMENT_MODES } from '../constants';
import { getForEntity } from '../state/paymentMethodsOperations';
import type { PaymentEntityType, PaymentMethod } from '../state/paymentMethodsSlice';
import {
  BILLING_MODE,
  modeFlags,
  preselectedMode,
  unloadedFlags,
  type ModeFlags,
} from './paymentModes';
import { SelectPaymentMethod } from './SelectPaymentMethod';

export { ANY_PAYMENT_TYPE, BILLING_MODE } from './paymentModes';

export interface PaymentMethodsProps {
  billingMode: string;
  /**
   * Null means that no mode is selected; no option then shows its additional content.
   */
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

/**
 * Kept as one state value so that a render sees either the whole result or none of it, never rules
 * without their flags.
 */
interface Loaded {
  allowedPaymentRules: PaymentRule[];
  paymentMethods: PaymentMethod[];
  flags: ModeFlags;
}

/**
 * The checkout's payment modes the entity's rules allow, with the entity's verified saved
 * methods under the card and bank modes. It loads once and then preselects the best mode.
 */
export function PaymentMethods({
  billingMode,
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
  // Stays null while loading and also after a failed load, so both cases render from the same
  // fallbacks.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // Loaded once, when first shown: later changes of entity or space do not reload it.
  useEffect(() => {
    // Cleared on unmount, so a late reply cannot change the parent's mode after this component has
    // gone.
    let open = true;
    const entity = { href: entityHref, uuid: entityUUID };
    // Unwrapping turns a failed operation into a rejection, so one failure is enough to skip the
    // success handler even if the other request succeeds.
    void Promise.all([
      dispatch(getPaymentMethodRulesForEntity(entity)).unwrap(),
      dispatch(getForEntity({ space: selectedSpace, entityType, entity })).unwrap(),
    ]).then(
      ([rules, methods]) => {
        if (!open) return;
        const flags = modeFlags(rules, methods, {
          forceFrontDeskAllowed,
          isAdmin: isAtLeastAdmin(selectedSpace.features),
        });
        setLoaded({ allowedPaymentRules: rules, paymentMethods: methods, flags });
        // Called even when no mode qualifies; the parent then receives null, which replaces any
        // mode it held before the load.
        onMethodChange(preselectedMode(billingMode, flags));
      },
      // Nothing is stored: no card or bank option, and no mode chosen.
      () => undefined,
    );
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flags = loaded?.flags ?? unloadedFlags(forceFrontDeskAllowed);
  const rules = loaded?.allowedPaymentRules ?? [];
  // Read on each render, unlike the preselection: a later change of billing mode swaps the options
  // but does not choose a new mode.
  const upfront = billingMode === BILLING_MODE.UPFRONT;
  const entity = { href: entityHref, uuid: entityUUID };

  // Returns a function instead of an element, so the list is created only if the radio group
  // renders that option's content.
  const savedList = (type: string) => () => (
    <SelectPaymentMethod
      selectedSpace={selectedSpace}
      entityType={entityType}
      entity={entity}
      selectedMethodType={type}
      allowedPaymentRules={rules}
      paymentMethodSelected={paymentMethodSelected}
      onSelectPaymentMethod={onPaymentMethodSelected}
    />
  );
  const caption = (key: string) => () => (
    <Label fontSize={14} color={colors.grey600}>
      {t(key)}
    </Label>
  );

  const items: RadioGroupItem<string>[] = [];
  // Options appear in the order of these calls. Only the option equal to the current mode gets
  // content, so at most one saved-method list is handed over at a time.
  const add = (shown: boolean, value: string, label: string, content: () => React.ReactNode) => {
    if (!shown) return;
    items.push({
      name: t(label),
      value,
      renderAdditionalContent: method === value ? content : undefined,
    });
  };
  add(
    upfront && flags.isCreditCardAllowed,
    PAYMENT_MODES.CREDIT_CARD,
    'components.payment-methods.component.credit-card.label',
    savedList(PAYMENT_MODES.CREDIT_CARD),
  );
  add(
    upfront && flags.isDirectDebitAllowed,
    PAYMENT_MODES.DIRECT_DEBIT,
    'components.payment-methods.component.bank-account.label',
    savedList(PAYMENT_MODES.DIRECT_DEBIT),
  );
  add(
    upfront && flags.frontDeskAllowed,
    PAYMENT_MODES.FRONT_DESK,
    'components.payment-methods.component.front-desk.label',
    caption('components.payment-methods.component.front-desk.caption'),
  );
  // Depends on the billing mode alone, so this option is there before the load finishes and also
  // if it fails.
  add(
    billingMode === BILLING_MODE.END_BILLING_CYCLE,
    PAYMENT_MODES.END_OF_BILLING_CYCLE,
    'components.payment-methods.component.next-invoice.label',
    caption('components.payment-methods.component.next-invoice.caption'),
  );

  return (
    <RadioGroup
      label="Payment method"
      items={items}
      selected={method ?? undefined}
      onSelect={(mode) => {
        // The method is cleared before the mode changes because it belongs to the old mode. Going
        // from card to bank reports null first, then "direct-debit".
        onPaymentMethodSelected(null);
        onMethodChange(mode);
      }}
      marginTop={marginTop}
    />
  );
}
