/*
 * Puts the reservations list on a page titled with the account's name. The account arrives in the
 * route params; an effect sets both titles from it, and the list is rendered only when there is an
 * account to ask for.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';

import { PageWrapper } from '../../components/pages/PageWrapper';
import { colors } from '../../foundation/theme';
import { withPage, type PageProps } from '../../page';
import type { BookingEntityType } from '../state/bookingTypes';
import { ReservationsList, type ReservationsEntity } from './ReservationsList';

export interface ReservationsParams {
  entity: ReservationsEntity;
  entityType: BookingEntityType;
}

type Props = Pick<PageProps, 'selectedSpace' | 'setTitle' | 'setSubTitle'> & {
  route: { params?: Partial<ReservationsParams> };
};

function Reservations({ selectedSpace, setTitle, setSubTitle, route }: Props) {
  const { t } = useTranslation();
  // Params may be absent altogether. Without a type the account is taken as a user; without an
  // entity the title is empty and the page has no list.
  const { entity, entityType = 'user' } = route.params ?? {};

  useEffect(() => {
    // Users carry their name in fullname, groups in name.
    setTitle(String((entityType === 'user' ? entity?.fullname : entity?.name) ?? ''));
    setSubTitle(t('Reservations.reservations'));
  }, [entity, entityType, setSubTitle, setTitle, t]);

  return (
    <PageWrapper backgroundColor={colors.white} testID="reservations-page">
      {entity ? (
        <ReservationsList selectedSpace={selectedSpace} entity={entity} entityType={entityType} />
      ) : null}
    </PageWrapper>
  );
}

export const ReservationsPage = withPage(Reservations)({
  backButton: true,
  hideSpacesDropdown: true,
});
