/*
 * Draws the bottom row of a screen shown as a sheet, with the confirm button in one of two styles.
 * Both styles receive the same props, so state and handler do not depend on the style chosen.
 */
import { Container, Icon } from '../../components';
import { PrimaryButton } from '../../components/buttons/PrimaryButton';
import { SecondaryButton } from '../../components/buttons/SecondaryButton';
import { colors } from '../../foundation/theme';
import { BUTTONS_TYPES, type ButtonType } from './types';

export interface ScreenModalFooterProps {
  buttonText?: string | null;
  buttonType?: ButtonType | null;
  buttonDisabled?: boolean;
  buttonLoading?: boolean;
  withBackButton?: boolean;
  onConfirm?: () => void;
  onBack?: () => void;
}

/** Footer of a screen shown as a sheet: an optional back button, then the confirm button. */
export function ModalFooter({
  buttonText,
  buttonType,
  buttonDisabled,
  buttonLoading,
  withBackButton,
  onConfirm,
  onBack,
}: ScreenModalFooterProps) {
  // With a back button the widths are 79% and 19%; the remaining 2% becomes the gap through
  // `space-between`.
  const width = withBackButton ? '79%' : '100%';
  // A null or absent type falls back to the secondary style.
  const kind = buttonType ?? BUTTONS_TYPES.SECONDARY;
  // `as const` keeps `width` as the literal '79%' or '100%' instead of widening it to any string.
  const buttonProps = {
    testID: 'screen-modal-confirm',
    width,
    disabled: buttonDisabled,
    loading: buttonLoading,
    onPress: onConfirm,
  } as const;

  // The two style checks exclude each other, so at most one confirm button is drawn and the test
  // id stays unique within the footer.
  return (
    <Container
      flexDirection="row"
      justifyContent="space-between"
      paddingHorizontal={16}
      paddingVertical={12}
    >
      {withBackButton ? (
        <SecondaryButton
          testID="screen-modal-back"
          width="19%"
          backgroundColor={colors.grayLighter}
          onPress={onBack}
        >
          <Icon icon="chevronLeft" size={24} color={colors.black} />
        </SecondaryButton>
      ) : null}
      {kind === BUTTONS_TYPES.SECONDARY ? (
        // Without a label the button shows no spinner either, as the button itself rules.
        <SecondaryButton {...buttonProps}>{buttonText || undefined}</SecondaryButton>
      ) : null}
      {kind === BUTTONS_TYPES.PRIMARY ? (
        <PrimaryButton {...buttonProps}>{buttonText ?? ''}</PrimaryButton>
      ) : null}
    </Container>
  );
}
