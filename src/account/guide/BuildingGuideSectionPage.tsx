/*
 * Shows one section of the building guide in a screen modal: the title goes to the modal's
 * template, the text to a label that turns addresses into links. Both arrive as route params, so
 * nothing is loaded or read from the store here.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { Container } from '../../components';
import { LinkifiedText } from '../../components/text/LinkifiedText';
import { colors } from '../../foundation/theme';
import {
  withScreenModalTemplate,
  type ScreenModalProps,
} from '../../modals/screenModal/withScreenModalTemplate';

interface SectionParams {
  title?: string;
  text?: string;
}

function BuildingGuideSection({
  route,
  initializeTemplate,
}: ScreenModalProps & { route?: { params?: SectionParams } }) {
  // Missing params, title or text become empty strings, so neither the template nor the label gets
  // undefined.
  const { title = '', text = '' } = route?.params ?? {};

  useEffect(() => {
    initializeTemplate({ title });
  }, [initializeTemplate, title]);

  return (
    <Container padding={20} testID="guide-section">
      <LinkifiedText testID="guide-section-text" style={styles.text}>
        {text}
      </LinkifiedText>
    </Container>
  );
}

export const BuildingGuideSectionPage = withScreenModalTemplate(BuildingGuideSection)({});

export default BuildingGuideSectionPage;

const styles = StyleSheet.create({ text: { color: colors.black, lineHeight: 22 } });
