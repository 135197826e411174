import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { Container, Label } from '../components';
import { colors } from '../foundation/theme';

/**
 * Stands for a sheet whose subsystem has not landed yet: the member reads "Coming soon" and
 * closes it as any sheet; the test id names it. The registries are the one place that swaps
 * it for the real sheet.
 */
export function placeholderSheet(name: string) {
  function PlaceholderSheet(_props: object): ReactElement {
    const { t } = useTranslation();
    return (
      <Container testID={`placeholder-sheet-${name}`} padding={24} alignItems="center">
        <Label color={colors.grey600}>{t('common.comingSoon')}</Label>
      </Container>
    );
  }
  PlaceholderSheet.displayName = name;
  return PlaceholderSheet;
}
