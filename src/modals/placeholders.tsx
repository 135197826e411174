import type { ReactElement } from 'react';

import { Container, Label } from '../components';
import { colors } from '../foundation/theme';

/**
 * Stands for a sheet whose subsystem has not landed yet. It only names itself; the
 * registries are the one place that swaps it for the real sheet.
 */
export function placeholderSheet(name: string) {
  function PlaceholderSheet(_props: object): ReactElement {
    return (
      <Container testID={`placeholder-sheet-${name}`} padding={24} alignItems="center">
        <Label color={colors.grey600}>{name}</Label>
      </Container>
    );
  }
  PlaceholderSheet.displayName = name;
  return PlaceholderSheet;
}
