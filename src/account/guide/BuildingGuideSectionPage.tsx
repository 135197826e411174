import { useEffect } from 'react';

import { Container, IconButton, Label } from '../../components';
import { goBack } from '../../foundation/navigation/navigationService';
import { colors } from '../../foundation/theme';
import {
  withScreenModalTemplate,
  type ScreenModalProps,
} from '../../modals/screenModal/withScreenModalTemplate';

interface SectionParams {
  title?: string;
  text?: string;
}

// The browser has no swipe down: the header's own close button is the way back.
const renderClose = () => (
  <IconButton
    testID="guide-section-close"
    accessibilityLabel="close"
    icon="exit"
    onPress={goBack}
  />
);

function BuildingGuideSection({
  route,
  initializeTemplate,
}: ScreenModalProps & { route?: { params?: SectionParams } }) {
  const { title = '', text = '' } = route?.params ?? {};

  useEffect(() => {
    initializeTemplate({ title, renderMainAction: renderClose });
  }, [initializeTemplate, title]);

  return (
    <Container padding={20} testID="guide-section">
      <Label color={colors.black} lineHeight={22}>
        {text}
      </Label>
    </Container>
  );
}

export const BuildingGuideSectionPage = withScreenModalTemplate(BuildingGuideSection)({});

export default BuildingGuideSectionPage;
