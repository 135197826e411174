/*
 * Collects the account holder's name for a bank debit and shows the mandate text the member agrees
 * to. The form sends nothing itself: it passes the name to `onSubmit`, and the parent reports
 * progress through `isLoading`.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { Container, Label, PrimaryButton, TextField } from '../../components';
import type { Space } from '../../foundation/space/spaceSlice';
import { colors } from '../../foundation/theme';

/** Whom the member authorises to debit: the business number, else the space's name. */
export const achMandateName = (space: Space) =>
  typeof space.business_number === 'string' && space.business_number !== ''
    ? space.business_number
    : space.name;

export function ACHDebitForm({
  selectedSpace,
  isLoading,
  onSubmit,
}: {
  selectedSpace: Space;
  isLoading: boolean;
  onSubmit: (name: string) => void;
}) {
  const { t } = useTranslation();
  // Kept as typed and trimmed only for the check and the submit: ' Ann ' is submitted as 'Ann',
  // while a name of spaces alone leaves the button disabled.
  const [name, setName] = useState('');
  const key = 'add-payment-method-modal.form-templates.ach-bank-account';
  return (
    <Container testID="ach-debit-form">
      <TextField
        value={name}
        onChange={setName}
        placeholder={t(`${key}.name-placeholder`)}
        isBottomSheet
      />
      <Label fontSize={12} color={colors.grey700} marginVertical={12}>
        {t(`${key}.mandate-text`, { name: achMandateName(selectedSpace) })}
      </Label>
      <PrimaryButton
        width="100%"
        loading={isLoading}
        disabled={name.trim() === '' || isLoading}
        onPress={() => onSubmit(name.trim())}
      >
        {t(`${key}.confirm-button`)}
      </PrimaryButton>
    </Container>
  );
}
