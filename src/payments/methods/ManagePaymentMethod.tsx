/*
 * Offers two actions on one saved method, make primary and delete, inside a legacy sheet. Both
 * handlers are built by `once`, which starts the request and pops the sheet straight away. Results
 * therefore arrive after the sheet has been told to close: a successful primary change is passed
 * to the opener through a callback, while a deletion is followed through the store.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Container, Label } from '../../components';
import { useAppDispatch } from '../../foundation/store/hooks';
import { colors } from '../../foundation/theme';
import type { LegacyTemplateProps } from '../../modals/legacy/types';
import { popModal } from '../../modals/state/modalsOperations';
import { remove, setAsPrimary } from '../state/paymentMethodsOperations';
import type { PaymentMethod } from '../state/paymentMethodsSlice';

export interface ManagePaymentMethodProps {
  paymentMethod: PaymentMethod;
  setHasChangedPrimary: (changed: boolean) => void;
}

/** Makes a saved method primary or deletes it; the sheet closes without waiting. */
export function ManagePaymentMethod({
  paymentMethod,
  setHasChangedPrimary,
}: LegacyTemplateProps & ManagePaymentMethodProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The sheet takes one choice: a second tap while it closes does nothing.
  const chosen = useRef(false);
  // Wraps an action so that it shares `chosen` with the other button: after a tap on make primary,
  // a tap on delete does nothing either. The ref is set before the action runs, so a quick second
  // tap finds it already true. It isn't reset, so a new choice needs a newly mounted sheet.
  const once = (action: () => void) => () => {
    if (chosen.current) return;
    chosen.current = true;
    action();
    void dispatch(popModal());
  };

  const makePrimary = once(() => {
    // The callback belongs to the opener, so it can still be called after this sheet has gone. It
    // fires only when the change was fulfilled; a refusal leaves the opener's flag alone.
    void dispatch(setAsPrimary(paymentMethod)).then((outcome) => {
      if (setAsPrimary.fulfilled.match(outcome)) setHasChangedPrimary(true);
    });
  });
  const deleteMethod = once(() => {
    // A refusal lands in the state's error, which the screen reports.
    void dispatch(remove(paymentMethod));
  });

  return (
    <Container flex={1} justifyContent="flex-end" padding={16} gap={12}>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={makePrimary}
        style={[styles.button, { backgroundColor: colors.black }]}
      >
        <Label color={colors.white} fontWeight="700">
          {t('manage-payment-method-modal.button-make-primary').toUpperCase()}
        </Label>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" onPress={deleteMethod} style={styles.button}>
        <Label color={colors.red} fontWeight="700">
          {t('manage-payment-method-modal.button-delete').toUpperCase()}
        </Label>
      </TouchableOpacity>
    </Container>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default ManagePaymentMethod;
