/*
 * Draws the top of a sheet: a title row when there is a title, then a hairline that is there
 * either way.
 */
import { StyleSheet } from 'react-native';

import { Container, Label } from '../../components';
import { colors } from '../../foundation/theme';

export interface ModalHeaderProps {
  /**
   * An empty text counts as no title and leaves out the whole row.
   */
  title?: string;
}

export function ModalHeader({ title }: ModalHeaderProps) {
  return (
    <Container width="100%">
      {title ? (
        <Container flexDirection="row" paddingHorizontal={16} paddingVertical={12}>
          <Label fontSize={18} fontWeight="600">
            {title}
          </Label>
        </Container>
      ) : null}
      <Container width="100%" height={StyleSheet.hairlineWidth} backgroundColor={colors.grey300} />
    </Container>
  );
}
