/*
 * Pins a back button over the page, out of the layout flow, and sends its press to the shared
 * navigation, so the page passes nothing in.
 */
import { useTranslation } from 'react-i18next';

import { goBack } from '../foundation/navigation';
import { colors } from '../foundation/theme';
import { Container } from './Container';
import { IconButton } from './IconButton';

/** The floating back button at the top left of a full-screen page. */
export function BackButton() {
  // The press is wrapped in an arrow so that goBack isn't handed the touch event.
  const { t } = useTranslation();
  return (
    <Container position="absolute" top={50} left={24} zIndex={2}>
      <IconButton
        testID="back-button"
        accessibilityLabel={t('page-header.back')}
        icon="chevronLeft"
        size={30}
        padding={10}
        borderRadius={10}
        backgroundColor={colors.black}
        color={colors.white}
        onPress={() => goBack()}
      />
    </Container>
  );
}
