/*
 * Pins a close button over the page, out of the layout flow. What closing means is left to the
 * caller through onPress.
 */
import { useTranslation } from 'react-i18next';
import type { GestureResponderEvent } from 'react-native';

import { colors } from '../foundation/theme';
import { Container } from './Container';
import { IconButton } from './IconButton';

/** The floating close button at the top right of a full-screen page. */
export function CloseButtonComponent({
  onPress,
}: {
  /**
   * Optional: without it the button is still drawn and pressable, but a press does nothing.
   */
  onPress?: (event: GestureResponderEvent) => void;
}) {
  const { t } = useTranslation();
  return (
    <Container position="absolute" top={50} right={24} zIndex={1}>
      <IconButton
        testID="close-button"
        accessibilityLabel={t('components.modal.buttons.close')}
        icon="exit"
        size={30}
        padding={10}
        borderRadius={10}
        backgroundColor={colors.black}
        color={colors.white}
        onPress={onPress}
      />
    </Container>
  );
}

/**
 * A second name for the same component, so both exports draw the same button.
 */
export const CloseButton = CloseButtonComponent;
