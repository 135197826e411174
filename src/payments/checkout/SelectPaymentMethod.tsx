/*
 * Lists an entity's saved payment methods as checkable rows and may add a button that opens the
 * add-card modal. The methods come from the store and nothing here requests them, so a caller such
 * as the payment mode list has to load them first. They are narrowed by space and kind, while the
 * rules passed in decide only about the button. A press hands the whole record to the caller,
 * whose updated selection then moves the check mark.
 */
import { useTranslation } from 'react-i18next';
import { TouchableOpacity, View } from 'react-native';

import { Icon, Label, TextButton } from '../../components';
import type { PaymentRule } from '../../foundation/space/spaceOperations';
import type { Space } from '../../foundation/space/spaceSlice';
import { useAppDispatch, useAppSelector } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import { pushModal } from '../../modals/state/newModalsOperations';
import { PAYMENT_MODES } from '../constants';
import type { PaymentEntity } from '../state/paymentMethodsOperations';
import { byEntitySelector } from '../state/paymentMethodsSelectors';
import type { PaymentEntityType, PaymentMethod } from '../state/paymentMethodsSlice';
import { ANY_PAYMENT_TYPE, isSameMethod, modeFlags, selectableMethods } from './paymentModes';

export interface SelectPaymentMethodProps {
  selectedSpace: Space;
  entityType: PaymentEntityType;
  entity: PaymentEntity;
  /** "credit-card", "direct-debit" or `ANY_PAYMENT_TYPE`. */
  selectedMethodType: string;
  /**
   * Affects the add button only; a saved method stays listed whatever these rules say.
   */
  allowedPaymentRules: readonly PaymentRule[];
  paymentMethodSelected: PaymentMethod | null;
  /**
   * Called with a record only: pressing a chosen row reports it again and does not clear it.
   */
  onSelectPaymentMethod: (method: PaymentMethod) => void;
}

/**
 * Turns "visa" into "Visa" and leaves the remaining letters as they are; an empty text stays
 * empty.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The entity's verified saved methods of one kind, to pick from, with a way to add a card. */
export function SelectPaymentMethod({
  selectedSpace,
  entityType,
  entity,
  selectedMethodType,
  allowedPaymentRules,
  paymentMethodSelected,
  onSelectPaymentMethod,
}: SelectPaymentMethodProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Subscribed to the store, so a method that is added there later shows up without a reload by
  // this component.
  const stored = useAppSelector((state) =>
    byEntitySelector(state, {
      spaceUUID: selectedSpace.uuid,
      entityType,
      entityUUID: entity.uuid,
    }),
  );
  // Leaves out methods that are unverified or from another space, and puts primary ones first.
  const methods = selectableMethods(stored, selectedSpace.uuid, selectedMethodType);
  // Only the card and bank flags are read below, and those follow from the rules. The empty method
  // list and the two false values therefore do not affect the button.
  const flags = modeFlags(allowedPaymentRules, [], {
    forceFrontDeskAllowed: false,
    isAdmin: false,
  });
  // In bank mode this is false whatever the rules allow. With any type accepted, either a card or
  // a bank rule is enough.
  const canAddCard =
    (selectedMethodType === PAYMENT_MODES.CREDIT_CARD && flags.isCreditCardAllowed) ||
    (selectedMethodType === ANY_PAYMENT_TYPE &&
      (flags.isCreditCardAllowed || flags.isDirectDebitAllowed));

  // No callback travels with the modal, so a newly added card is not selected from here; the user
  // still has to pick it.
  const addCard = () =>
    void dispatch(
      pushModal({
        template: 'add-payment-method',
        modalProps: {
          withHeader: true,
          withCancelButton: true,
          title: t('add-payment-method-modal.title'),
          resize: true,
        },
        templateProps: { methodRuleName: 'credit-card', selectedSpace, entityType, entity },
      }),
    );

  // The empty-list message and the add button are independent, so an entity without saved cards
  // can see both.
  return (
    <View testID="select-payment-method">
      {methods.length === 0 ? (
        <Label color={colors.grey600} fontSize={14}>
          {t('components.select-payment-method.component.no-payment-methods')}
        </Label>
      ) : (
        methods.map((method) => {
          // Compared by identifier and not by reference, because the parent may hold an older copy
          // of the stored record.
          const chosen = isSameMethod(paymentMethodSelected, method);
          const brand = method.brand ? capitalised(method.brand) : '';
          // Digits "2222" with brand "visa" give "**** 2222 Visa". Without a brand the space
          // before it goes too, as in "**** 4444". The same text serves as the row's accessibility
          // label.
          const label = `**** ${method.last4 ?? ''}${brand ? ` ${brand}` : ''}`;
          // The row key falls back to the record's id because some records carry no uuid.
          return (
            <TouchableOpacity
              key={method.uuid ?? String((method as { id?: unknown }).id)}
              accessibilityRole="checkbox"
              aria-checked={chosen}
              accessibilityLabel={label}
              onPress={() => onSelectPaymentMethod(method)}
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                paddingVertical: 12,
                borderBottomWidth: 1,
                borderBottomColor: colors.grey300,
              }}
            >
              <Icon icon="creditCard" color={colors.black} />
              <Label marginLeft={12} flex={1} fontSize={14}>
                {label}
              </Label>
              {chosen ? (
                <View testID="method-chosen">
                  <Icon icon="check" color={colors.green} />
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })
      )}
      {canAddCard ? (
        <TextButton
          text={t('components.select-payment-method.component.buttons.add-credit-card')}
          onPress={addCard}
          marginTop={8}
          testID="add-credit-card"
        />
      ) : null}
    </View>
  );
}
