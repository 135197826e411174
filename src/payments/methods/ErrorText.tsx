import { useTranslation } from 'react-i18next';

import { Label } from '../../components';
import { colors } from '../../foundation/theme';

/** The add sheets' red text after a step failed: the processor's reason when it gave one. */
export function AddMethodErrorText({ reason }: { reason?: string }) {
  const { t } = useTranslation();
  return (
    <Label color={colors.red} fontSize={14} marginTop={8} testID="add-payment-method-error">
      {reason ?? t('add-payment-method-modal.error-adding-payment-method')}
    </Label>
  );
}
