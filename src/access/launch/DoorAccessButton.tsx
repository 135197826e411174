import { useTranslation } from 'react-i18next';

import type { Space } from '../../foundation/space/spaceSlice';
import { HeaderIconButton } from '../../components/buttons/HeaderIconButton';
import { useDoorAccess } from './useDoorAccess';

/** The header's key for the space's door-access system; none without one. */
export function DoorAccessButton({ selectedSpace }: { selectedSpace: Space }) {
  const { t } = useTranslation();
  const { provider, busy, launch } = useDoorAccess(selectedSpace);
  if (!provider) return null;
  return (
    <HeaderIconButton
      testID="header-door-access"
      label={t('page-header.door-access')}
      icon="key"
      loading={busy}
      onPress={launch}
    />
  );
}
