import { Container } from '../../components';
import { PrimaryButton } from '../../components/buttons/PrimaryButton';

export interface ModalFooterProps {
  confirmButton?: string;
  confirmDisabled?: boolean;
  onConfirm?: () => void;
}

/** Footer of a `newModals` sheet: a full-width confirm button, or an empty area without a label. */
export function ModalFooter({ confirmButton, confirmDisabled, onConfirm }: ModalFooterProps) {
  return (
    <Container width="100%" paddingHorizontal={16} paddingTop={16} minHeight={16}>
      {confirmButton ? (
        <PrimaryButton
          testID="modal-confirm"
          width="100%"
          disabled={confirmDisabled}
          onPress={() => onConfirm?.()}
        >
          {confirmButton}
        </PrimaryButton>
      ) : null}
    </Container>
  );
}
