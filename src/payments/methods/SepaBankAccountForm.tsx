/*
 * Collects the name, email and IBAN for a SEPA debit and hands them to the parent as one object.
 * All three fields live in a single state value, and the parent drives the loading state.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator } from 'react-native';

import { Container, Label, PrimaryButton, TextField } from '../../components';
import { colors } from '../../foundation/theme';

/**
 * The shape given to `onSubmit`. `iban` is lower case by then: `DE89` typed into the field is held
 * as `de89`.
 */
export interface SepaForm {
  name: string;
  email: string;
  iban: string;
}

export function SepaBankAccountForm({
  isLoading,
  onSubmit,
}: {
  isLoading: boolean;
  onSubmit: (form: SepaForm) => void;
}) {
  const { t } = useTranslation();
  // Each field updates through a function of the latest state, so a change to one keeps the other
  // two. While `isLoading` is true a spinner takes the button's place, which leaves nothing to
  // press for a second submit.
  const [form, setForm] = useState<SepaForm>({ name: '', email: '', iban: '' });
  // Common prefix of this form's translation keys; the field and button names are appended to it.
  const key = 'add-payment-method-modal.form-templates.sepa-bank-account';
  return (
    <Container testID="sepa-bank-account-form">
      <TextField
        value={form.name}
        onChange={(name) => setForm((f) => ({ ...f, name }))}
        placeholder={t(`${key}.name-placeholder`)}
        isBottomSheet
      />
      <TextField
        value={form.email}
        onChange={(email) => setForm((f) => ({ ...f, email }))}
        placeholder={t(`${key}.email-placeholder`)}
        keyboardType="email-address"
        autoCapitalize="none"
        isBottomSheet
      />
      <TextField
        value={form.iban}
        // The processor takes the IBAN lower-cased.
        onChange={(iban) => setForm((f) => ({ ...f, iban: iban.toLowerCase() }))}
        placeholder={t(`${key}.iban-placeholder`)}
        autoCapitalize="characters"
        autoCorrect={false}
        isBottomSheet
      />
      <Label fontSize={12} color={colors.grey700} marginVertical={12}>
        {t(`${key}.terms-and-conditions`)}
      </Label>
      {isLoading ? (
        <ActivityIndicator testID="sepa-loading" />
      ) : (
        <PrimaryButton width="100%" onPress={() => onSubmit(form)}>
          {t(`${key}.confirm-button`)}
        </PrimaryButton>
      )}
    </Container>
  );
}
